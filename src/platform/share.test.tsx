/*
 * Runs `ShareSheet.share` against a stubbed `navigator` and follows each share to its outcome. The
 * first group ends in the system sheet; the second reaches the fallback sheet, which is really
 * rendered and clicked. `stubBrowser` must run before the share starts, because the code looks at
 * `navigator` during the call; the arrays it returns fill up as data is sent or text copied.
 */
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import en from '../../assets/translations/en.json';
import { ShareSheet, type ShareContent, type ShareOutcome } from './share';

beforeAll(async () => {
  // The tests find the sheet's buttons by their English labels, so the translations must be loaded
  // before anything renders.
  await i18next.use(initReactI18next).init({ lng: 'en', resources: { en: { translation: en } } });
  // The sheet is its own chunk: loaded once here, not within a test's wait.
  await import('./share_fallback_sheet');
});

const picture = new File(['x'], 'kesto_flyer_1.png', { type: 'image/png' });
/**
 * `text` carries the link itself, so the system sheet is expected to get no `url`; `url` is what
 * "Copy link" copies.
 */
const content: ShareContent = {
  title: 'Weekend Deals',
  url: 'https://site.example/offer',
  text: '*Weekend Deals*\nhttps://site.example/offer\n',
  files: [picture],
};

interface Browser {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
  /** The tap's permission; absent where the browser does not tell. */
  active?: boolean;
  clipboardFails?: boolean;
}

/**
 * Only the `name` counts: `AbortError` becomes 'dismissed', while another name such as this one
 * counts as refused and leads to the fallback sheet.
 */
const refused = Object.assign(new Error('no activation'), { name: 'NotAllowedError' });
const aborted = Object.assign(new Error('closed'), { name: 'AbortError' });

function stubBrowser({ share, canShare, active, clipboardFails = false }: Browser) {
  const sent: ShareData[] = [];
  const copied: string[] = [];
  // The whole `navigator` is replaced. A `share` left out stays undefined, which reads as no Web
  // Share, and `sent` grows only after a share resolves, so a rejected one leaves no entry.
  vi.stubGlobal('navigator', {
    share: share && ((data: ShareData) => share(data).then(() => void sent.push(data))),
    canShare,
    userActivation: active === undefined ? undefined : { isActive: active },
    clipboard: {
      writeText: async (text: string) => {
        if (clipboardFails) throw new Error('denied');
        copied.push(text);
      },
    },
  });
  return { sent, copied };
}

const ok = () => Promise.resolve();
const always = (): boolean => true;

afterEach(() => vi.unstubAllGlobals());

describe('ShareSheet.share through the system sheet', () => {
  // The second row leaves `userActivation` undefined, which counts as permission given. In the
  // third the user's closing is final: the fallback sheet must not open after it.
  it.each([
    ['files can be shared', { share: ok, canShare: always, active: true }, 'shared', true],
    ['the browser does not tell about the tap', { share: ok, canShare: always }, 'shared', true],
    ['the user closes it', { share: () => Promise.reject(aborted), canShare: always }, 'dismissed', false],
  ] as const)('%s: %s', async (_case, browser, outcome, withFiles) => {
    const { sent } = stubBrowser(browser);
    expect(await ShareSheet.share(content)).toBe(outcome);
    expect(screen.queryByTestId('share-fallback-sheet')).toBeNull();
    if (withFiles) expect(sent).toEqual([{ title: content.title, text: content.text, files: [picture] }]);
  });

  // Without files `canShare` is never asked, so the stub can omit it.
  it('sends words without files at once', async () => {
    const { sent } = stubBrowser({ share: ok, active: true });
    expect(await ShareSheet.share({ title: 'List', url: 'https://site.example/l', text: 'List\n' })).toBe(
      'shared',
    );
    expect(sent).toEqual([{ title: 'List', text: 'List\n' }]);
  });
});

/** Starts the share and waits for the fallback sheet. */
async function shareThroughFallback(): Promise<{ outcome: Promise<ShareOutcome> }> {
  let outcome!: Promise<ShareOutcome>;
  // `void` makes the callback return nothing, so `act` stays synchronous. Given the promise, it
  // would wait for a share that settles only after a later click.
  act(() => void (outcome = ShareSheet.share(content)));
  await screen.findByTestId('share-fallback-sheet');
  // The promise travels inside an object because an async function that returned it directly would
  // wait for it, and no test could then click the sheet that settles it.
  return { outcome };
}

describe('ShareSheet.share through the fallback sheet', () => {
  // Each row fails at a different step: no `share` function, an offer stripped of its files, an
  // inactive tap, and a system sheet that was opened but rejected.
  it.each([
    ['no Web Share', {}],
    ['no file sharing', { share: ok, canShare: (data: ShareData) => !data.files }],
    ["the tap's permission has lapsed", { share: ok, canShare: always, active: false }],
    ['the system sheet refuses', { share: () => Promise.reject(refused), canShare: always, active: true }],
  ] as const)('%s: "Copy link" copies the link', async (_case, browser) => {
    const { copied } = stubBrowser(browser);
    const { outcome } = await shareThroughFallback();
    fireEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    expect(await outcome).toBe('copied');
    expect(copied).toEqual([content.url]);
  });

  it('offers "Share" only where Web Share exists', async () => {
    stubBrowser({});
    const { outcome } = await shareThroughFallback();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(await outcome).toBe('dismissed');
  });

  // `canShare` is false for data with files, so nothing is sent directly; the click then sends the
  // same offer without the picture.
  it('"Share" sends what the system sheet takes: the words where it cannot take files', async () => {
    const { sent } = stubBrowser({ share: ok, canShare: (data) => !data.files });
    const { outcome } = await shareThroughFallback();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await outcome).toBe('shared');
    expect(sent).toEqual([{ title: content.title, text: content.text }]);
  });

  // `isActive` stays false in the stub even after the click. The share still goes out because the
  // sheet's own "Share" does not check the permission again.
  it('"Share" after a lapsed tap sends the picture too', async () => {
    const { sent } = stubBrowser({ share: ok, canShare: always, active: false });
    const { outcome } = await shareThroughFallback();
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(await outcome).toBe('shared');
    expect(sent[0].files).toEqual([picture]);
  });

  it('is unavailable when the clipboard refuses the copy', async () => {
    stubBrowser({ clipboardFails: true });
    const { outcome } = await shareThroughFallback();
    fireEvent.click(screen.getByRole('button', { name: 'Copy link' }));
    expect(await outcome).toBe('unavailable');
    // The outcome can arrive before the sheet has left the page, hence the wait.
    await waitFor(() => expect(screen.queryByTestId('share-fallback-sheet')).toBeNull());
  });
});
