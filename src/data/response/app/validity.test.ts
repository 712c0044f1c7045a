import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormatException } from '../../../utils/format_exception';
import { Validity } from './validity';

afterEach(() => vi.useRealTimers());

describe('Validity JSON', () => {
  it('reads a date without a zone mark as UTC, like the same text with "Z"', () => {
    const plain = Validity.fromJson({ from: '2024-03-05 10:00:00', to: '2024-03-05T10:00:00Z' });
    expect(plain.from.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    expect(plain.to.getTime()).toBe(plain.from.getTime());
    expect(plain.a).toBe(0);
  });

  it('gives the current time for a missing or null date', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-01-02T03:04:05Z'));
    const validity = Validity.fromJson({ from: null });
    expect(validity.from.getTime()).toBe(Date.now());
    expect(validity.to.getTime()).toBe(Date.now());
  });

  it('fails on a text that is not a date', () => {
    expect(() => Validity.fromJson({ from: 'soon', to: '2024-03-05T10:00:00Z' })).toThrow(FormatException);
  });

  it('writes both dates as date values', () => {
    const from = new Date('2024-03-05T10:00:00Z');
    const to = new Date('2024-03-12T10:00:00Z');
    const json = new Validity(from, to).toJson();
    expect(json.from).toBeInstanceOf(Date);
    expect([json.from.getTime(), json.to.getTime()]).toEqual([from.getTime(), to.getTime()]);
  });
});
