import { valueEquals } from '../../core/equality';
import type { Gallery } from '../../data/response/app/gallery';

/** Nothing to show yet, or the splash items to show, the first one in the dialog. Items compare by identity. */
export class SplashAdState {
  private constructor(
    readonly type: 'initial' | 'splashAdLoaded',
    readonly list: readonly Gallery[],
  ) {
    Object.freeze(this);
  }

  static readonly initial = new SplashAdState('initial', Object.freeze([]));

  static splashAdLoaded(list: readonly Gallery[]): SplashAdState {
    return new SplashAdState('splashAdLoaded', Object.freeze([...list]));
  }

  equals(other: unknown): boolean {
    return other instanceof SplashAdState && other.type === this.type && valueEquals(other.list, this.list);
  }

  toString(): string {
    if (this.type === 'initial') return 'SplashAdState.initial()';
    const items = this.list.map((item) => `Gallery(${item.idGallery})`).join(', ');
    return `SplashAdState.splashAdLoaded(list: [${items}])`;
  }
}
