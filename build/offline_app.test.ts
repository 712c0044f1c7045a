/*
 * Checks three inputs of the offline worker: the precache list, read from a real temporary folder,
 * the patterns of navigations answered with the app, and the matcher of cached images. Expected
 * navigations are not written down but computed from the server's own rule, so the worker's
 * patterns and that rule have to change together.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { isAppLink } from '../server/built_app';
import { appLinkNavigations, assetEntries, imageRequests } from './offline_app';

describe('assetEntries', () => {
  it('lists every file under assets/ by its address, revised by its content', () => {
    const root = mkdtempSync(path.join(tmpdir(), 'kesto-assets-'));
    mkdirSync(path.join(root, 'assets', 'translations'), { recursive: true });
    writeFileSync(path.join(root, 'assets', 'translations', 'en.json'), '{"a":"A"}');
    writeFileSync(path.join(root, 'assets', 'translations', 'fr.json'), '{"a":"A"}');
    writeFileSync(path.join(root, 'assets', 'logo.svg'), '<svg/>');
    const before = assetEntries(root);
    // The list is sorted by address, not by time of writing: logo.svg was written last and comes
    // first. The checks below rely on that order, with en.json at 1 and fr.json at 2.
    expect(before.map((entry) => entry.url)).toEqual([
      'assets/logo.svg',
      'assets/translations/en.json',
      'assets/translations/fr.json',
    ]);
    // The hash covers the bytes alone, so two files with equal content share a revision whatever
    // their paths.
    expect(before[1].revision).toBe(before[2].revision);

    writeFileSync(path.join(root, 'assets', 'translations', 'fr.json'), '{"a":"À"}');
    const after = assetEntries(root);
    expect(after[1].revision).toBe(before[1].revision);
    expect(after[2].revision).not.toBe(before[2].revision);
  });
});

describe('appLinkNavigations', () => {
  // The worker answers offline exactly the navigations the server answers with the app.
  it.each([
    '/',
    '/?utm=1',
    '/index.html',
    '/site/index?type=1&id=5',
    '/en/site/index?type=2&activity=39&owner_id=7&share_id=abc',
    '/site/index',
    '/ae/en/abu-dhabi/offers/carrefour-88/1024',
    '/ae/en/abu-dhabi/offers/carrefour-88/1024?ref=mail',
    '/en/offers/dubai/food/shop-88',
    '/terms?lang=en',
    '/privacy-policy',
    '/uploads/flyer.png',
    '/e2e/harness/object_store.html',
    '/a/b/c/d/e/f/g',
  ])('%s', (address) => {
    const url = new URL(address, 'http://host');
    const servedApp =
      url.pathname === '/' || url.pathname === '/index.html' || isAppLink(url.pathname, url.search);
    // The patterns get the path with its query, not the whole URL, since some of them look for the
    // "?".
    expect(appLinkNavigations.some((pattern) => pattern.test(address))).toBe(servedApp);
  });
});

describe('imageRequests', () => {
  // The matcher is a function without an image host and a regular expression with one; the
  // expression sees the address alone, so sameOrigin has no effect on it.
  const matches = (pattern: ReturnType<typeof imageRequests>, address: string, sameOrigin: boolean) =>
    pattern instanceof RegExp ? pattern.test(address) : pattern({ url: new URL(address), sameOrigin });

  it.each([
    [undefined, 'http://localhost:8080/uploads/flyer/1.png', true, true],
    [undefined, 'http://localhost:8080/u/logo.svg', true, true],
    [undefined, 'http://localhost:8080/uploads/flags/ae.svg', true, true],
    [undefined, 'http://other.test/uploads/flyer/1.png', false, false],
    [undefined, 'http://localhost:8080/assets/icon/logo.svg', true, false],
    [undefined, 'http://localhost:8080/stand-in/uploads/x.png', true, false],
    ['https://img.test/', 'https://img.test/flyer/1.png', false, true],
    ['https://img.test', 'https://img.test.evil/flyer/1.png', false, false],
    [undefined, 'http://localhost:8080/uploads/cards/0f3a.jpg', true, false],
    ['https://img.test', 'https://img.test/uploads/cards/0f3a.jpg', false, false],
  ])('image host %s: %s is cached %s', (host, address, sameOrigin, cached) => {
    expect(matches(imageRequests(host), address, sameOrigin)).toBe(cached);
  });
});
