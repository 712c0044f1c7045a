/**
 * The SVG text drawn `size` CSS pixels square at `ratio` device pixels each, as the data address
 * of a PNG: a bitmap is copied where it is painted, an SVG image is drawn anew at every paint.
 * Rejects where the browser cannot draw it (no canvas or no image decoding).
 */
export async function svgBitmap(svg: string, size: number, ratio: number): Promise<string> {
  if (typeof HTMLImageElement.prototype.decode !== 'function') throw new Error('No image decoding');
  const image = new Image();
  image.src = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = canvas.height = Math.max(1, Math.round(size * ratio));
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No canvas');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return canvas.toDataURL('image/png');
}
