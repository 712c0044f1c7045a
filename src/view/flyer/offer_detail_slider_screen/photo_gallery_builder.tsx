/*
 * Draws the flyer pages in a pager that fills its container, and turns pointer input into page
 * changes, bar toggles and a request to close. The measured size of the root element gates the
 * pictures: no page is drawn until it is known. The selected index, set when the pager reports a
 * page, decides which pages hold a picture and which neighbours are preloaded. Whether a picture
 * is zoomed sits in a ref that both the pager's drag check and the closing gesture read, so
 * neither acts while zoomed.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { OfferPageModel } from '../../../model/offer_page_model';
import { Pager, type PageController } from '../../../platform/carousel';
import { ZoomableImage, type SwipeSide } from '../../../platform/zoomable_image';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { flyerPageLabel, pageAspectRatio } from '../../../widget/flyer_page_layout';
import { PagePreloader } from './page_preloader';

/** The largest zoom, as a multiple of the fitted scale. */
const maxZoom = 4;
/** A downward move of one drag update beyond this closes the viewer. */
const closingDragStep = 8;

export interface PhotoGalleryBuilderProps {
  readonly controller: PageController;
  readonly pages: readonly OfferPageModel[];
  readonly opacity: number;
  readonly onPageChanged: (index: number) => void;
  readonly onShowOrHideBars: (opacity: number) => void;
  /** A downward drag asks to close the viewer. */
  readonly onDragDown: () => void;
}

interface Drag {
  readonly startX: number;
  readonly startY: number;
  lastY: number;
}

/** The flyer's pages on black, one at a time: swiped sideways, zoomed, the neighbours made ready. */
export function PhotoGalleryBuilder({
  controller,
  pages,
  opacity,
  onPageChanged,
  onShowOrHideBars,
  onDragDown,
}: PhotoGalleryBuilderProps) {
  // The page labels follow the language.
  useTranslation();
  const direction = useTheme().direction;
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [selected, setSelected] = useState(controller.page);
  // Refs, because only event handlers and `canDrag` read these values, at the moment of the event;
  // a change needs no render.
  const zoomed = useRef(false);
  const drag = useRef<Drag | undefined>(undefined);
  const [preloader] = useState(() => new PagePreloader());
  // Memoised because the array's identity drives the preloading effects: a new array on each
  // render would empty and refill the preloader each time.
  const addresses = useMemo(
    () => pages.map((page) => ImageSourceUtil.getImageProvider(page.image.large ?? '')),
    [pages],
  );

  // Measures before the first paint, then again on each resize.
  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // This cleanup runs on unmount and before the effects for a new `addresses`. The preloader is
  // keyed by page index, so without it a new list's pictures would be skipped wherever the old
  // list held that index.
  useEffect(() => () => preloader.clear(), [preloader, addresses]);
  useEffect(() => {
    preloader.preloadAround(selected, addresses);
  }, [preloader, selected, addresses]);

  const onPageShown = (index: number) => {
    setSelected(index);
    onPageChanged(index);
  };

  const onFittedChange = (fitted: boolean) => {
    zoomed.current = !fitted;
    onShowOrHideBars(fitted ? 1 : 0);
  };

  const onSwipeOff = (side: SwipeSide) => {
    // In right-to-left the sides swap: 'left' gives true === false, so the viewer goes back one
    // page.
    const towardNext = (side === 'left') === (direction === 'ltr');
    controller.animateToPage(controller.page + (towardNext ? 1 : -1));
  };

  // A further finger is not primary and drops the drag, so a pinch cannot close the viewer.
  const onPointerDown = (event: PointerEvent) => {
    drag.current = event.isPrimary
      ? { startX: event.clientX, startY: event.clientY, lastY: event.clientY }
      : undefined;
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || zoomed.current) return;
    // The step runs from the previous move, not from the start: a drag of 5 px per move never
    // closes, while a single move of 12 px does if the whole drag is more vertical than
    // horizontal.
    const step = event.clientY - current.lastY;
    current.lastY = event.clientY;
    const vertical = Math.abs(event.clientY - current.startY) > Math.abs(event.clientX - current.startX);
    if (vertical && step > closingDragStep) {
      // Dropped first, so one press asks to close at most once.
      drag.current = undefined;
      onDragDown();
    }
  };

  // With page 3 selected, pages 2 to 5 are drawn, the same window that `neighbourPages` covers.
  const renderPage = (index: number) => {
    // Only the shown page and its neighbours hold a picture.
    if (index < selected - 1 || index > selected + 2 || size.width === 0) return null;
    return (
      <div
        data-page-id={pages[index].id_flyer_page}
        style={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center' }}
      >
        <ZoomableImage
          src={addresses[index]}
          alt={flyerPageLabel(index + 1)}
          aspectRatio={pageAspectRatio(pages[index].image.size)}
          width={size.width}
          height={size.height}
          maxScale={maxZoom}
          active={index === selected}
          priority={index === selected}
          onFittedChange={onFittedChange}
          onSingleTap={() => onShowOrHideBars(opacity !== 1 ? 1 : 0)}
          onSwipeOff={onSwipeOff}
        />
      </div>
    );
  };

  // The key remounts the pager when the number of pages changes.
  return (
    <div
      ref={root}
      data-testid="page-gallery"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={() => (drag.current = undefined)}
      onPointerCancel={() => (drag.current = undefined)}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden' }}
    >
      <Pager
        key={pages.length}
        controller={controller}
        pageCount={pages.length}
        renderPage={renderPage}
        onPageChanged={onPageShown}
        canDrag={() => !zoomed.current}
      />
    </div>
  );
}
