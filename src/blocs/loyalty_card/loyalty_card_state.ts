import { valueEquals } from '../../core/equality';
import { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';

export interface LoyaltyCardStateFields {
  /** The user's live cards, each joined to its template, newest first. */
  readonly loyaltyCardList: readonly LoyaltyCardModel[];
  /** The live templates of the current country. */
  readonly loyaltyTemplateList: readonly LoyaltyTemplateModel[];
  /** The card the details screen shows. */
  readonly selectedLoyaltyCard: LoyaltyCardModel;
  /** Its template; the id a save sends. */
  readonly selectedLoyaltyTemplate: LoyaltyTemplateModel;
  /** The templates the details screen offers. */
  readonly selectedLoyaltyTemplateList: readonly LoyaltyTemplateModel[];
  /** A list load is under way. */
  readonly isLoading: boolean;
  /** The details screen is in edit mode. */
  readonly isEdit: boolean;
  /** Server id of the selected card; 0 for one the server does not have yet. */
  readonly idloyaltyCard: number;
  readonly name: string;
  readonly cardName: string;
  /** A server path, or the path of a local file just taken. */
  readonly frontImage: string;
  readonly backImage: string;
  readonly cardNumber: string;
  /** Carried unchanged into a save. */
  readonly barcodeNumber: string;
  readonly barcodeType: string;
  readonly notes: string;
  /** The list screen shows a grid. */
  readonly isGridMode: boolean;
  /** The title may be typed: a new card that no template lists. */
  readonly canEditCardName: boolean;
}

const fieldOrder: readonly (keyof LoyaltyCardStateFields)[] = [
  'loyaltyCardList',
  'loyaltyTemplateList',
  'selectedLoyaltyCard',
  'selectedLoyaltyTemplate',
  'selectedLoyaltyTemplateList',
  'isLoading',
  'isEdit',
  'idloyaltyCard',
  'name',
  'cardName',
  'frontImage',
  'backImage',
  'cardNumber',
  'barcodeNumber',
  'barcodeType',
  'notes',
  'isGridMode',
  'canEditCardName',
];

function valueText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof LoyaltyCardModel) return `LoyaltyCardModel(${value.idloyaltyCard ?? 'null'})`;
  if (value instanceof LoyaltyTemplateModel)
    return `LoyaltyTemplateModel(${value.idloyaltyTemplate ?? 'null'})`;
  return String(value);
}

/** The loyalty cards and the card the details screen edits. Cards and templates compare by identity. */
export class LoyaltyCardState implements LoyaltyCardStateFields {
  readonly loyaltyCardList!: readonly LoyaltyCardModel[];
  readonly loyaltyTemplateList!: readonly LoyaltyTemplateModel[];
  readonly selectedLoyaltyCard!: LoyaltyCardModel;
  readonly selectedLoyaltyTemplate!: LoyaltyTemplateModel;
  readonly selectedLoyaltyTemplateList!: readonly LoyaltyTemplateModel[];
  readonly isLoading!: boolean;
  readonly isEdit!: boolean;
  readonly idloyaltyCard!: number;
  readonly name!: string;
  readonly cardName!: string;
  readonly frontImage!: string;
  readonly backImage!: string;
  readonly cardNumber!: string;
  readonly barcodeNumber!: string;
  readonly barcodeType!: string;
  readonly notes!: string;
  readonly isGridMode!: boolean;
  readonly canEditCardName!: boolean;

  private constructor(fields: LoyaltyCardStateFields) {
    const own: Record<string, unknown> = {};
    for (const key of fieldOrder) {
      const value = fields[key];
      // A list the caller still holds is copied, so that no later change of it reaches the state.
      own[key] = Array.isArray(value) ? Object.freeze([...(value as unknown[])]) : value;
    }
    Object.assign(this, own);
    Object.freeze(this);
  }

  static readonly initial: LoyaltyCardState = new LoyaltyCardState({
    loyaltyCardList: [],
    loyaltyTemplateList: [],
    selectedLoyaltyCard: new LoyaltyCardModel(),
    selectedLoyaltyTemplate: new LoyaltyTemplateModel(),
    selectedLoyaltyTemplateList: [],
    isLoading: false,
    isEdit: false,
    idloyaltyCard: 0,
    name: '',
    cardName: '',
    frontImage: '',
    backImage: '',
    cardNumber: '',
    barcodeNumber: '',
    barcodeType: '',
    notes: '',
    isGridMode: false,
    canEditCardName: false,
  });

  /** The named fields replaced; a field given as undefined keeps its value. */
  copyWith(changes: Partial<LoyaltyCardStateFields>): LoyaltyCardState {
    const fields: Record<string, unknown> = { ...(this as LoyaltyCardStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) fields[key] = value;
    }
    return new LoyaltyCardState(fields as unknown as LoyaltyCardStateFields);
  }

  equals(other: unknown): boolean {
    return other instanceof LoyaltyCardState && fieldOrder.every((key) => valueEquals(this[key], other[key]));
  }

  toString(): string {
    return `LoyaltyCardState(${fieldOrder.map((key) => `${key}: ${valueText(this[key])}`).join(', ')})`;
  }
}
