/**
 * Page scripts shared by the benches that time a frame. Text, not functions: see
 * returning_profile.ts.
 */

/** `afterFrame(then)`: runs `then` in a task posted in a frame's callbacks, which runs once that frame is drawn. */
export const afterFrameScript = `const afterFrame = (then) => {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => then();
  channel.port2.postMessage(0);
};`;

/**
 * `paintedImage(find, start, resolve, reject)`: from the next frame on, waits for the `<img>`
 * that `find` gives to be complete and decoded, then resolves with the milliseconds from `start`
 * to the frame drawn after that; rejects after 10 s.
 */
export const paintedImageScript = `${afterFrameScript}
const paintedImage = (find, start, resolve, reject) => {
  const frame = () => {
    if (performance.now() - start > 10000) return reject(new Error('No picture painted in 10 s'));
    const image = find();
    if (!image || !image.complete || image.naturalWidth === 0) return requestAnimationFrame(frame);
    image.decode().then(
      () => requestAnimationFrame(() => afterFrame(() => resolve(performance.now() - start))),
      () => requestAnimationFrame(frame),
    );
  };
  requestAnimationFrame(frame);
};`;

/**
 * `untilShown(find, start, resolve, reject)`: from the next frame on, waits for `find()` to give
 * an element laid out, then resolves with the milliseconds from `start` to the frame drawn after
 * that; rejects after 10 s.
 */
export const untilShownScript = `${afterFrameScript}
const untilShown = (find, start, resolve, reject) => {
  const frame = () => {
    if (performance.now() - start > 10000) return reject(new Error('Nothing shown in 10 s'));
    const element = find();
    if (!element || element.getBoundingClientRect().height === 0) return requestAnimationFrame(frame);
    afterFrame(() => resolve(performance.now() - start));
  };
  requestAnimationFrame(frame);
};`;

/**
 * `uncovered(grid)`: whether part of the virtual grid's rows box in view is not covered by a
 * mounted row (`[data-virtual-row]`), that is, the frame shows a gap where rows belong; false for
 * a grid without such rows.
 */
export const uncoveredScript = `const uncovered = (grid) => {
  const rows = grid.querySelectorAll('[data-virtual-row]');
  if (rows.length === 0) return false;
  const view = grid.getBoundingClientRect();
  const box = rows[0].parentElement.getBoundingClientRect();
  const top = Math.max(view.top, box.top);
  const bottom = Math.min(view.bottom, box.bottom);
  const spans = [...rows]
    .map((row) => row.getBoundingClientRect())
    .filter((rect) => rect.bottom > top && rect.top < bottom)
    .sort((a, b) => a.top - b.top);
  let covered = top;
  for (const rect of spans) {
    if (rect.top > covered + 1) return true;
    covered = Math.max(covered, rect.bottom);
  }
  return bottom > covered + 1;
};`;
