import { startTransition, useLayoutEffect, useReducer, useState } from 'react';
import {
  Virtualizer,
  defaultRangeExtractor,
  elementScroll,
  observeElementOffset,
  observeElementRect,
  type PartialKeys,
  type Range,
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
 * The rows to build when more arrive at the end of a list: those in view at once, those of the
 * overscan past the old end one more in each following build, so that the build that takes the
 * new count (a synchronous one, when the rows come from a state holder) builds no row out of view
 * and no frame styles and lays out the whole overscan at once.
 */
export class ArrivingRows {
  private takenCount = 0;
  /** While rows wait: the last index that may be built out of view. */
  private reached: number | undefined;
  private waiting = false;

  /** The range extractor; a new one while rows wait, so that each build takes a new range. */
  extractor = (range: Range) => this.extract(range);

  private extract(range: Range): number[] {
    const indexes = defaultRangeExtractor(range);
    if (this.reached === undefined && this.takenCount > 0 && range.count > this.takenCount)
      this.reached = this.takenCount - 1;
    const last = Math.max(range.endIndex, this.reached ?? Infinity);
    if (range.count < this.takenCount || (indexes.at(-1) ?? -1) <= last) {
      this.reached = undefined;
      this.takenCount = range.count;
      return indexes;
    }
    this.reached = last;
    this.waiting = true;
    return indexes.filter((index) => index <= last);
  }

  /** A build has been committed; true when rows wait for the next one. */
  committed(): boolean {
    if (!this.waiting) return false;
    this.waiting = false;
    this.reached! += 1;
    this.extractor = (range) => this.extract(range);
    return true;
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
  const [arriving] = useState(() => new ArrivingRows());
  const resolved: VirtualizerOptions<S, Element> = {
    observeElementRect,
    observeElementOffset,
    scrollToFn: elementScroll,
    // Where the browser reports a scroll's end: no timer set again at every scroll.
    useScrollendEvent: true,
    rangeExtractor: arriving.extractor,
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
    const rowsWait = arriving.committed();
    if (gate.committed() || rowsWait) startTransition(rerender);
  });
  return instance;
}
