process.env.TZ = 'Asia/Dubai';

import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppValues } from '../resources/app_values';
import { DateUtil } from './date_util';
import { Debouncer } from './debouncer';

describe('DateUtil.getSimpleDateFormat', () => {
  it.each([
    ['2024-03-05', '2024 March 5'],
    ['2024-12-31 23:30:00', '2024 December 31'],
    // 22:30 UTC is the next day in Dubai.
    ['2024-03-05T22:30:00Z', '2024 March 6'],
    ['05/03/2024', ''],
    ['', ''],
    ['not a date', ''],
  ])('%j gives %j', (text, expected) => {
    expect(DateUtil.getSimpleDateFormat(text)).toBe(expected);
  });

  it.each([
    ['ar', '2024 مارس 5'],
    ['fr', '2024 mars 5'],
  ])('names the month in the current language (%s)', (language, expected) => {
    const before = AppValues.currentLanguageCode;
    AppValues.currentLanguageCode = language;
    try {
      expect(DateUtil.getSimpleDateFormat('2024-03-05')).toBe(expected);
    } finally {
      AppValues.currentLanguageCode = before;
    }
  });
});

describe('Debouncer', () => {
  afterEach(() => vi.useRealTimers());

  it('runs only the last of a burst, one delay after it', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(500);
    const runs: string[] = [];
    debouncer.run(() => runs.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => runs.push('second'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => runs.push('third'));
    vi.advanceTimersByTime(499);
    expect(runs).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(runs).toEqual(['third']);
    vi.advanceTimersByTime(2000);
    expect(runs).toEqual(['third']);
  });

  it('runs again for a call after the delay', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(500);
    let count = 0;
    debouncer.run(() => count++);
    vi.advanceTimersByTime(500);
    debouncer.run(() => count++);
    vi.advanceTimersByTime(500);
    expect(count).toBe(2);
  });
});
