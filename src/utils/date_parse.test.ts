process.env.TZ = 'Asia/Dubai';

import { describe, expect, it } from 'vitest';
import { FormatException, parseLocalDate, parseUtcDate } from './date_parse';

describe('parseUtcDate and parseLocalDate', () => {
  it.each([
    // text, UTC reading, local (UTC+4) reading
    ['2024-03-05 10:00:00', '2024-03-05T10:00:00.000Z', '2024-03-05T06:00:00.000Z'],
    ['2024-03-05T10:00', '2024-03-05T10:00:00.000Z', '2024-03-05T06:00:00.000Z'],
    ['2024-03-05T10:00:00.5', '2024-03-05T10:00:00.500Z', '2024-03-05T06:00:00.500Z'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00-0130', '2024-03-05T11:30:00.000Z', '2024-03-05T11:30:00.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000Z', '2024-03-04T20:00:00.000Z'],
  ])('%j', (text, utc, local) => {
    expect(parseUtcDate(text).toISOString()).toBe(utc);
    expect(parseLocalDate(text).toISOString()).toBe(local);
  });

  it('keeps years below 100 and rolls fields out of range over, as a zero date from the server', () => {
    expect(parseUtcDate('0050-06-01 00:00:00').toISOString()).toBe('0050-06-01T00:00:00.000Z');
    expect(parseUtcDate('2024-02-30 00:00:00').toISOString()).toBe('2024-03-01T00:00:00.000Z');
    expect(parseUtcDate('0000-00-00 00:00:00').toISOString()).toBe('-000001-11-30T00:00:00.000Z');
  });

  it.each([
    '',
    '2024-3-5',
    '2024/03/05',
    '10:00:00',
    '2024-03-05T',
    '2024-03-05 10:00:00 UTC',
    'Tue, 05 Mar 2024',
  ])('rejects %j', (text) => {
    expect(() => parseUtcDate(text)).toThrow(FormatException);
    expect(() => parseLocalDate(text)).toThrow(FormatException);
  });
});
