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
>;

/**
 * A virtualizer of an element's rows whose range changes rebuild the list as a transition, not
 * synchronously inside the scroll event: the rows that scroll in are built in time slices between
 * frames, the overscan keeping them ahead. A range change during such a build does not restart it
 * (a transition yields only to input), so a fast fling cannot starve the rows in view.
 */
export function useBatchedVirtualizer<S extends HTMLElement = HTMLDivElement>(
  options: Options<S>,
): Virtualizer<S, Element> {
  const rerender = useReducer(() => ({}), {})[1];
  const resolved: VirtualizerOptions<S, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      startTransition(rerender);
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => instance._willUpdate());
  return instance;
}
