import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  FormatException,
  convertToBool,
  convertToDate,
  convertToDateNullable,
  convertToDouble,
  convertToInt,
  convertToIntList,
  convertToString,
  convertToStringJson,
  intFromQueryParameters,
  stringFromQueryParameters,
} from './converters';

describe('convertToString', () => {
  it.each([
    [null, ''],
    [undefined, ''],
    ['NULL', ''],
    ['Null', ''],
    ['null', ''],
    ['nULL', 'nULL'],
    [5, '5'],
    [5.5, '5.5'],
    [true, 'true'],
    ['', ''],
  ])('%j gives %j', (value, expected) => {
    expect(convertToString(value)).toBe(expected);
  });
});

describe('convertToInt and convertToDouble', () => {
  it.each([
    [null, 0],
    ['12', 12],
    [12, 12],
    ['-7', -7],
  ])('convertToInt(%j) is %j', (value, expected) => {
    expect(convertToInt(value)).toBe(expected);
  });

  it.each(['', '1.5', 'abc', 1.5, '12abc', '0x1F', true])('convertToInt(%j) fails', (value) => {
    expect(() => convertToInt(value)).toThrow(FormatException);
  });

  it.each([
    [null, 0],
    ['1.5', 1.5],
    [2, 2],
    ['3', 3],
    ['-0.25', -0.25],
    ['1e3', 1000],
  ])('convertToDouble(%j) is %j', (value, expected) => {
    expect(convertToDouble(value)).toBe(expected);
  });

  it.each(['', 'abc', '1.2.3', ' '])('convertToDouble(%j) fails', (value) => {
    expect(() => convertToDouble(value)).toThrow(FormatException);
  });
});

describe('convertToBool', () => {
  it.each([
    [1, true],
    ['1', true],
    ['true', true],
    ['True', true],
    ['TRUE', true],
    [true, true],
    [0, false],
    ['yes', false],
    ['false', false],
    ['tRUE', false],
    [null, false],
  ])('%j gives %j', (value, expected) => {
    expect(convertToBool(value)).toBe(expected);
  });
});

describe('convertToDate', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['2024-03-05 10:00:00', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00Z', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05T10:00:00.123456Z', '2024-03-05T10:00:00.123Z'],
    ['2024-03-05T14:00:00+04:00', '2024-03-05T10:00:00.000Z'],
    ['2024-03-05', '2024-03-05T00:00:00.000Z'],
  ])('reads %j as UTC', (text, iso) => {
    expect(convertToDate(text).toISOString()).toBe(iso);
  });

  it.each(['', 'yesterday', '05/03/2024', '2024-03-05ZZ', '2024-03-05T10'])('fails on %j', (text) => {
    expect(() => convertToDate(text)).toThrow(FormatException);
  });

  it('gives the current time for no value, and convertToDateNullable none', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2025-01-02T03:04:05.000Z'));
    expect(convertToDate(null).toISOString()).toBe('2025-01-02T03:04:05.000Z');
    expect(convertToDate(undefined).getTime()).toBe(Date.now());
    expect(convertToDateNullable(null)).toBeUndefined();
    expect(convertToDateNullable('2024-03-05 10:00:00')?.toISOString()).toBe('2024-03-05T10:00:00.000Z');
  });
});

describe('convertToIntList and convertToStringJson', () => {
  it('copies integer lists and rejects other items', () => {
    const source = [3, 1, 2];
    const copy = convertToIntList(source);
    expect(copy).toEqual([3, 1, 2]);
    expect(copy).not.toBe(source);
    expect(convertToIntList(null)).toEqual([]);
    expect(() => convertToIntList([1, '2'])).toThrow(TypeError);
    expect(() => convertToIntList([1.5])).toThrow(TypeError);
    expect(() => convertToIntList('1,2')).toThrow(TypeError);
  });

  it.each([
    [null, '{}'],
    [undefined, '{}'],
    [{ en: 'Milk', ar: 'حليب' }, '{"en":"Milk","ar":"حليب"}'],
    [[1, 2], '[1,2]'],
    ['abc', '"abc"'],
  ])('convertToStringJson(%j) is %j', (value, expected) => {
    expect(convertToStringJson(value)).toBe(expected);
  });
});

describe('query parameters', () => {
  const link = 'https://example.test/site/index?type=2&activity=39&owner_id=&name=a+b%26c&n=NULL#x?id=9';

  it('reads texts from a link text or a URL', () => {
    expect(stringFromQueryParameters(link, 'name')).toBe('a b&c');
    expect(stringFromQueryParameters(new URL(link), 'type')).toBe('2');
    expect(stringFromQueryParameters(link, 'n')).toBe('');
    expect(stringFromQueryParameters(link, 'owner_id', { defaultValue: 'x' })).toBe('');
    expect(stringFromQueryParameters(link, 'id')).toBe('');
    expect(stringFromQueryParameters(link, 'id', { defaultValue: '7' })).toBe('7');
  });

  it('reads integers, 0 when absent, and fails on a non-integer', () => {
    expect(intFromQueryParameters(link, 'activity')).toBe(39);
    expect(intFromQueryParameters(new URL(link), 'id')).toBe(0);
    expect(intFromQueryParameters('no-query', 'type')).toBe(0);
    expect(() => intFromQueryParameters(link, 'owner_id')).toThrow(FormatException);
  });
});
