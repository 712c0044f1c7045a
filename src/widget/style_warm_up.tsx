import {
  useEffect,
  useRef,
  useState,
  type ComponentType,
  type CSSProperties,
  type RefAttributes,
} from 'react';
import MuiTouchRipple, {
  type TouchRippleActions,
  type TouchRippleProps,
} from '@mui/material/ButtonBase/TouchRipple';
import { whenIdle } from '../utils/after_next_paint';
import { BackNavButton } from './back_nav_button';
import { TitleText } from './title_text';

// Typed as its render function; it is a component that forwards its ref.
const TouchRipple = MuiTouchRipple as unknown as ComponentType<
  TouchRippleProps & RefAttributes<TouchRippleActions>
>;

const outOfSight: CSSProperties = {
  position: 'fixed',
  top: 0,
  left: 0,
  width: 1,
  height: 1,
  overflow: 'hidden',
  visibility: 'hidden',
  pointerEvents: 'none',
};

/**
 * Once the app is idle, draws out of sight what every pushed page's top bar draws (the back
 * button and the title) and one press ripple, then goes. Their styles are inserted with the first
 * one drawn, and each insertion restyles the page: without this, the user's first tap and first
 * page pay for it.
 */
export function StyleWarmUp() {
  const ripple = useRef<TouchRippleActions>(null);
  const [phase, setPhase] = useState<'waiting' | 'drawing' | 'done'>('waiting');
  useEffect(() => {
    let live = true;
    whenIdle(() => live && setPhase('drawing'));
    return () => {
      live = false;
    };
  }, []);
  useEffect(() => {
    if (phase !== 'drawing') return;
    ripple.current?.start(undefined, { center: true }, () =>
      ripple.current?.stop(undefined, () => setPhase('done')),
    );
  }, [phase]);
  if (phase !== 'drawing') return null;
  return (
    <div aria-hidden style={outOfSight}>
      <BackNavButton onPressed={() => undefined} />
      <TitleText text="" />
      <TouchRipple ref={ripple} center />
    </div>
  );
}
