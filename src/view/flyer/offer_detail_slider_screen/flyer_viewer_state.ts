import type { Flyer } from '../../../data/response/home/flyer';

/** What the page viewer reads of the flyer details. */
export interface FlyerViewerState {
  /** The flyer whose pages are shown; none shows an empty viewer. */
  readonly selectedFlyer: Flyer | undefined;
  /** The page shown, from 0. */
  readonly pageNumber: number;
  /** The bars' opacity: 1 shown, 0 hidden. */
  readonly opacity: number;
  /** The viewer is to jump to `pageNumber`. */
  readonly needJumpToPage: boolean;
}

/** What the page viewer reports. */
export interface FlyerViewerActions {
  /** The gallery has turned to page `index`. */
  readonly onPageChanged: (index: number) => void;
  /** Shows (1) or hides (0) the bars. */
  readonly onShowOrHideBars: (opacity: number) => void;
  /** The next-page button was tapped, before the gallery turns. */
  readonly onNavigatePage: () => void;
  /** The jump that `needJumpToPage` asked for is being made. */
  readonly onNeedJumpToPage: (needJumpToPage: false) => void;
  readonly onShare: (flyer: Flyer) => void;
  /** The viewer has been closed, once per closing, after the interstitial was asked for. */
  readonly onLeave: () => void;
}
