/*
 * Drives ProductSliderDriver on fake frames, with a stub pager and a host that records its
 * callbacks as strings in `sent`. The host applies page and pause changes to a local state at
 * once, so the driver's next read sees them. Tests advance the clock or settle pages by hand, then
 * compare the messages, their order and the progress.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductListModel } from '../../../model/product/product_list_model';
import { restoreFrames, useFakeFrames } from './frame_clock_for_tests';
import { ProductSliderDriver, type ProductSliderViewState } from './product_slider_driver';

/**
 * Ids count from 100, so index 4 has id 104; the expected strings such as 'bookmark 104' rest on
 * this.
 */
function products(count: number): ProductListModel[] {
  return Array.from({ length: count }, (_, i) => new ProductListModel({ idofferSpecial: 100 + i }));
}

/** A slider over `count` products opened at `page`, with a state that takes each event at once. */
function openSlider(count: number, page: number, { paused = false } = {}) {
  // Replaced by a copy on each change, so the driver must call current() again to see it.
  let state: ProductSliderViewState = {
    searchResults: products(count),
    currentPage: page,
    opacity: 1,
    pausedAnimation: paused,
    bookmarkedProductsIDs: [],
    categoryPath: '',
  };
  const sent: string[] = [];
  // Kept apart from `sent`, which the ticks would otherwise fill and so break the exact list
  // comparisons.
  let progress = 0;
  let flyerLoad = Promise.resolve();
  // Moves the page number but reports nothing back; a test calls settle() to play the pager's
  // report.
  const pager = { page, animateToPage: vi.fn((to: number) => (pager.page = to)) };
  const driver = new ProductSliderDriver(pager);
  driver.attach({
    current: () => state,
    close: () => sent.push('close'),
    onProgress: (value) => (progress = value),
    onPageNumber: (to) => {
      sent.push(`page ${to}`);
      state = { ...state, currentPage: to };
    },
    onPausedAnimation: (flag) => {
      sent.push(`paused ${flag}`);
      state = { ...state, pausedAnimation: flag };
    },
    onLoadMore: () => sent.push('loadMore'),
    onBookmark: (product) => sent.push(`bookmark ${product.idofferSpecial}`),
    onShare: (product) => sent.push(`share ${product.idofferSpecial}`),
    onGoToFlyer: (product) => {
      sent.push(`flyer ${product.idofferSpecial}`);
      return flyerLoad;
    },
    onOpenFlyer: () => sent.push('open flyer'),
  });
  // Must follow attach(): the driver throws when a step needs a host and none is set.
  driver.open();
  return {
    driver,
    pager,
    sent,
    // A function, since a plain value would be fixed at the moment openSlider returns.
    progress: () => progress,
    state: () => state,
    /** The pager reports a settled page, as after a swipe or the timer's move. */
    settle: (index: number) => {
      // Set first, because the driver later counts its next animateToPage target from pager.page.
      pager.page = index;
      driver.pageChanged(index);
    },
    // Read when onGoToFlyer is called, so a test must set it before goToFlyer().
    holdFlyerLoad: (load: Promise<void>) => (flyerLoad = load),
    addProducts: (more: number) => {
      state = { ...state, searchResults: [...state.searchResults, ...products(more)] };
    },
  };
}

