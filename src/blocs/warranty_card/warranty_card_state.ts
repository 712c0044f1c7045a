import { valueEquals } from '../../core/equality';
import type { WarrantyResponse } from '../../data/response/warranty/warranty_response';
import type { WarrantyModel } from '../../model/warranty_model';

export interface WarrantyCardStateFields {
  /** A list load is under way. */
  readonly isLoading: boolean;
  /** The last list answer, kept whole; compared by identity. */
  readonly data: WarrantyResponse | undefined;
  /** Every card of the last list load, in the order loaded. */
  readonly originalWarrantyList: readonly WarrantyModel[];
  /** The cards of the current tab: what the list shows and the profile counts. */
  readonly listWarranty: readonly WarrantyModel[];
  /** The card the details screen shows or edits; after a list load a blank card. */
  readonly selectedWarranty: WarrantyModel | undefined;
  /** Server id of the selected card; 0 for a new one. */
  readonly selectedWarrantyId: number;
  /** 0 all cards ("Last Added"), 1 the expired ones ("Expired"). */
  readonly warrantyListType: number;
  readonly isEdit: boolean;
  readonly name: string;
  /** Server path of the first photo; empty when none or deleted. */
  readonly imageOne: string;
  readonly imageTwo: string;
  readonly imageThree: string;
  /** Purchase date as edited: "YYYY-MM-DD HH:MM:SS.mmm" or "YYYY-MM-DD". */
  readonly purchaseDate: string;
  /** End date of the warranty as edited. */
  readonly warrantyTerm: string;
  /** "Expires in N days" or "Expired"; empty while a date is missing. */
  readonly validityDescription: string;
  readonly notes: string;
  /**
   * The three photo slots of the details screen, by position: a server path, the local path of a
   * photo taken since the card was opened, or the empty text for an empty tile.
   */
  readonly imageList: readonly string[];
  /** A save went through; reset by the next list load. */
  readonly upsertComplete: boolean;
  /** A delete went through; reset by the next list load. */
  readonly deleteComplete: boolean;
}

const initialFields: WarrantyCardStateFields = {
  isLoading: false,
  data: undefined,
  originalWarrantyList: [],
  listWarranty: [],
  selectedWarranty: undefined,
  selectedWarrantyId: 0,
  warrantyListType: 0,
  isEdit: false,
  name: '',
  imageOne: '',
  imageTwo: '',
  imageThree: '',
  purchaseDate: '',
  warrantyTerm: '',
  validityDescription: '',
  notes: '',
  imageList: [],
  upsertComplete: false,
  deleteComplete: false,
};

/** The field order of the text form and of equality. */
const fieldOrder = Object.keys(initialFields) as (keyof WarrantyCardStateFields)[];

/** The fields that a copy can set to none. */
const optionalFields: ReadonlySet<string> = new Set(['data', 'selectedWarranty']);

function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value !== 'object') return String(value);
  const record = value as Record<string, unknown>;
  if ('idwarranty' in record) return `WarrantyModel(${String(record.idwarranty ?? 'null')})`;
  return 'warrantyList' in record ? `WarrantyResponse(${String(record.success)})` : 'Object';
}

/**
 * The warranty list and the card on the details screen. Lists compare element by element, cards
 * and the answer by identity; lists are handed out frozen.
 */
export class WarrantyCardState implements WarrantyCardStateFields {
  readonly isLoading!: boolean;
  readonly data!: WarrantyResponse | undefined;
  readonly originalWarrantyList!: readonly WarrantyModel[];
  readonly listWarranty!: readonly WarrantyModel[];
  readonly selectedWarranty!: WarrantyModel | undefined;
  readonly selectedWarrantyId!: number;
  readonly warrantyListType!: number;
  readonly isEdit!: boolean;
  readonly name!: string;
  readonly imageOne!: string;
  readonly imageTwo!: string;
  readonly imageThree!: string;
  readonly purchaseDate!: string;
  readonly warrantyTerm!: string;
  readonly validityDescription!: string;
  readonly notes!: string;
  readonly imageList!: readonly string[];
  readonly upsertComplete!: boolean;
  readonly deleteComplete!: boolean;

  private constructor(fields: WarrantyCardStateFields) {
    const own: Record<string, unknown> = {};
    for (const key of fieldOrder) {
      const value = fields[key];
      // A list a caller still holds is copied, so that no later change of it reaches the state.
      own[key] = Array.isArray(value) && !Object.isFrozen(value) ? Object.freeze([...value]) : value;
    }
    Object.assign(this, own);
    Object.freeze(this);
  }

  static readonly initial: WarrantyCardState = new WarrantyCardState(initialFields);

  /**
   * The named fields replaced. `data` and `selectedWarranty` are set even when given as
   * undefined (to none); any other field given as undefined keeps its value.
   */
  copyWith(changes: Partial<WarrantyCardStateFields>): WarrantyCardState {
    const fields: Record<string, unknown> = { ...(this as WarrantyCardStateFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined || optionalFields.has(key)) fields[key] = value;
    }
    return new WarrantyCardState(fields as unknown as WarrantyCardStateFields);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof WarrantyCardState && fieldOrder.every((key) => valueEquals(this[key], other[key]))
    );
  }

  toString(): string {
    return `WarrantyCardState(${fieldOrder.map((key) => `${key}: ${valueText(this[key])}`).join(', ')})`;
  }
}
