/*
 * Defines the messages that drive the warranty card bloc and the factories that build them. The
 * `type` literal of a message names the handler that receives it, and its remaining fields carry
 * the user's input. The factories pass their object through `withText`, directly or by way of
 * `bare`, which attaches a readable text form and freezes the result. No event carries the edited
 * card itself: edits go into the bloc's state one event at a time, and saving or deleting reads
 * them from there.
 */
import type { WarrantyModel } from '../../model/warranty_model';
import type { WarrantyTermModel } from '../../model/warranty_term_model';

/**
 * The generic keeps the exact literal, such as 'addNew', in the type, so a check on `type` narrows
 * the union to the fields of that one event.
 */
interface Member<T extends string> {
  readonly type: T;
}

export type GetWarrantyCards = Member<'getWarrantyCards'>;
export type AddNew = Member<'addNew'>;
export interface FilterWarrantyCards extends Member<'filterWarrantyCards'> {
  /**
   * A number other than 0 or 1 is accepted and gives an empty list.
   */
  readonly typeOfList: number;
}
export interface SelectWarrantyCard extends Member<'selectWarrantyCard'> {
  readonly model: WarrantyModel;
}
export interface UpdateWarrantyName extends Member<'updateWarrantyName'> {
  readonly name: string;
}
export interface UpdateWarrantyPurchaseDate extends Member<'updateWarrantyPurchaseDate'> {
  /**
   * Stored without comparing it to the end date; an end that now lies before the purchase is
   * refused at save.
   */
  readonly purchaseDate: Date;
}
/**
 * An end on a calendar day before the purchase is refused through `onFailure` and the state stays
 * as it was; the purchase day itself is accepted.
 */
export interface UpdateWarrantyTerm extends Member<'updateWarrantyTerm'> {
  /** An end date picked directly. */
  readonly term: Date;
}
/**
 * Recomputes from the two dates in the state; while either text has fewer than 5 characters, the
 * previous validity text stays.
 */
export type UpdateValidityText = Member<'updateValidityText'>;
export interface UpdateWarrantyTermWithList extends Member<'updateWarrantyTermWithList'> {
  /**
   * The handler reads `months` and counts from the purchase date: 2024-01-31 with 1 month gives
   * 2024-03-02, since February 2024 has 29 days. A purchase date that does not parse changes
   * nothing.
   */
  readonly term: WarrantyTermModel;
}
export interface UpdateWarrantyNotes extends Member<'updateWarrantyNotes'> {
  readonly notes: string;
}
export interface UpdateWarrantyImageList extends Member<'updateWarrantyImageList'> {
  readonly image: string;
  /**
   * Counted from 0 to 2. An index outside that range is ignored, and so is any index while the
   * state's photo list is still empty.
   */
  readonly index: number;
}
/**
 * Clears the slot and the matching photo field together: index 1 empties `imageList[1]` and
 * `imageTwo`, so the card built for saving holds the photo in neither place.
 */
export interface DeleteWarrantyImage extends Member<'deleteWarrantyImage'> {
  readonly index: number;
}
export type UpdateWarrantyCard = Member<'updateWarrantyCard'>;
/**
 * Flips the mode, so sending it while editing ends the editing.
 */
export type EnableEditMode = Member<'enableEditMode'>;
/**
 * For a card with id 0 the repository is not called, yet the delete still counts as complete.
 */
export type DeleteWarrantyCard = Member<'deleteWarrantyCard'>;

export type WarrantyCardEvent =
  | GetWarrantyCards
  | AddNew
  | FilterWarrantyCards
  | SelectWarrantyCard
  | UpdateWarrantyName
  | UpdateWarrantyPurchaseDate
  | UpdateWarrantyTerm
  | UpdateValidityText
  | UpdateWarrantyTermWithList
  | UpdateWarrantyNotes
  | UpdateWarrantyImageList
  | DeleteWarrantyImage
  | UpdateWarrantyCard
  | EnableEditMode
  | DeleteWarrantyCard;

