import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetAppConfigForTesting, setAppConfigForTesting } from '../../resources/app_config';
import { DeeplinkData } from './deeplink_data';

const site = 'https://site.example/';

function fields(data: DeeplinkData) {
  const { id, type, idc, activity, ownerId, shareId } = data;
  return { id, type, idc, activity, ownerId, shareId };
}

const empty = { id: 0, type: 0, idc: 0, activity: 0, ownerId: 0, shareId: '' };

describe('DeeplinkData.method1 (query form)', () => {
  it.each([
    ['a flyer', '?type=1&id=123&idc=45', { ...empty, type: 1, id: 123, idc: 45 }],
    [
      'a shared list',
      '?type=2&activity=39&owner_id=7&share_id=s-1',
      { ...empty, type: 2, activity: 39, ownerId: 7, shareId: 's-1' },
    ],
    [
      'activity 0 reads no owner or share id',
      '?type=2&activity=0&owner_id=7&share_id=s-1',
      { ...empty, type: 2 },
    ],
    ['a share id "null"', '?type=2&activity=39&share_id=null', { ...empty, type: 2, activity: 39 }],
    ['"null" numbers', '?type=1&id=null', { ...empty, type: 1 }],
    ['no type', '?id=5', { ...empty, id: 5 }],
    [
      'the sharing text\'s "oid" and "ids"',
      '?type=2&activity=39&oid=7&ids=1&share_id=x',
      {
        ...empty,
        type: 2,
        activity: 39,
        shareId: 'x',
      },
    ],
  ])('%s', (_name, query, expected) => {
    expect(fields(DeeplinkData.method1(new URL(`${site}site/index${query}`)))).toEqual(expected);
  });

  it.each([
    ['letters in id', '?type=1&id=abc'],
    ['an empty id', '?type=1&id='],
    ['a bad "fsc", which is not kept', '?type=1&id=1&fsc=x'],
    ['a bad "idshoppinglist" with an activity', '?type=2&activity=39&idshoppinglist=x'],
  ])('fails on %s', (_name, query) => {
    expect(() => DeeplinkData.method1(new URL(`${site}site/index${query}`))).toThrow();
  });

  it('reads no "idshoppinglist" without an activity', () => {
    expect(DeeplinkData.method1(new URL(`${site}site/index?type=1&idshoppinglist=x`)).type).toBe(1);
  });
});

describe('DeeplinkData.method2 (path form)', () => {
  beforeEach(() => setAppConfigForTesting({ siteBaseUrl: site }));
  afterEach(() => resetAppConfigForTesting());

  it.each([
    ['outlet and flyer', 'en/offers/abu-dhabi/food/carrefour-city-88/1024', { idc: 88, id: 1024 }],
    ['no "-" in the fifth segment', 'en/offers/dubai/food/carrefour/1024', { idc: 0, id: 1024 }],
    ['a hyphen with no number after it', 'en/offers/dubai/food/carrefour-/1024', { idc: 0, id: 1024 }],
    ['a query joined to the sixth segment', 'en/offers/dubai/food/shop-88/1024?x=1', { idc: 88, id: 0 }],
    ['a fragment joined to the sixth segment', 'en/offers/dubai/food/shop-88/1024#top', { idc: 88, id: 0 }],
    ['five segments', 'en/offers/dubai/food/shop-88', { idc: 88, id: 0 }],
    ['two segments', 'en/offers', { idc: 0, id: 0 }],
    ['empty segments count', 'en//dubai//shop-88/7', { idc: 88, id: 7 }],
  ])('%s', (_name, path, expected) => {
    expect(fields(DeeplinkData.method2(new URL(site + path)))).toEqual({ ...empty, type: 1, ...expected });
  });
});
