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

/** What a build of the list reads of the virtualizer. */
export interface BuildInput {
  readonly first: number;
  readonly last: number;
  /** The rows' places, new whenever a size changes. */
  readonly places: unknown;
  /** What else the list draws from the offset. */
  readonly drawn: unknown;
}

/**
 * Whether a scroll needs a build: only when a row comes into the range that the last build did
 * not draw, the rows' places change or what is drawn from the offset does. A row that leaves the
 * range stays drawn until the next build; the scroll's start and end alone build nothing.
 */
export class BuildInputs {
  private built: BuildInput | undefined;

  /** True when `input` needs a build; it is then taken as built. */
  changed(input: BuildInput): boolean {
    const built = this.built;
    if (
      built &&
      input.places === built.places &&
      input.drawn === built.drawn &&
      input.first >= built.first &&
      input.last <= built.last
    )
      return false;
    this.built = input;
    return true;
  }

  static of<S extends HTMLElement>(instance: Virtualizer<S, Element>, drawn: unknown): BuildInput {
    const indexes = instance.getVirtualIndexes();
    return {
      first: indexes[0],
      last: indexes[indexes.length - 1],
      places: instance.measurementsCache,
      drawn,
    };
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
