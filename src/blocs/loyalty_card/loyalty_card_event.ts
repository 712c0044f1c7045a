import { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';

interface Member<T extends string> {
  readonly type: T;
}

export type GetLoyaltyCardList = Member<'getLoyaltyCardList'>;
export interface InitLoyaltyCard extends Member<'initLoyaltyCard'> {
  readonly model: LoyaltyCardModel | undefined;
  readonly templateModel: LoyaltyTemplateModel | undefined;
  readonly isEdit: boolean;
}
export interface SelectLoyaltyTemplate extends Member<'selectLoyaltyTemplate'> {
  readonly model: LoyaltyTemplateModel;
}
export type DeleteLoyaltyCard = Member<'deleteLoyaltyCard'>;
export type UpdateLoyaltyCard = Member<'updateLoyaltyCard'>;
export type SwitchMode = Member<'switchMode'>;
export interface UpdateName extends Member<'updateName'> {
  readonly name: string;
}
export interface UpdateCardName extends Member<'updateCardName'> {
  readonly cardName: string;
}
export interface UpdateFrontImage extends Member<'updateFrontImage'> {
  readonly frontImage: string;
}
export interface UpdateBackImage extends Member<'updateBackImage'> {
  readonly backImage: string;
}
export interface UpdateCardNumber extends Member<'updateCardNumber'> {
  readonly cardNumber: string;
}
export interface UpdateNotes extends Member<'updateNotes'> {
  readonly notes: string;
}
export type EnableEditMode = Member<'enableEditMode'>;

export type LoyaltyCardEvent =
  | GetLoyaltyCardList
  | InitLoyaltyCard
  | SelectLoyaltyTemplate
  | DeleteLoyaltyCard
  | UpdateLoyaltyCard
  | SwitchMode
  | UpdateName
  | UpdateCardName
  | UpdateFrontImage
  | UpdateBackImage
  | UpdateCardNumber
  | UpdateNotes
  | EnableEditMode;

function fieldText(value: unknown): string {
  if (value instanceof LoyaltyCardModel) return `LoyaltyCardModel(${value.idloyaltyCard ?? 'null'})`;
  if (value instanceof LoyaltyTemplateModel)
    return `LoyaltyTemplateModel(${value.idloyaltyTemplate ?? 'null'})`;
  return value === undefined ? 'null' : String(value);
}

/** The event with its text form: "LoyaltyCardEvent.member(field: value, …)" in field order. */
function member<E extends LoyaltyCardEvent>(event: E): E {
  const fields = Object.entries(event)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${key}: ${fieldText(value)}`)
    .join(', ');
  const text = `LoyaltyCardEvent.${event.type}(${fields})`;
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

export const LoyaltyCardEvent = {
  getLoyaltyCardList: (): GetLoyaltyCardList => member({ type: 'getLoyaltyCardList' }),
  /** An existing card, a tapped template, or neither for a card that no template lists. */
  initLoyaltyCard: (
    model: LoyaltyCardModel | undefined,
    templateModel: LoyaltyTemplateModel | undefined,
    isEdit: boolean,
  ): InitLoyaltyCard => member({ type: 'initLoyaltyCard', model, templateModel, isEdit }),
  selectLoyaltyTemplate: (model: LoyaltyTemplateModel): SelectLoyaltyTemplate =>
    member({ type: 'selectLoyaltyTemplate', model }),
  deleteLoyaltyCard: (): DeleteLoyaltyCard => member({ type: 'deleteLoyaltyCard' }),
  updateLoyaltyCard: (): UpdateLoyaltyCard => member({ type: 'updateLoyaltyCard' }),
  switchMode: (): SwitchMode => member({ type: 'switchMode' }),
  updateName: (name: string): UpdateName => member({ type: 'updateName', name }),
  updateCardName: (cardName: string): UpdateCardName => member({ type: 'updateCardName', cardName }),
  updateFrontImage: (frontImage: string): UpdateFrontImage =>
    member({ type: 'updateFrontImage', frontImage }),
  updateBackImage: (backImage: string): UpdateBackImage => member({ type: 'updateBackImage', backImage }),
  updateCardNumber: (cardNumber: string): UpdateCardNumber =>
    member({ type: 'updateCardNumber', cardNumber }),
  updateNotes: (notes: string): UpdateNotes => member({ type: 'updateNotes', notes }),
  enableEditMode: (): EnableEditMode => member({ type: 'enableEditMode' }),
};
