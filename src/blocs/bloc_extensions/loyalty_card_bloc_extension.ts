import type { BuildContext } from '../../core/bloc/bloc_react';
import type { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import type { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';
import { LoyaltyCardBloc } from '../loyalty_card/loyalty_card_bloc';
import { LoyaltyCardEvent } from '../loyalty_card/loyalty_card_event';

function send(context: BuildContext, event: LoyaltyCardEvent): void {
  void context.read(LoyaltyCardBloc).add(event);
}

/** The loyalty screens' senders; none waits for its handler. */
export const LoyaltyCardBlocExtension = {
  getLoyaltyCardList(context: BuildContext): void {
    send(context, LoyaltyCardEvent.getLoyaltyCardList());
  },
  initLoyaltyCard(
    context: BuildContext,
    model: LoyaltyCardModel | undefined,
    templateModel: LoyaltyTemplateModel | undefined,
    isEdit: boolean,
  ): void {
    send(context, LoyaltyCardEvent.initLoyaltyCard(model, templateModel, isEdit));
  },
  selectLoyaltyTemplate(context: BuildContext, template: LoyaltyTemplateModel): void {
    send(context, LoyaltyCardEvent.selectLoyaltyTemplate(template));
  },
  deleteLoyaltyCard(context: BuildContext): void {
    send(context, LoyaltyCardEvent.deleteLoyaltyCard());
  },
  updateLoyaltyCard(context: BuildContext): void {
    send(context, LoyaltyCardEvent.updateLoyaltyCard());
  },
  switchMode(context: BuildContext): void {
    send(context, LoyaltyCardEvent.switchMode());
  },
  updateLoyaltyName(context: BuildContext, text: string): void {
    send(context, LoyaltyCardEvent.updateName(text));
  },
  updateLoyaltyCardName(context: BuildContext, text: string): void {
    send(context, LoyaltyCardEvent.updateCardName(text));
  },
  updateLoyaltyFrontImage(context: BuildContext, path: string): void {
    send(context, LoyaltyCardEvent.updateFrontImage(path));
  },
  updateLoyaltyBackImage(context: BuildContext, path: string): void {
    send(context, LoyaltyCardEvent.updateBackImage(path));
  },
  updateLoyaltyCardNumber(context: BuildContext, text: string): void {
    send(context, LoyaltyCardEvent.updateCardNumber(text));
  },
  updateLoyaltyNotes(context: BuildContext, text: string): void {
    send(context, LoyaltyCardEvent.updateNotes(text));
  },
  enableLoyaltyEditMode(context: BuildContext): void {
    send(context, LoyaltyCardEvent.enableEditMode());
  },
};