/**
 * The text is defined before the freeze because a frozen object refuses new properties. Being
 * non-enumerable, it stays out of spreads and JSON. The freeze is shallow, so a Date or card
 * inside can still change, while the text keeps what it said at creation.
 */
function withText<T extends object>(event: T, text: string): T {
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

function bare<T extends WarrantyCardEvent['type']>(type: T): Member<T> {
  return withText({ type }, `WarrantyCardEvent.${type}()`);
}

const cardText = (card: WarrantyModel) => `WarrantyModel(${String(card.idwarranty ?? 'null')})`;
/**
 * `toISOString` throws on an invalid date, so that case is caught first. The text is in UTC and
 * can show a different day from the local one.
 */
const dateText = (date: Date) => (Number.isNaN(date.getTime()) ? 'Invalid Date' : date.toISOString());

/**
 * Shares its name with the union type above; TypeScript keeps types and values apart, so one
 * import can serve as both.
 */
export const WarrantyCardEvent = {
  getWarrantyCards: (): GetWarrantyCards => bare('getWarrantyCards'),
  addNew: (): AddNew => bare('addNew'),
  /** `type` is the tab: 0 all cards, 1 the expired ones. */
  filterWarrantyCards: (type: number): FilterWarrantyCards =>
    withText(
      { type: 'filterWarrantyCards' as const, typeOfList: type },
      `WarrantyCardEvent.filterWarrantyCards(type: ${type})`,
    ),
  selectWarrantyCard: (model: WarrantyModel): SelectWarrantyCard =>
    withText(
      { type: 'selectWarrantyCard' as const, model },
      `WarrantyCardEvent.selectWarrantyCard(model: ${cardText(model)})`,
    ),
  updateWarrantyName: (name: string): UpdateWarrantyName =>
    withText(
      { type: 'updateWarrantyName' as const, name },
      `WarrantyCardEvent.updateWarrantyName(name: ${name})`,
    ),
  updateWarrantyPurchaseDate: (purchaseDate: Date): UpdateWarrantyPurchaseDate =>
    withText(
      { type: 'updateWarrantyPurchaseDate' as const, purchaseDate },
      `WarrantyCardEvent.updateWarrantyPurchaseDate(purchaseDate: ${dateText(purchaseDate)})`,
    ),
  updateWarrantyTerm: (term: Date): UpdateWarrantyTerm =>
    withText(
      { type: 'updateWarrantyTerm' as const, term },
      `WarrantyCardEvent.updateWarrantyTerm(term: ${dateText(term)})`,
    ),
  updateValidityText: (): UpdateValidityText => bare('updateValidityText'),
  updateWarrantyTermWithList: (term: WarrantyTermModel): UpdateWarrantyTermWithList =>
    withText(
      { type: 'updateWarrantyTermWithList' as const, term },
      `WarrantyCardEvent.updateWarrantyTermWithList(term: ${term.toString()})`,
    ),
  updateWarrantyNotes: (notes: string): UpdateWarrantyNotes =>
    withText(
      { type: 'updateWarrantyNotes' as const, notes },
      `WarrantyCardEvent.updateWarrantyNotes(notes: ${notes})`,
    ),
  updateWarrantyImageList: (image: string, index: number): UpdateWarrantyImageList =>
    withText(
      { type: 'updateWarrantyImageList' as const, image, index },
      `WarrantyCardEvent.updateWarrantyImageList(image: ${image}, index: ${index})`,
    ),
  deleteWarrantyImage: (index: number): DeleteWarrantyImage =>
    withText(
      { type: 'deleteWarrantyImage' as const, index },
      `WarrantyCardEvent.deleteWarrantyImage(index: ${index})`,
    ),
  updateWarrantyCard: (): UpdateWarrantyCard => bare('updateWarrantyCard'),
  enableEditMode: (): EnableEditMode => bare('enableEditMode'),
  deleteWarrantyCard: (): DeleteWarrantyCard => bare('deleteWarrantyCard'),
};