describe('ProductSliderDriver', () => {
  beforeEach(useFakeFrames);
  afterEach(restoreFrames);

  it('moves on after 6 s over the pager and starts the next product from 0', () => {
    const slider = openSlider(10, 2);
    vi.advanceTimersByTime(3000);
    // 3000 of 6000 ms is 0.5; one digit of precision allows a difference below 0.05.
    expect(slider.progress()).toBeCloseTo(0.5, 1);
    vi.advanceTimersByTime(3100);
    expect(slider.sent).toEqual(['page 3']);
    expect(slider.pager.animateToPage).toHaveBeenCalledWith(3);
    // About 100 ms into the new run is 0.017, which proves the timer was restarted on completion.
    expect(slider.progress()).toBeLessThan(0.05);
    slider.settle(3);
    // The page number goes out twice, once when the time runs out and again when the pager
    // settles. No loadMore comes, as 3 + 3 is below 10.
    expect(slider.sent.slice(1)).toEqual(['paused false', 'page 3']);
    expect(slider.state().currentPage).toBe(3);
  });

  it('opened at the last product: no loadMore, closes after 6 s', () => {
    // Index 4 is the last of five. Opening does not pass through pageChanged, so nothing asks for
    // more.
    const slider = openSlider(5, 4);
    vi.advanceTimersByTime(5900);
    expect(slider.sent).toEqual([]);
    vi.advanceTimersByTime(200);
    expect(slider.sent).toEqual(['close']);
  });

  it('asks for more on each page change within 3 of the end, and goes on with what came', () => {
    const slider = openSlider(10, 0);
    slider.settle(6);
    slider.settle(7);
    slider.settle(8);
    // 6 + 3 = 9 is below 10 and asks for nothing; 7 + 3 = 10 and 8 + 3 = 11 both ask.
    expect(slider.sent.filter((s) => s === 'loadMore')).toHaveLength(2);
    slider.settle(9);
    // With 15 products page 9 is no longer last, so the finished timer moves to page 10 where it
    // would have closed.
    slider.addProducts(5);
    vi.advanceTimersByTime(6100);
    expect(slider.sent).not.toContain('close');
    expect(slider.sent.at(-1)).toBe('page 10');
  });

  it('a long press holds the progress, its release runs on from there', () => {
    const slider = openSlider(10, 0);
    vi.advanceTimersByTime(2000);
    slider.driver.pause();
    const held = slider.progress();
    vi.advanceTimersByTime(5000);
    expect(slider.progress()).toBe(held);
    slider.driver.resume();
    vi.advanceTimersByTime(1000);
    expect(slider.progress()).toBeCloseTo(held + 1 / 6, 1);
    expect(slider.sent).toEqual(['paused true', 'paused false']);
  });

  it('share stops the timer, the flag unchanged; play/pause then pauses and resumes', () => {
    const slider = openSlider(10, 1);
    vi.advanceTimersByTime(1000);
    slider.driver.share();
    expect(slider.sent).toEqual(['share 101']);
    expect(slider.state().pausedAnimation).toBe(false);
    const held = slider.progress();
    vi.advanceTimersByTime(2000);
    expect(slider.progress()).toBe(held);
    // The flag is still false after share, so this first call sets it to true and stops an already
    // stopped timer; only the second call runs it on.
    slider.driver.playPause();
    expect(slider.state().pausedAnimation).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(slider.progress()).toBe(held);
    slider.driver.playPause();
    vi.advanceTimersByTime(1000);
    expect(slider.progress()).toBeGreaterThan(held + 0.1);
  });

  it('opened paused, stops at its first tick', () => {
    const slider = openSlider(10, 0, { paused: true });
    vi.advanceTimersByTime(3000);
    // The tick that finds the flag set still reports its value, so the progress may be just above
    // 0; a 16 ms frame is about 0.003.
    expect(slider.progress()).toBeLessThan(0.01);
    expect(slider.driver.timer.isRunning).toBe(false);
  });

  it.each([
    ['still shown', false, ['paused true', 'flyer 103', 'open flyer']],
    ['closed before the load was asked for', true, ['paused true', 'flyer 103', 'close']],
  ])('go to flyer, %s', async (_case, closeFirst, sent) => {
    const slider = openSlider(10, 3);
    // The Promise executor runs synchronously, so `asked` is assigned before its first use.
    // Holding it back leaves goToFlyer waiting, which gives the test room to close the slider in
    // between.
    let asked!: () => void;
    slider.holdFlyerLoad(new Promise<void>((resolve) => (asked = resolve)));
    const going = slider.driver.goToFlyer();
    if (closeFirst) slider.driver.close();
    asked();
    // Lets the part of goToFlyer after its await run before `sent` is compared.
    await going;
    expect(slider.sent).toEqual(sent);
  });

  it('bookmarks the shown product', () => {
    const slider = openSlider(10, 4);
    slider.driver.bookmark();
    expect(slider.sent).toEqual(['bookmark 104']);
  });
});
