import type { BuildContext } from '../../core/bloc/bloc_react';
import type { WarrantyModel } from '../../model/warranty_model';
import type { WarrantyTermModel } from '../../model/warranty_term_model';
import { WarrantyCardBloc } from '../warranty_card/warranty_card_bloc';
import { WarrantyCardEvent } from '../warranty_card/warranty_card_event';

function send(context: BuildContext, event: WarrantyCardEvent): void {
  void context.read(WarrantyCardBloc).add(event);
}

/** The warranty screens' senders; none waits for its handler. */
export const WarrantyCardBlocExtension = {
  getWarrantyCardList(context: BuildContext): void {
    send(context, WarrantyCardEvent.getWarrantyCards());
  },
  addNewWarrantyCard(context: BuildContext): void {
    send(context, WarrantyCardEvent.addNew());
  },
  /** 0 all cards, 1 the expired ones. */
  filterWarrantyCards(context: BuildContext, type: number): void {
    send(context, WarrantyCardEvent.filterWarrantyCards(type));
  },
  selectWarrantyCard(context: BuildContext, model: WarrantyModel): void {
    send(context, WarrantyCardEvent.selectWarrantyCard(model));
  },
  updateWarrantyName(context: BuildContext, name: string): void {
    send(context, WarrantyCardEvent.updateWarrantyName(name));
  },
  updateWarrantyPurchaseDate(context: BuildContext, dateTime: Date): void {
    send(context, WarrantyCardEvent.updateWarrantyPurchaseDate(dateTime));
  },
  /** An end date picked directly. */
  updateWarrantyTerm(context: BuildContext, dateTime: Date): void {
    send(context, WarrantyCardEvent.updateWarrantyTerm(dateTime));
  },
  updateValidityText(context: BuildContext): void {
    send(context, WarrantyCardEvent.updateValidityText());
  },
  updateWarrantyTermWithList(context: BuildContext, term: WarrantyTermModel): void {
    send(context, WarrantyCardEvent.updateWarrantyTermWithList(term));
  },
  updateWarrantyNotes(context: BuildContext, notes: string): void {
    send(context, WarrantyCardEvent.updateWarrantyNotes(notes));
  },
  /** A photo put into the slot at `index` (0 to 2). */
  updateWarrantyImageList(context: BuildContext, image: string, index: number): void {
    send(context, WarrantyCardEvent.updateWarrantyImageList(image, index));
  },
  /** Empties the slot at `index`; the other slots keep their places. */
  deleteWarrantyImage(context: BuildContext, index: number): void {
    send(context, WarrantyCardEvent.deleteWarrantyImage(index));
  },
  updateWarrantyCard(context: BuildContext): void {
    send(context, WarrantyCardEvent.updateWarrantyCard());
  },
  enableEditMode(context: BuildContext): void {
    send(context, WarrantyCardEvent.enableEditMode());
  },
  deleteWarrantyCard(context: BuildContext): void {
    send(context, WarrantyCardEvent.deleteWarrantyCard());
  },
};
