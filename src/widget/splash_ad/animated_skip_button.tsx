import { useEffect, useRef } from 'react';
import { Box, Button } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBuildContext } from '../../core/bloc/bloc_react';
import { SplashAdBlocExtension } from '../../blocs/bloc_extensions/splash_ad_bloc_extension';
import { AnimatedBorderPainter, type BoxSize } from './animated_border_painter';
import { easeInOut } from './ease_in_out';

/** How long the border takes to fill. */
export const borderFillMs = 10_000;
/** When the advertisement closes by itself, counted from the button's first frame. */
export const autoSkipMs = 10_300;
/** The canvas reaches past the button by this much on each side, so the whole stroke shows. */
const overhang = 2;

const buttonSx = {
  width: '100%',
  height: '100%',
  borderRadius: '10px',
  bgcolor: '#B02FF7',
  color: '#FFFFFF',
  fontSize: 16,
  fontWeight: 700,
  textTransform: 'none',
  '&:hover': { bgcolor: '#B02FF7' },
} as const;

/**
 * Draws the border at each animation frame straight onto the canvas, with no React render; marks
 * the canvas `data-border-complete` once it is whole. Answers the stop function.
 */
function runBorder(canvas: HTMLCanvasElement, size: BoxSize): () => void {
  const context = canvas.getContext('2d');
  if (!context) return () => undefined;
  const ratio = globalThis.devicePixelRatio || 1;
  canvas.width = Math.round((size.width + 2 * overhang) * ratio);
  canvas.height = Math.round((size.height + 2 * overhang) * ratio);
  context.setTransform(ratio, 0, 0, ratio, overhang * ratio, overhang * ratio);
  const painter = new AnimatedBorderPainter();
  const draw = (value: number) => {
    context.clearRect(-overhang, -overhang, size.width + 2 * overhang, size.height + 2 * overhang);
    painter.paint(context, size, value);
  };
  draw(0);
  const start = performance.now();
  let frame = 0;
  const onFrame = (now: number) => {
    const t = Math.min((now - start) / borderFillMs, 1);
    draw(easeInOut(t));
    if (t < 1) frame = requestAnimationFrame(onFrame);
    else canvas.dataset.borderComplete = 'true';
  };
  frame = requestAnimationFrame(onFrame);
  return () => cancelAnimationFrame(frame);
}

/**
 * The splash advertisement's Skip button: its white border fills in 10 s, and at 10.3 s it skips
 * by itself. Pressed, or at that time, it stores the skip and calls `onClose`; unmounted before
 * then (the dialog closed another way), its timer does nothing.
 */
export function AnimatedSkipButton({ onClose }: { readonly onClose: () => void }) {
  const { t } = useTranslation();
  const context = useBuildContext();
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef({ context, onClose });
  useEffect(() => {
    latest.current = { context, onClose };
  });

  const skip = () => {
    SplashAdBlocExtension.skipSplashAd(latest.current.context);
    latest.current.onClose();
  };
  const skipRef = useRef(skip);
  useEffect(() => {
    skipRef.current = skip;
  });

  useEffect(() => {
    const element = box.current;
    const target = canvas.current;
    if (!element || !target) return;
    let stopBorder = () => undefined as void;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the button's first frame, when its size is laid out: the border and the timer start.
    const first = requestAnimationFrame(() => {
      const { width, height } = element.getBoundingClientRect();
      stopBorder = runBorder(target, { width, height });
      timer = setTimeout(() => skipRef.current(), autoSkipMs);
    });
    return () => {
      cancelAnimationFrame(first);
      stopBorder();
      clearTimeout(timer);
    };
  }, []);

  return (
    <Box ref={box} sx={{ position: 'relative', width: '95vw', height: 45, flexShrink: 0 }}>
      <Button variant="contained" disableElevation sx={buttonSx} onClick={skip}>
        {t('Skip')}
      </Button>
      <canvas
        ref={canvas}
        data-testid="skip-border"
        aria-hidden
        style={{
          position: 'absolute',
          top: -overhang,
          left: -overhang,
          width: `calc(100% + ${2 * overhang}px)`,
          height: 45 + 2 * overhang,
          pointerEvents: 'none',
        }}
      />
    </Box>
  );
}
