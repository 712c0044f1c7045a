import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';

/** Longest press that still counts as a tap, and longest pause between the taps of a double tap. */
const tapMs = 280;
/** Farthest a pointer may move and still tap. */
const tapSlop = 10;
/** How far a zoomed picture resting on its edge must be dragged on to leave the page. */
const swipeOffDistance = 40;
const zoomAnimationMs = 200;

export type SwipeSide = 'left' | 'right';

export interface ZoomableImageProps {
  readonly src: string;
  readonly alt: string;
  /** The picture's width over its height. */
  readonly aspectRatio: number;
  /** The box the picture is fitted into. */
  readonly width: number;
  readonly height: number;
  /** The largest scale, as a multiple of the fitted one. */
  readonly maxScale: number;
  /** While false the picture goes back to its fitted scale. */
  readonly active: boolean;
  /** The picture has left (false) or come back to (true) its fitted scale. */
  readonly onFittedChange: (fitted: boolean) => void;
  readonly onSingleTap: () => void;
  /** A zoomed picture that rests on its edge was dragged on past it, toward `side`. */
  readonly onSwipeOff: (side: SwipeSide) => void;
  /** Marks the `<img>` as needing the browser's attention first. */
  readonly priority?: boolean;
  /** The picture's `view-transition-name`, for a flight from another view. */
  readonly viewTransitionName?: string;
  /** The `<img>` has loaded: its natural size is known. */
  readonly onLoad?: (image: HTMLImageElement) => void;
  readonly onError?: () => void;
}

/**
 * A picture fitted into its box, zoomed by pinch, wheel and double tap (fitted ⇄ the picture's
 * own size, at least twice the fitted one) and panned while zoomed.
 */
export function ZoomableImage(props: ZoomableImageProps) {
  const {
    src,
    alt,
    aspectRatio,
    width,
    height,
    maxScale,
    active,
    priority = false,
    viewTransitionName,
  } = props;
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const image = useRef<HTMLImageElement>(null);
  const fitted = useRef(true);
  const [zoomed, setZoomed] = useState(false);
  const tap = useRef<{ x: number; y: number; at: number } | undefined>(undefined);
  const lastTapAt = useRef(0);
  const singleTapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  /** The drag under way: where the picture came to rest on an edge, and whether it has left. */
  const pan = useRef<{ edge?: { side: 'left' | 'right'; x: number }; done: boolean } | undefined>(undefined);
  const callbacks = useRef(props);
  useLayoutEffect(() => {
    callbacks.current = props;
  });

  const fitWidth = Math.min(width, height * aspectRatio);
  const fitHeight = fitWidth / aspectRatio;

  useEffect(() => {
    if (!active && zoomed) void zoom.current?.resetTransform(0);
  }, [active, zoomed]);

  useEffect(() => () => clearTimeout(singleTapTimer.current), []);

  const onTransform = (_ref: ReactZoomPanPinchRef, state: { scale: number }) => {
    const isFitted = state.scale <= 1.001;
    if (isFitted === fitted.current) return;
    fitted.current = isFitted;
    setZoomed(!isFitted);
    callbacks.current.onFittedChange(isFitted);
  };

  const onDoubleTap = (clientX: number, clientY: number) => {
    const controls = zoom.current;
    if (!controls) return;
    if (!fitted.current) {
      void controls.resetTransform(zoomAnimationMs);
      return;
    }
    const ownScale = (image.current?.naturalWidth ?? 0) / fitWidth;
    const scale = Math.min(maxScale, Math.max(2, ownScale));
    void controls.zoomToPoint(scale, clientX, clientY, zoomAnimationMs);
  };

  const onPointerDown = (event: ReactPointerEvent) => {
    tap.current = event.isPrimary ? { x: event.clientX, y: event.clientY, at: event.timeStamp } : undefined;
  };

  const onPointerUp = (event: ReactPointerEvent) => {
    const start = tap.current;
    tap.current = undefined;
    if (!start || event.timeStamp - start.at > tapMs) return;
    if (Math.hypot(event.clientX - start.x, event.clientY - start.y) > tapSlop) return;
    if (event.timeStamp - lastTapAt.current <= tapMs) {
      lastTapAt.current = 0;
      clearTimeout(singleTapTimer.current);
      onDoubleTap(event.clientX, event.clientY);
      return;
    }
    lastTapAt.current = event.timeStamp;
    clearTimeout(singleTapTimer.current);
    singleTapTimer.current = setTimeout(() => callbacks.current.onSingleTap(), tapMs);
  };

  const pointerX = (event: TouchEvent | MouseEvent) =>
    'touches' in event ? (event.touches[0]?.clientX ?? 0) : event.clientX;

  return (
    <div
      onPointerDown={onPointerDown}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (tap.current = undefined)}
      style={{ width, height }}
    >
      <TransformWrapper
        ref={zoom}
        initialScale={1}
        minScale={1}
        maxScale={maxScale}
        centerOnInit
        centerZoomedOut
        limitToBounds
        doubleClick={{ disabled: true }}
        panning={{ disabled: !zoomed }}
        onTransform={onTransform}
        onPanningStart={() => (pan.current = { done: false })}
        onPanning={(ref, event) => {
          const current = pan.current;
          const bounds = ref.instance.bounds;
          if (!current || current.done || !bounds) return;
          const x = ref.state.positionX;
          const edge =
            x >= bounds.maxPositionX - 1 ? 'left' : x <= bounds.minPositionX + 1 ? 'right' : undefined;
          const pointer = pointerX(event);
          if (edge === undefined || current.edge?.side !== edge) {
            current.edge = edge && { side: edge, x: pointer };
            return;
          }
          // Resting on its left edge, a drag further right goes past it; on the right edge, left.
          const past = (pointer - current.edge.x) * (edge === 'left' ? 1 : -1);
          if (past <= swipeOffDistance) return;
          current.done = true;
          callbacks.current.onSwipeOff(edge === 'left' ? 'right' : 'left');
        }}
        onPanningStop={() => (pan.current = undefined)}
      >
        <TransformComponent
          wrapperStyle={{ width, height }}
          contentStyle={{ width: fitWidth, height: fitHeight }}
        >
          <img
            ref={image}
            src={src}
            alt={alt}
            draggable={false}
            decoding={priority ? 'sync' : 'async'}
            fetchPriority={priority ? 'high' : 'auto'}
            onLoad={(event) => props.onLoad?.(event.currentTarget)}
            onError={props.onError}
            style={{
              display: 'block',
              width: fitWidth,
              height: fitHeight,
              objectFit: 'contain',
              viewTransitionName,
            }}
          />
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
