/**
 * Banner figure in Chromium at 390×844: from the request start of the offers tab's bottom banner
 * creative (resource timing) to the frame drawn with the banner in its place, beside a bare page
 * of the same origin that loads a creative of the same size into an `<img>`, in the same runs.
 */
import type { Page } from '@playwright/test';
import { startServer } from '../server/app';
import { AdUnits } from '../src/resources/ad_units';
import { afterFrameScript, paintedImageScript } from './frame_scripts';
import { fullSpeed, ReturningProfile } from './returning_profile';
import { formatMs, spread, type Spread } from './stats';

const slotName = 'ad_home_bottom_banner';
const slotNumber = 53;

// Scripts as text: see returning_profile.ts.
/** The stored slot list of a returning user whose country has the bottom banner on. */
const seedSlotsScript = `localStorage.setItem('kesto.googleAd', ${JSON.stringify(
  JSON.stringify({ t: 'stringList', v: [String(slotNumber)] }),
)});`;

/** Watches every frame from the page's start for the banner's creative in its place. */
const watchBannerScript = (unit: string) => `
window.__benchBanner = new Promise((resolve, reject) => {
  ${afterFrameScript}
  const unit = ${JSON.stringify(unit)};
  const requestStart = () => performance.getEntriesByType('resource')
    .find((entry) => entry.name.includes('/stand-in/ads/creative') &&
      new URL(entry.name).searchParams.get('unit') === unit)?.requestStart;
  const frame = () => {
    if (performance.now() > 60000) return reject(new Error('No banner in 60 s'));
    const place = document.querySelector('[data-ad-slot="${slotName}"]');
    const image = place?.querySelector('img');
    const shown = image && !image.closest('[hidden]') && place.getBoundingClientRect().height > 0;
    if (!shown) return requestAnimationFrame(frame);
    afterFrame(() => {
      const painted = performance.now();
      const poll = () => {
        const start = requestStart();
        if (start === undefined) return setTimeout(poll, 20);
        resolve(painted - start);
      };
      poll();
    });
  };
  requestAnimationFrame(frame);
});`;

/** The bare page: one `<img>` of a creative, timed the same way. */
const referenceScript = (src: string) => `new Promise((resolve, reject) => {
  ${paintedImageScript}
  document.body.replaceChildren();
  const image = new Image(320, 50);
  image.src = ${JSON.stringify(src)};
  document.body.append(image);
  paintedImage(() => image, 0, (painted) => {
    const entry = performance.getEntriesByType('resource').find((item) => item.name === image.src);
    resolve(painted - entry.requestStart);
  }, reject);
})`;

async function withoutCache(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

export interface AdsFigures {
  readonly banner: Spread;
  readonly reference: Spread;
}

export async function adsBench(distDir: string, runs = 9): Promise<AdsFigures> {
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  const profile = await ReturningProfile.launch();
  const unit = AdUnits.getAdUnit(slotName);
  try {
    const standIn = (path: string, data: unknown) =>
      profile.context.request.post(`${app.url}/stand-in/${path}`, { data, headers: { origin: app.url } });
    await standIn('ads/reset', {});
    await standIn('ads/country-slots', { country: 'AE', slots: [slotNumber] });
    await profile.context.addInitScript({ content: seedSlotsScript + watchBannerScript(unit) });

    const banner: number[] = [];
    const reference: number[] = [];
    for (let run = 0; run <= runs; run++) {
      const page = await profile.newPage(fullSpeed);
      await withoutCache(page);
      await page.goto(app.url);
      const painted = (await page.evaluate('window.__benchBanner')) as number;
      await page.close();

      const bare = await profile.newPage(fullSpeed);
      await withoutCache(bare);
      await bare.goto(`${app.url}/no-such-page`);
      const query = new URLSearchParams({ unit: `reference-${run}`, w: '320', h: '50' });
      const referencePainted = (await bare.evaluate(
        referenceScript(`${app.url}/stand-in/ads/creative?${query.toString()}`),
      )) as number;
      await bare.close();
      // The first run warms the server and the browser.
      if (run === 0) continue;
      banner.push(painted);
      reference.push(referencePainted);
    }
    return { banner: spread(banner), reference: spread(reference) };
  } finally {
    await profile.close();
    await app.app.close();
  }
}

const goal = 150;

export function adsReport(figures: AdsFigures, runs = 9): [string, string][] {
  return [
    [
      `ads: banner creative requested to painted, ${fullSpeed.name}, median of ${runs} (min–max)`,
      `${formatMs(figures.banner, 1)}; bare page's img ${formatMs(figures.reference, 1)} (goal < ${goal} ms)`,
    ],
  ];
}
