import { useEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { flushSync } from 'react-dom';

/** What a face's own root element takes from the card: its place on it, its turn and its state. */
export interface FaceSlot {
  /** Merged last into the face root's style; the card's sheet places the root in its cell. */
  readonly style: CSSProperties;
  readonly inert: boolean;
  readonly 'aria-hidden': boolean;
}

export interface FlipCardProps {
  /** The face up first, built with its root taking the slot. */
  readonly front: (slot: FaceSlot) => ReactNode;
  readonly back: (slot: FaceSlot) => ReactNode;
  readonly width: number;
  readonly height: number;
  /** How long one turn takes. */
  readonly durationMs?: number;
  /** The name read out for the card; the face up is told by its pressed state. */
  readonly label?: string;
}

const perspective = 'perspective(1000px)';

// Both faces take the card's one grid cell.
const flipCardCss =
  '.kesto-flip-card{display:grid;margin-inline:auto;cursor:pointer;outline:none}.kesto-flip-card>*{grid-area:1/1}';

/** The cards' sheet, given once by the list of cards: a sheet per card would be looked up at each mount. */
export function FlipCardStyle() {
  return (
    <style href="kesto-flip-card" precedence="default">
      {flipCardCss}
    </style>
  );
}

/**
 * Two faces of one card, turned over about the horizontal axis on each tap, front up first.
 * The face down takes no taps and no focus; controls on the face up handle their own taps.
 * The card is one element holding its faces' roots, both in its one grid cell: neither is
 * positioned, so that a flat card paints in its list's layer. Front up at rest it is flat, its back
 * hidden: a list of many cards then paints no 3D layers of their own. A turn from flat first
 * sets the 3D turn at 0° without a transition, then starts it, so that the perspective stays the
 * same all the way; the card goes flat again once the front is back up.
 */
export function FlipCard({ front, back, width, height, durationMs = 500, label }: FlipCardProps) {
  const cardRef = useRef<HTMLDivElement>(null);
  const [showsBack, setShowsBack] = useState(false);
  const [turning, setTurning] = useState(false);
  // Set for the one commit that puts a flat card in 3D, at 0°, before its turn starts.
  const [settingUp, setSettingUp] = useState(false);
  const isThreeD = showsBack || turning || settingUp;
  const backBuilt = useBuiltWhenIdle() || isThreeD;

  const flip = () => {
    if (durationMs > 0 && !isThreeD && cardRef.current) {
      flushSync(() => setSettingUp(true));
      // Read once, the 3D at 0° becomes the style that the turn's transition starts from.
      void getComputedStyle(cardRef.current).transform;
      setSettingUp(false);
    }
    setTurning(durationMs > 0);
    setShowsBack((shown) => !shown);
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    flip();
  };
  const slot = (isBack: boolean): FaceSlot => ({
    style: isThreeD
      ? {
          backfaceVisibility: 'hidden',
          WebkitBackfaceVisibility: 'hidden',
          transform: isBack ? 'rotateX(180deg)' : undefined,
        }
      : { visibility: isBack ? 'hidden' : undefined },
    inert: isBack !== showsBack,
    'aria-hidden': isBack !== showsBack,
  });

  return (
    <div
      ref={cardRef}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={showsBack}
      data-face={showsBack ? 'back' : 'front'}
      onClick={flip}
      onKeyDown={onKeyDown}
      onTransitionEnd={(event) => {
        if (event.target === event.currentTarget) setTurning(false);
      }}
      className="kesto-flip-card"
      style={{
        width,
        height,
        transformStyle: isThreeD ? 'preserve-3d' : undefined,
        transition: turning ? `transform ${durationMs}ms ease-in-out` : undefined,
        transform: isThreeD ? `${perspective} rotateX(${showsBack ? 180 : 0}deg)` : undefined,
      }}
    >
      {front(slot(false))}
      {backBuilt ? back(slot(true)) : null}
    </div>
  );
}

/** Idle time that a face down takes to build, in milliseconds: shorter idle periods pass it by. */
const buildIdleMs = 8;

/**
 * False until the browser is idle for a while after the mount: the face down is built then, so
 * that cards scrolling in build one face in the frame and a fling's short gaps build none.
 */
function useBuiltWhenIdle(): boolean {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(() => setBuilt(true), 100);
      return () => clearTimeout(timer);
    }
    let handle = 0;
    const whenIdle = (deadline: IdleDeadline) => {
      if (deadline.timeRemaining() >= buildIdleMs || deadline.didTimeout) setBuilt(true);
      else handle = requestIdleCallback(whenIdle);
    };
    handle = requestIdleCallback(whenIdle);
    return () => cancelIdleCallback(handle);
  }, []);
  return built;
}
