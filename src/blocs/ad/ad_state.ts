import { valueEquals } from '../../core/equality';
import type { BannerSize } from '../../resources/app_values';

/** Size of a banner when the adaptive one is not known yet. */
export const defaultBannerSize: BannerSize = Object.freeze({ width: 320, height: 50 });

export interface AdStateFields {
  /** The device's advertising id, once asked for. */
  readonly advertisingId: string;
  /** The slot numbers the current country turns on, as decimal texts. */
  readonly adList: readonly string[];
  /** The size of every banner slot. */
  readonly adaptiveBannerSize: BannerSize;
  /** Slot name → its unit id when the slot is on, else ""; empty until the first start. */
  readonly finalUnitIds: ReadonlyMap<string, string>;
}

/** The advertising id, the country's slots and the unit id each slot shows. */
export class AdState implements AdStateFields {
  readonly advertisingId: string;
  readonly adList: readonly string[];
  readonly adaptiveBannerSize: BannerSize;
  readonly finalUnitIds: ReadonlyMap<string, string>;

  constructor(fields: AdStateFields) {
    this.advertisingId = fields.advertisingId;
    this.adList = Object.freeze([...fields.adList]);
    this.adaptiveBannerSize = Object.freeze({ ...fields.adaptiveBannerSize });
    this.finalUnitIds = new Map(fields.finalUnitIds);
    Object.freeze(this);
  }

  static readonly initial: AdState = new AdState({
    advertisingId: '',
    adList: [],
    adaptiveBannerSize: defaultBannerSize,
    finalUnitIds: new Map(),
  });

  copyWith(changes: Partial<AdStateFields>): AdState {
    return new AdState({
      advertisingId: changes.advertisingId ?? this.advertisingId,
      adList: changes.adList ?? this.adList,
      adaptiveBannerSize: changes.adaptiveBannerSize ?? this.adaptiveBannerSize,
      finalUnitIds: changes.finalUnitIds ?? this.finalUnitIds,
    });
  }

  /** The slot's unit id; "" when the slot is off or not resolved yet. */
  unitIdOf(slotName: string): string {
    return this.finalUnitIds.get(slotName) ?? '';
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdState &&
      this.advertisingId === other.advertisingId &&
      valueEquals(this.adList, other.adList) &&
      valueEquals(this.adaptiveBannerSize, other.adaptiveBannerSize) &&
      valueEquals(this.finalUnitIds, other.finalUnitIds)
    );
  }

  toString(): string {
    const size = this.adaptiveBannerSize;
    const units = [...this.finalUnitIds].map(([name, id]) => `${name}: ${id}`).join(', ');
    return (
      `AdState(advertisingId: ${this.advertisingId}, adList: [${this.adList.join(', ')}], ` +
      `adaptiveBannerSize: ${size.width}x${size.height}, finalUnitIds: {${units}})`
    );
  }
}
