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
  /**
   * What else the list draws from the scroll offset: a change rebuilds the list as a new range
   * does. Without a new range, new sizes or a new value, a scroll rebuilds nothing.
   */
  readonly drawnFromOffset?: (offset: number) => unknown;
};

/**
 * What a build of the list reads of the virtualizer (the range, the rows' places, what else is
 * drawn from the offset): a change that alters none of them, such as the scroll's start or end,
 * builds nothing.
 */
export class BuildInputs {
  private seen: readonly unknown[] = [];

  /** True when these inputs differ from the last ones seen. */
  changed(inputs: readonly unknown[]): boolean {
    if (inputs.length === this.seen.length && inputs.every((input, i) => input === this.seen[i]))
      return false;
    this.seen = inputs;
    return true;
  }

  static of<S extends HTMLElement>(instance: Virtualizer<S, Element>, drawn: unknown): readonly unknown[] {
    const indexes = instance.getVirtualIndexes();
    return [indexes[0], indexes[indexes.length - 1], instance.measurementsCache, drawn];
  }
}

/**
 * One rebuild at a time: a range change while a rebuild is under way waits for it to be
 * committed instead of starting it over, and is built next if the committed one missed it.
 */
export class RebuildGate {
  private pending = false;
  private changes = 0;
  private built = 0;

  /** A range change; true when a rebuild is to be started now. */
  changed(): boolean {
    this.changes++;
    if (this.pending) return false;
    this.pending = true;
    return true;
  }

  /** A build starts: it reads the range of every change so far. */
  building(): void {
    this.built = this.changes;
  }

  /** A build has been committed; true when a change came after its start and needs a rebuild. */
  committed(): boolean {
    this.pending = this.built !== this.changes;
    return this.pending;
  }
}

/**
 * A virtualizer of an element's rows whose range changes rebuild the list as a transition, not
 * synchronously inside the scroll event: the rows that scroll in are built in time slices between
 * frames, the overscan keeping them ahead, so heavy rows do not hold up the frame. A range change
 * during a rebuild does not throw the rebuild away: the next one starts once it is committed. On
 * a slow device a fast fling outruns the build and leaves a gap for a while; `inFrame` builds
 * light rows in the scroll's own frame instead, as a plain virtualizer does.
 */
export function useBatchedVirtualizer<S extends HTMLElement = HTMLDivElement>({
  inFrame = false,
  drawnFromOffset,
  ...options
}: Options<S>): Virtualizer<S, Element> {
  const rerender = useReducer(() => ({}), {})[1];
  const [gate] = useState(() => new RebuildGate());
  const [inputs] = useState(() => new BuildInputs());
  const resolved: VirtualizerOptions<S, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    ...options,
    onChange: (instance, sync) => {
      if (inputs.changed(BuildInputs.of(instance, drawnFromOffset?.(instance.scrollOffset ?? 0)))) {
        if (inFrame) rerender();
        else if (gate.changed()) startTransition(rerender);
      }
      options.onChange?.(instance, sync);
    },
  };
  const [instance] = useState(() => new Virtualizer(resolved));
  instance.setOptions(resolved);
  gate.building();
  useLayoutEffect(() => instance._didMount(), [instance]);
  useLayoutEffect(() => {
    instance._willUpdate();
    if (gate.committed()) startTransition(rerender);
  });
  return instance;
}
