import type { Queries } from '../db/database';
import type { CardPhotos } from './card_photos';
import type { CardUpload } from './card_upload';
import { CardRefused } from './card_refusals';

/** A photo place of a card: the text field that names its photo and the file part that replaces it. */
export interface PhotoSlot {
  readonly field: string;
  readonly part: string;
}

export const loyaltyPhotoSlots: readonly PhotoSlot[] = [
  { field: 'front_image', part: 'front_side' },
  { field: 'back_image', part: 'back_side' },
];

export const warrantyPhotoSlots: readonly PhotoSlot[] = [
  { field: 'image_one_text', part: 'image_one' },
  { field: 'image_two_text', part: 'image_two' },
  { field: 'image_three_text', part: 'image_three' },
];

export const filePartsOf = (slots: readonly PhotoSlot[]) => slots.map((slot) => slot.part);

/** The photos of a saved card, slot by slot, and the names of the photos it no longer holds. */
export interface PlacedPhotos {
  readonly paths: readonly string[];
  readonly removed: readonly string[];
}

/**
 * The photos a card keeps after an upload, slot by slot: a file part replaces the slot's photo;
 * else an empty path removes it, and a path keeps a photo only when it is one of the card's own
 * (`current`) — any other is refused as not found before anything changes. Photos the card no
 * longer holds are forgotten; their files go once the change is committed.
 */
export async function placePhotos(
  q: Queries,
  photos: CardPhotos,
  upload: CardUpload,
  slots: readonly PhotoSlot[],
  current: readonly string[],
  ownerId: number,
): Promise<PlacedPhotos> {
  const own = new Set(current.filter((path) => path !== ''));
  for (const slot of slots) {
    const named = upload.fields.get(slot.field) ?? '';
    if (!upload.files.has(slot.part) && named !== '' && !own.has(named)) {
      throw new CardRefused('photo_not_found', slot.field);
    }
  }
  const paths: string[] = [];
  for (const slot of slots) {
    const file = upload.files.get(slot.part);
    paths.push(file ? await photos.keep(q, file, ownerId) : (upload.fields.get(slot.field) ?? ''));
  }
  const removed = await photos.forget(
    q,
    [...own].filter((path) => !paths.includes(path)),
  );
  return { paths, removed };
}
