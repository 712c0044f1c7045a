/*
 * Keeps a component's copy of the window's size current through a resize listener, removed on
 * unmount.
 */
import { useEffect, useState } from 'react';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

function currentSize(): ScreenSize {
  // A missing or zero dimension falls back, each on its own, to 390 or 844.
  return { width: globalThis.innerWidth || 390, height: globalThis.innerHeight || 844 };
}

/** The window's size, followed as it changes (rotation, a resized window). */
export function useScreenSize(): ScreenSize {
  const [size, setSize] = useState(currentSize);
  useEffect(() => {
    const onResize = () => setSize(currentSize());
    globalThis.addEventListener('resize', onResize);
    return () => globalThis.removeEventListener('resize', onResize);
  }, []);
  return size;
}
