import { useLayoutEffect, useRef, type ReactNode } from 'react';
import useEmblaCarousel from 'embla-carousel-react';
import { useTheme } from '@mui/material/styles';

type PagerApi = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/**
 * Turns the pages of a `Pager`: made by the screen that holds the pager and handed to the views
 * that move it. It remembers the page last shown or asked for, where a new pager starts.
 */
export class PageController {
  #api: PagerApi | undefined;
  #page: number;

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  /** The page shown (during a scroll, the one it goes to). */
  get page(): number {
    return this.#api?.selectedScrollSnap() ?? this.#page;
  }

  jumpToPage(page: number): void {
    this.#page = page;
    this.#api?.scrollTo(page, true);
  }

  /** Scrolls to the page over about 300 ms. */
  animateToPage(page: number): void {
    this.#page = page;
    this.#api?.scrollTo(page);
  }

  attach(api: PagerApi | undefined): void {
    this.#api = api;
    if (api && api.selectedScrollSnap() !== this.#page) api.scrollTo(this.#page, true);
  }

  noteShown(page: number): void {
    this.#page = page;
  }
}

export interface PagerProps {
  readonly controller: PageController;
  readonly pageCount: number;
  readonly renderPage: (index: number) => ReactNode;
  /** Called with the shown page after every page change. */
  readonly onPageChanged: (index: number) => void;
  /** Asked when a drag starts: false leaves the drag to the page (a zoomed picture pans). */
  readonly canDrag: () => boolean;
  /** Length of the controller's page turns, in the carousel's own units (25 is about 300 ms). */
  readonly duration?: number;
}

/**
 * A full-width horizontal pager, one page per view, turned by swipes and by its controller.
 * Give it a new key for a new page count: it starts at the controller's page.
 */
export function Pager({
  controller,
  pageCount,
  renderPage,
  onPageChanged,
  canDrag,
  duration = 25,
}: PagerProps) {
  const direction = useTheme().direction;
  const latest = useRef({ canDrag, onPageChanged });
  useLayoutEffect(() => {
    latest.current = { canDrag, onPageChanged };
  });
  const [viewportRef, embla] = useEmblaCarousel({
    loop: false,
    align: 'start',
    startIndex: controller.page,
    direction,
    duration,
    watchDrag: () => latest.current.canDrag(),
  });

  useLayoutEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const index = embla.selectedScrollSnap();
      controller.noteShown(index);
      latest.current.onPageChanged(index);
    };
    embla.on('select', onSelect);
    controller.attach(embla);
    return () => {
      embla.off('select', onSelect);
      controller.attach(undefined);
    };
  }, [embla, controller]);

  return (
    <div ref={viewportRef} dir={direction} style={{ overflow: 'hidden', width: '100%', height: '100%' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'none' }}>
        {Array.from({ length: pageCount }, (_, index) => (
          <div
            key={index}
            role="group"
            aria-roledescription="slide"
            data-page={index}
            style={{ flex: '0 0 100%', minWidth: 0, height: '100%', position: 'relative' }}
          >
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
