import { useEffect, useState, type KeyboardEvent, type ReactNode } from 'react';

export interface FlipCardProps {
  readonly front: ReactNode;
  readonly back: ReactNode;
  readonly width: number;
  readonly height: number;
  /** How long one turn takes. */
  readonly durationMs?: number;
  /** The name read out for the card; the face up is told by its pressed state. */
  readonly label?: string;
}

/**
 * Two faces of one card, turned over about the horizontal axis on each tap, front up first.
 * The face down takes no taps and no focus; controls on the face up handle their own taps.
 * Front up at rest the card is flat, its back hidden: a list of many cards then paints no 3D
 * layers of their own; the 3D setup comes with the first turn and goes once the front is back.
 */
export function FlipCard({ front, back, width, height, durationMs = 500, label }: FlipCardProps) {
  const [showsBack, setShowsBack] = useState(false);
  const [turning, setTurning] = useState(false);
  const isThreeD = showsBack || turning;
  const backBuilt = useBuiltWhenIdle() || isThreeD;
  const flip = () => {
    setTurning(durationMs > 0);
    setShowsBack((shown) => !shown);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    flip();
  };
  const face = (isBack: boolean) =>
    ({
      position: 'absolute',
      inset: 0,
      backfaceVisibility: isThreeD ? 'hidden' : undefined,
      WebkitBackfaceVisibility: isThreeD ? 'hidden' : undefined,
      transform: isBack && isThreeD ? 'rotateX(180deg)' : undefined,
      visibility: isBack && !isThreeD ? 'hidden' : undefined,
    }) as const;

  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-pressed={showsBack}
      data-face={showsBack ? 'back' : 'front'}
      onClick={flip}
      onKeyDown={onKeyDown}
      style={{
        width,
        height,
        marginInline: 'auto',
        perspective: isThreeD ? 1000 : undefined,
        cursor: 'pointer',
        outline: 'none',
      }}
    >
      <div
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget) setTurning(false);
        }}
        style={{
          position: 'relative',
          width: '100%',
          height: '100%',
          transformStyle: isThreeD ? 'preserve-3d' : undefined,
          transition: `transform ${durationMs}ms ease-in-out`,
          transform: showsBack ? 'rotateX(180deg)' : 'none',
        }}
      >
        <div style={face(false)} inert={showsBack} aria-hidden={showsBack}>
          {front}
        </div>
        <div style={face(true)} inert={!showsBack} aria-hidden={!showsBack}>
          {backBuilt ? back : null}
        </div>
      </div>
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
