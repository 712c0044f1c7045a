/**
 * The SVG text drawn `size` CSS pixels square at `ratio` device pixels each, as the address of a
 * PNG blob: a bitmap is copied where it is painted, an SVG image is drawn anew at every paint, and
 * a short address costs an element nothing to take. Rejects where the browser cannot draw it.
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
  const png = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!png) throw new Error('No PNG');
  return URL.createObjectURL(png);
}
