import { valueEquals } from '../../core/equality';
import type { BannerSize } from '../../resources/app_values';

/** Size of a banner when the adaptive one is not known yet. */
export const defaultBannerSize: BannerSize = Object.freeze({ width: 320, height: 50 });

/** The advertisement slots enabled in the current country and the banner size. */
export class AdState {
  readonly adList: readonly string[];
  readonly adaptiveBannerSize: BannerSize;

  constructor(fields: { adList: readonly string[]; adaptiveBannerSize: BannerSize }) {
    this.adList = Object.freeze([...fields.adList]);
    this.adaptiveBannerSize = Object.freeze({ ...fields.adaptiveBannerSize });
  }

  static get initial(): AdState {
    return new AdState({ adList: [], adaptiveBannerSize: defaultBannerSize });
  }

  copyWith(changes: { adList?: readonly string[]; adaptiveBannerSize?: BannerSize }): AdState {
    return new AdState({
      adList: changes.adList ?? this.adList,
      adaptiveBannerSize: changes.adaptiveBannerSize ?? this.adaptiveBannerSize,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AdState &&
      valueEquals(this.adList, other.adList) &&
      this.adaptiveBannerSize.width === other.adaptiveBannerSize.width &&
      this.adaptiveBannerSize.height === other.adaptiveBannerSize.height
    );
  }

  toString(): string {
    const size = this.adaptiveBannerSize;
    return `AdState(adList: [${this.adList.join(', ')}], adaptiveBannerSize: ${size.width}x${size.height})`;
  }
}
