import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import {
  Virtualizer,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

type Options<S extends HTMLElement> = PartialKeys<
  VirtualizerOptions<S, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
> & {
  /** Rows light enough to be built in the scroll's own frame: no row is ever missing from view. */
  readonly inFrame?: boolean;
};

/**
 * A virtualizer of an element's rows whose range changes rebuild the list as a transition, not
 * synchronously inside the scroll event: the rows that scroll in are built in time slices between
 * frames, the overscan keeping them ahead, so heavy rows do not hold up the frame. On a slow
 * device a fast fling outruns the build and leaves a gap for a while; `inFrame` builds light rows
 * in the scroll's own frame instead, as a plain virtualizer does.
 */
export function useBatchedVirtualizer<S extends HTMLElement = HTMLDivElement>({
  inFrame = false,
  ...options
}: Options<S>): Virtualizer<S, Element> {
  const rerender = useReducer(() => ({}), {})[1];
  const resolved: VirtualizerOptions<S, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      if (inFrame) rerender();
      else startTransition(rerender);
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
