import { useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import BrokenImageOutlinedIcon from '@mui/icons-material/BrokenImageOutlined';
import { Box, CircularProgress } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useTranslation } from 'react-i18next';
import type { ProductListModel } from '../../../model/product/product_list_model';
import { Pager, type PageController } from '../../../platform/carousel';
import { ZoomableImage, type SwipeSide } from '../../../platform/zoomable_image';
import { ImageSourceUtil } from '../../../utils/image_source_util';
import { logX } from '../../../utils/log';
import { useImageLoad } from '../../../widget/image_load';
import { productTransitionName } from '../product_transition_name';

/** The largest zoom, as a multiple of the contained size. */
const maxZoom = 4;
/** A downward move of one drag update beyond this closes the slider. */
const closingDragStep = 8;
/** Held this long without moving, a press is a long press. */
const longPressMs = 500;
/** Farthest a finger may move and still press or tap. */
const pressSlop = 10;

export interface ProductSliderGalleryProps {
  readonly controller: PageController;
  readonly products: readonly ProductListModel[];
  /** The page opened on: its picture carries the flight's name until the page first changes. */
  readonly openingPage: number;
  readonly onPageChanged: (index: number) => void;
  /** A finger went down on the picture. */
  readonly onPressStart: () => void;
  /** A long press or a drag ended. */
  readonly onPressEnd: () => void;
  /** The picture was tapped. */
  readonly onTap: () => void;
  /** The picture left (false) or came back to (true) its contained size. */
  readonly onFittedChange: (fitted: boolean) => void;
  readonly onDragDown: () => void;
}

interface Press {
  readonly startX: number;
  readonly startY: number;
  lastY: number;
  moved: boolean;
  long: boolean;
  timer: ReturnType<typeof setTimeout> | undefined;
}

/** The products' pictures on black, one per page: swiped sideways, zoomed, dragged down to close. */
export function ProductSliderGallery(props: ProductSliderGalleryProps) {
  const { controller, products, openingPage } = props;
  const direction = useTheme().direction;
  const root = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [selected, setSelected] = useState(controller.page);
  const [moved, setMoved] = useState(false);
  const zoomed = useRef(false);
  const press = useRef<Press | undefined>(undefined);
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useLayoutEffect(() => () => clearTimeout(press.current?.timer), []);

  const onPageShown = (index: number) => {
    setSelected(index);
    setMoved(true);
    latest.current.onPageChanged(index);
  };

  const onFittedChange = (fitted: boolean) => {
    zoomed.current = !fitted;
    latest.current.onFittedChange(fitted);
  };

  const onSwipeOff = (side: SwipeSide) => {
    const towardNext = (side === 'left') === (direction === 'ltr');
    controller.animateToPage(controller.page + (towardNext ? 1 : -1));
  };

  const onPointerDown = (event: PointerEvent) => {
    if (!event.isPrimary) return;
    clearTimeout(press.current?.timer);
    const current: Press = {
      startX: event.clientX,
      startY: event.clientY,
      lastY: event.clientY,
      moved: false,
      long: false,
      timer: undefined,
    };
    current.timer = setTimeout(() => {
      current.long = true;
      logX('onLongPress');
    }, longPressMs);
    press.current = current;
    latest.current.onPressStart();
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = press.current;
    if (!current || !event.isPrimary) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.moved && Math.hypot(dx, dy) > pressSlop) {
      current.moved = true;
      if (!current.long) clearTimeout(current.timer);
    }
    const step = event.clientY - current.lastY;
    current.lastY = event.clientY;
    if (!zoomed.current && Math.abs(dy) > Math.abs(dx) && step > closingDragStep) {
      endPress();
      latest.current.onDragDown();
    }
  };

  /** A tap is left to the picture, which pauses; a long press resumes, and so does a drag unless it panned a zoomed picture. */
  const endPress = () => {
    const current = press.current;
    press.current = undefined;
    if (!current) return;
    clearTimeout(current.timer);
    if (current.long) logX('onLongPressUp');
    if (current.long || (current.moved && !zoomed.current)) latest.current.onPressEnd();
  };

  const renderPage = (index: number) => {
    // Only the shown page and its neighbours hold a picture.
    if (index < selected - 1 || index > selected + 1 || size.width === 0) return null;
    const product = products[index];
    return (
      <SliderPicture
        product={product}
        width={size.width}
        height={size.height}
        active={index === selected}
        flightName={!moved && index === openingPage ? productTransitionName(product) : undefined}
        onFittedChange={onFittedChange}
        onSingleTap={() => latest.current.onTap()}
        onSwipeOff={onSwipeOff}
      />
    );
  };

  return (
    <div
      ref={root}
      data-testid="product-gallery"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={endPress}
      onPointerCancel={endPress}
      onContextMenu={(event) => event.preventDefault()}
      style={{ position: 'absolute', inset: 0, background: '#000', overflow: 'hidden', userSelect: 'none' }}
    >
      <Pager
        key={products.length}
        controller={controller}
        pageCount={products.length}
        renderPage={renderPage}
        onPageChanged={onPageShown}
        canDrag={() => !zoomed.current}
        duration={40}
      />
    </div>
  );
}

interface SliderPictureProps {
  readonly product: ProductListModel;
  readonly width: number;
  readonly height: number;
  readonly active: boolean;
  readonly flightName: string | undefined;
  readonly onFittedChange: (fitted: boolean) => void;
  readonly onSingleTap: () => void;
  readonly onSwipeOff: (side: SwipeSide) => void;
}

/** One product's zoomable picture, a spinner while it loads and a placeholder when it cannot. */
function SliderPicture({ product, width, height, active, flightName, ...handlers }: SliderPictureProps) {
  const { t } = useTranslation();
  const src = ImageSourceUtil.getImageProvider(ImageSourceUtil.getImageSource(product.imageUrl));
  const load = useImageLoad(src);
  return (
    <Box
      data-product-id={product.idofferSpecial}
      sx={{ width: '100%', height: '100%', display: 'grid', placeItems: 'center', position: 'relative' }}
    >
      {load.state === 'failed' ? (
        <Box role="img" aria-label={t('image_unavailable')} sx={{ color: 'grey.600' }}>
          <BrokenImageOutlinedIcon sx={{ fontSize: 56 }} />
        </Box>
      ) : (
        <ZoomableImage
          src={src}
          alt={product.getLocaleHeader}
          aspectRatio={product.imageAspectRatio}
          width={width}
          height={height}
          maxScale={maxZoom}
          active={active}
          priority={active}
          viewTransitionName={flightName}
          onLoad={load.onLoad}
          onError={load.onError}
          {...handlers}
        />
      )}
      {load.state === 'loading' && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'grid',
            placeItems: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress size={20} sx={{ color: 'grey.400' }} aria-label={t('image_loading')} />
        </Box>
      )}
    </Box>
  );
}
