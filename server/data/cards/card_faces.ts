import { RasterImage, hslToRgb } from '../../raster_image';
import { templateById } from './loyalty_templates';

const facePattern = /^\/uploads\/loyalty\/templates\/(\d+)\/card(_thumb)?\.png$/;

/** A full face has the proportions of a bank card; its thumbnail is half as large. */
export const cardFaceSize = { width: 856, height: 540 } as const;

const drawnFaces = new Map<string, Buffer>();

/**
 * A template picture's path: a landscape card face on the template's own colour with its
 * English name, as a PNG (a photo host serves card pictures as bitmaps). Drawn once a path.
 */
export function cardFacePicture(imagePath: string): Buffer | undefined {
  const match = facePattern.exec(imagePath);
  const template = match ? templateById(Number(match[1])) : undefined;
  if (!match || !template) return undefined;
  let face = drawnFaces.get(imagePath);
  if (!face) {
    face = drawFace(template.idloyalty_template, template.card_name, match[2] ? 0.5 : 1);
    drawnFaces.set(imagePath, face);
  }
  return face;
}

function drawFace(id: number, name: string, size: number): Buffer {
  const hue = (id * 47) % 360;
  const at = (n: number) => n * size;
  const image = new RasterImage(at(cardFaceSize.width), at(cardFaceSize.height), [0, 0, 0]);
  image.fillDiagonalGradient(hslToRgb(hue, 65, 42), hslToRgb((hue + 40) % 360, 70, 30));
  image.tintCircle(at(740), at(110), at(190), [255, 255, 255], 0.08);
  image.fillRect(at(64), at(190), at(110), at(76), hslToRgb(45, 80, 70), at(12));
  const scale = RasterImage.fittingScale(name, image.width - at(128), at(9));
  image.drawText(name, at(64) + RasterImage.textWidth(name, scale) / 2, at(80), scale, [255, 255, 255]);
  return image.toPng();
}
