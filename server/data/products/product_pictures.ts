import { hslToRgb, RasterImage } from '../../raster_image';
import { subCategoryById, subCategories, type SubCategory } from './product_categories';
import { offerById, pictureSizes, type SampleOffer } from './offers';

/**
 * The drawn pictures of the product catalogue, as PNGs (which the browser decodes off the main
 * thread): an offer's picture at the size its row gives (square when it gives none) or at half
 * that as its thumbnail, and a sub-category's round icon.
 */

const offerPattern = /^\/uploads\/products\/(\d+)(_thumb)?\.png$/;
const subCategoryPattern = /^\/uploads\/product-categories\/(\d+)\.png$/;

const hueOf = (sub: SubCategory) => (subCategories.indexOf(sub) * 47) % 360;

/** Wraps a text into lines of at most `width` letters. */
function lines(text: string, width: number): string[] {
  const result: string[] = [];
  for (const word of text.split(' ')) {
    const last = result.at(-1);
    if (last !== undefined && last.length + word.length + 1 <= width)
      result[result.length - 1] = `${last} ${word}`;
    else result.push(word);
  }
  return result;
}

/** A pack on the category's colour, the product's name and its brand line under it. */
function drawOffer(offer: SampleOffer, width: number, height: number): Buffer {
  const hue = hueOf(offer.sub);
  const image = new RasterImage(width, height, hslToRgb(hue, 55, 93));
  const unit = Math.min(width, height);
  const packWidth = unit * 0.42;
  const packHeight = height * 0.42;
  const packLeft = (width - packWidth) / 2;
  const packTop = height * 0.1;
  image.fillRect(packLeft, packTop, packWidth, packHeight, hslToRgb(hue, 60, 52), unit * 0.05);
  image.fillRect(packLeft, packTop + packHeight * 0.38, packWidth, packHeight * 0.24, [255, 255, 255]);
  const name = lines(offer.item.footerEn, 16);
  const scale = Math.max(1, Math.min(...name.map((line) => RasterImage.fittingScale(line, width * 0.9, 6))));
  const nameTop = packTop + packHeight + unit * 0.06;
  name.forEach((line, i) =>
    image.drawText(line, width / 2, nameTop + i * 9 * scale, scale, hslToRgb(hue, 60, 25)),
  );
  const brand = offer.item.headerEn;
  const brandScale = Math.max(1, Math.min(scale - 1, RasterImage.fittingScale(brand, width * 0.9, 4)));
  image.drawText(brand, width / 2, nameTop + name.length * 9 * scale + unit * 0.02, brandScale, [90, 90, 90]);
  return image.toPng();
}

/** An offer picture's path's PNG, when the path names an offer. */
export function offerPicture(imagePath: string): Buffer | undefined {
  const match = offerPattern.exec(imagePath);
  const offer = match ? offerById(Number(match[1])) : undefined;
  if (!match || !offer) return undefined;
  const [width, height] = offer.imageSize ?? pictureSizes.square;
  const divisor = match[2] ? 2 : 1;
  return drawOffer(offer, width / divisor, height / divisor);
}

const iconSize = 160;

/** A sub-category icon's path's PNG: its initial letters on a disc of its colour. */
export function subCategoryPicture(imagePath: string): Buffer | undefined {
  const match = subCategoryPattern.exec(imagePath);
  const sub = match ? subCategoryById(Number(match[1])) : undefined;
  if (!sub) return undefined;
  const hue = hueOf(sub);
  const image = new RasterImage(iconSize, iconSize, hslToRgb(hue, 55, 93));
  image.fillRect(16, 16, iconSize - 32, iconSize - 32, hslToRgb(hue, 60, 50), (iconSize - 32) / 2);
  const initials = sub.name.en
    .split(/[\s&]+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
  image.drawText(initials, iconSize / 2, iconSize / 2 - 21, 6, [255, 255, 255]);
  return image.toPng();
}
