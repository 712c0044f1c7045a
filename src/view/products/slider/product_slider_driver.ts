import type { ProductListModel } from '../../../model/product/product_list_model';
import { logX } from '../../../utils/log';
import { ProductTimer } from './product_timer';

/** Counted from the end: a page this close asks for the next results. */
const loadMoreWithin = 3;

/** What the slider reads of the products state. */
export interface ProductSliderViewState {
  readonly searchResults: readonly ProductListModel[];
  /** The product shown by header and footer. */
  readonly currentPage: number;
  /** Header and footer are drawn with it. */
  readonly opacity: number;
  readonly pausedAnimation: boolean;
  readonly bookmarkedProductsIDs: readonly string[];
  /** "main / sub" of the listed sub-category, or nothing. */
  readonly categoryPath: string;
}

/** What the slider sends. */
export interface ProductSliderActions {
  readonly onProgress: (progress: number) => void;
  readonly onPageNumber: (page: number) => void;
  readonly onPausedAnimation: (paused: boolean) => void;
  /** Asks for the next results of the browsing outlet. */
  readonly onLoadMore: () => void;
  readonly onBookmark: (product: ProductListModel) => void;
  readonly onShare: (product: ProductListModel) => void;
  /** Loads the product's flyer; done when the load has been asked for. */
  readonly onGoToFlyer: (product: ProductListModel) => Promise<void>;
  /** Opens the loaded flyer at the product's page. */
  readonly onOpenFlyer: () => void;
}

export interface ProductSliderHost extends ProductSliderActions {
  /** The products state at this moment: every step reads it afresh. */
  readonly current: () => ProductSliderViewState;
  readonly close: () => void;
}

export interface SliderPager {
  readonly page: number;
  animateToPage(page: number): void;
}

/**
 * The slider's steps over its 6-second product timer: moving on, closing after the last product,
 * pausing and resuming, and the footer's and header's buttons.
 */
export class ProductSliderDriver {
  readonly timer = new ProductTimer(
    (value) => this.#onTick(value),
    () => this.#onComplete(),
  );
  #host: ProductSliderHost | undefined;
  #shown = false;

  constructor(private readonly pager: SliderPager) {}

  /** Takes the screen's latest callbacks. */
  attach(host: ProductSliderHost): void {
    this.#host = host;
  }

  get #on(): ProductSliderHost {
    if (!this.#host) throw new Error('ProductSliderDriver: no host');
    return this.#host;
  }

  /** The slider is shown: the timer starts from 0. */
  open(): void {
    this.#shown = true;
    this.timer.restart();
  }

  /** The slider has gone: the timer stops for good. */
  dispose(): void {
    this.#shown = false;
    this.timer.stop();
  }

  close(): void {
    if (!this.#shown) return;
    this.dispose();
    this.#on.close();
  }

  pause(): void {
    this.#on.onPausedAnimation(true);
    this.timer.stop();
  }

  resume(): void {
    this.#on.onPausedAnimation(false);
    this.timer.forward();
  }

  /** The pager settled on `index`, by a swipe or by the timer. */
  pageChanged(index: number): void {
    if (index + loadMoreWithin >= this.#on.current().searchResults.length) this.#on.onLoadMore();
    this.timer.restart();
    this.#on.onPausedAnimation(false);
    this.#on.onPageNumber(index);
  }

  playPause(): void {
    const paused = this.#on.current().pausedAnimation;
    this.#on.onPausedAnimation(!paused);
    if (paused) this.timer.forward();
    else this.timer.stop();
  }

  /** Stops the timer, leaving the pause flag as it is, and shares the shown product. */
  share(): void {
    this.timer.stop();
    const product = this.#shownProduct();
    if (product) this.#on.onShare(product);
  }

  async goToFlyer(): Promise<void> {
    const product = this.#shownProduct();
    if (!product) return;
    this.pause();
    await this.#on.onGoToFlyer(product);
    if (this.#shown) this.#on.onOpenFlyer();
  }

  bookmark(): void {
    const product = this.#shownProduct();
    if (!product) return;
    logX(`SpecialOfferId : ${product.idofferSpecial}`);
    this.#on.onBookmark(product);
  }

  #shownProduct(): ProductListModel | undefined {
    const state = this.#on.current();
    return state.searchResults.at(state.currentPage);
  }

  #onTick(value: number): void {
    if (this.#on.current().pausedAnimation) this.timer.stop();
    this.#on.onProgress(value);
  }

  #onComplete(): void {
    const state = this.#on.current();
    if (state.currentPage >= state.searchResults.length - 1) {
      this.close();
      return;
    }
    this.#on.onPageNumber(state.currentPage + 1);
    this.pager.animateToPage(this.pager.page + 1);
    this.timer.restart();
  }
}
