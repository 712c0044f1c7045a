/**
 * The splash advertisement's Skip border in the built app in Chromium at 390×844 and 4× CPU
 * slow-down: during its 10 s, the share of frames over 16.7 ms and the changes of the dialog's DOM
 * (none but the mark of the finished border: no render per frame), beside a bare page of the same
 * run that strokes a comparable outline from a frame loop.
 */
import { startServer } from '../server/app';
import { ReturningProfile, slowCpu } from './returning_profile';
import { homeShownMark } from './start_bench';
import { spread, type Spread } from './stats';

const runs = 3;
const borderMs = 10_000;
const goalShare = 2;

export interface BorderFrames {
  readonly frames: number;
  /** Frames over 16.7 ms (a tenth over it is the display's jitter) and over 33 ms. */
  readonly over16: number;
  readonly over33: number;
  /** Changes of the dialog's DOM while the border filled. */
  readonly domChanges: number;
}

// Scripts as text: see returning_profile.ts.
/** Measures the frames of the next `borderMs`, and the DOM changes under `root` meanwhile. */
const framesScript = (rootSelector: string) => `new Promise((resolve) => {
  const root = document.querySelector(${JSON.stringify(rootSelector)}) ?? document.body;
  let domChanges = 0;
  const observer = new MutationObserver((records) => (domChanges += records.length));
  observer.observe(root, { subtree: true, childList: true, attributes: true, characterData: true });
  const gaps = [];
  let start;
  let last;
  const frame = (now) => {
    if (last !== undefined) gaps.push(now - last);
    last = now;
    start ??= now;
    if (now - start < ${borderMs}) return requestAnimationFrame(frame);
    observer.disconnect();
    resolve({
      frames: gaps.length,
      over16: gaps.filter((gap) => gap > 16.7 * 1.1).length,
      over33: gaps.filter((gap) => gap > 33.4).length,
      domChanges,
    });
  };
  requestAnimationFrame(frame);
})`;

/** A bare page that strokes a white rounded outline of the button's size round from a frame loop in 10 s. */
const referencePage = `<!doctype html><html><body style="margin:0;background:#222">
<div id="box" style="position:absolute;left:10px;top:700px;width:370px;height:45px;background:#B02FF7;border-radius:10px">
<canvas id="c" style="position:absolute;left:-2px;top:-2px;width:374px;height:49px"></canvas></div>
<script>
const canvas = document.getElementById('c');
const ratio = devicePixelRatio;
canvas.width = 374 * ratio; canvas.height = 49 * ratio;
const context = canvas.getContext('2d');
context.setTransform(ratio, 0, 0, ratio, 2 * ratio, 2 * ratio);
const outline = new Path2D();
outline.roundRect(0, 0, 370, 45, 12);
const length = 2 * (370 - 24) + 2 * (45 - 24) + 24 * Math.PI;
const start = performance.now();
const frame = (now) => {
  const t = Math.min((now - start) / ${borderMs}, 1);
  context.clearRect(-2, -2, 374, 49);
  context.lineWidth = 2.5;
  context.strokeStyle = '#fff';
  context.setLineDash([length * t, length]);
  context.stroke(outline);
  if (t < 1) requestAnimationFrame(frame);
};
requestAnimationFrame(frame);
</script></body></html>`;

/** Starts the app anew at 4× CPU with the splash advertisement due, and measures its border. */
async function borderRun(profile: ReturningProfile, url: string): Promise<BorderFrames> {
  const page = await profile.newPage(slowCpu);
  try {
    await page.goto(url);
    await page.locator('[data-testid="skip-border"]').waitFor({ timeout: 30_000 });
    return (await page.evaluate(framesScript('[data-testid="splash-ad"]'))) as BorderFrames;
  } finally {
    await page.close();
  }
}

async function referenceRun(profile: ReturningProfile): Promise<BorderFrames> {
  const page = await profile.newPage(slowCpu);
  try {
    await page.setContent(referencePage);
    return (await page.evaluate(framesScript('#box'))) as BorderFrames;
  } finally {
    await page.close();
  }
}

export interface SplashAdFigures {
  readonly border: readonly BorderFrames[];
  readonly reference: readonly BorderFrames[];
}

export async function splashAdBench(distDir: string): Promise<SplashAdFigures> {
  const app = await startServer(0, '127.0.0.1', { distDir, testRoutes: true });
  const profile = await ReturningProfile.launch();
  try {
    // The returning profile counts the splash advertisement as skipped; here it is due at every start.
    await profile.context.addInitScript({
      content: `localStorage.removeItem('kesto.splashAdIdGallery');
localStorage.removeItem('kesto.lastTimeToShowSplashAd');`,
    });
    // The first start stores the splash gallery of its app details answer.
    await profile.warm(app.url, homeShownMark);
    const border: BorderFrames[] = [];
    const reference: BorderFrames[] = [];
    for (let i = 0; i < runs; i++) {
      border.push(await borderRun(profile, app.url));
      reference.push(await referenceRun(profile));
    }
    return { border, reference };
  } finally {
    await profile.close();
    await app.app.close();
  }
}

const share = (run: BorderFrames) => (run.over16 / run.frames) * 100;
const percent = ({ median, min, max }: Spread) =>
  `${median.toFixed(1)}% (${min.toFixed(1)}–${max.toFixed(1)})`;

export function splashAdReport({ border, reference }: SplashAdFigures): [string, string][] {
  const frames = spread(border.map((run) => run.frames));
  return [
    [
      `splash advertisement: frames over 16.7 ms while the Skip border fills (10 s, ${slowCpu.name}), median of ${runs}`,
      `${percent(spread(border.map(share)))} (goal < ${goalShare}%), ` +
        `${spread(border.map((run) => run.over33)).median} over 33 ms, ${frames.median} frames, ` +
        `${Math.max(...border.map((run) => run.domChanges))} DOM changes in the dialog at most; ` +
        `bare stroked outline ${percent(spread(reference.map(share)))}, ` +
        `${spread(reference.map((run) => run.frames)).median} frames`,
    ],
  ];
}
