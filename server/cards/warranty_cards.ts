/*
 * Reads and changes an owner's warranty cards through the `Queries` handle the caller passes in.
 * Saving an existing card and deleting one both start by locking its row, and that lock lasts only
 * as long as the caller's transaction. A save settles the photos before it writes the row; a
 * delete writes the row first and then forgets the photos. Both yield the photo names the card
 * dropped. A deleted card stays as a row with flag 0, so lists still contain it while an edit no
 * longer finds it.
 */
import type { Queries } from '../db/database';
import type { CardPhotos } from './card_photos';
import type { CardUpload } from './card_upload';
import type { WarrantyCardForm } from './card_fields';
import { CardRefused } from './card_refusals';
import { placePhotos, warrantyPhotoSlots } from './photo_slots';

/** A warranty card as stored. */
export interface WarrantyCardRow {
  readonly id: number;
  readonly owner_id: number;
  readonly name: string;
  readonly purchase_date: string;
  readonly warranty_term: string;
  readonly notes: string;
  /**
   * An empty text in any of the three image columns means the slot holds no photo.
   */
  readonly image_one: string;
  readonly image_two: string;
  readonly image_three: string;
  readonly flag: number;
  readonly created_at: Date;
  readonly last_edit_at: Date;
}

/** A card of "warranty_list": the 19 keys in the app's order; the fields the app does not edit are empty. */
export function warrantyCardJson(card: WarrantyCardRow): Record<string, unknown> {
  return {
    idwarranty: card.id,
    idcategory: 0,
    idlogin: card.owner_id,
    name: card.name,
    invoice_number: '',
    purchase_date: card.purchase_date,
    warranty_term: card.warranty_term,
    price: '',
    image_one: card.image_one,
    image_two: card.image_two,
    image_three: card.image_three,
    document: '',
    brand: '',
    model: '',
    store: '',
    store_contact: '',
    notes: card.notes,
    type: 1,
    flag: card.flag,
  };
}

/** Every card of the owner, deleted ones included, the last edited first. */
export function warrantyCardsOf(q: Queries, ownerId: number): Promise<WarrantyCardRow[]> {
  // The id breaks ties between cards edited at the same instant, so their order stays stable.
  return q.query<WarrantyCardRow>(
    'select * from warranty_cards where owner_id = $1 order by last_edit_at desc, id desc',
    [ownerId],
  );
}

const photosOf = (card: WarrantyCardRow) => [card.image_one, card.image_two, card.image_three];

/** Makes (`id` 0) or changes the owner's live card with its photos, each kept in its own slot. */
export async function saveWarrantyCard(
  q: Queries,
  photos: CardPhotos,
  ownerId: number,
  form: WarrantyCardForm,
  upload: CardUpload,
  now: Date,
): Promise<{ card: WarrantyCardRow; removed: readonly string[] }> {
  let card: WarrantyCardRow | undefined;
  if (form.id !== 0) {
    // An unknown id, another owner's card and a deleted card all give no row, hence the same
    // refusal.
    [card] = await q.query<WarrantyCardRow>(
      'select * from warranty_cards where id = $1 and owner_id = $2 and flag = 1 for update',
      [form.id, ownerId],
    );
    if (!card) throw new CardRefused('not_found', 'idwarranty');
  }
  const current = card ? photosOf(card) : [];
  const { paths, removed } = await placePhotos(q, photos, upload, warrantyPhotoSlots, current, ownerId);
  // The order must match the placeholders: four texts are $1 to $4, the three slot paths $5 to $7
  // and `now` $8. Each statement appends its own $9, and the insert uses $8 for both dates.
  const values = [form.name, form.purchaseDate, form.warrantyTerm, form.notes, ...paths, now];
  const [saved] = card
    ? await q.query<WarrantyCardRow>(
        'update warranty_cards set name = $1, purchase_date = $2, warranty_term = $3, notes = $4, ' +
          'image_one = $5, image_two = $6, image_three = $7, last_edit_at = $8 where id = $9 returning *',
        [...values, card.id],
      )
    : await q.query<WarrantyCardRow>(
        'insert into warranty_cards (name, purchase_date, warranty_term, notes, image_one, image_two, ' +
          'image_three, created_at, last_edit_at, owner_id) values ($1, $2, $3, $4, $5, $6, $7, $8, $8, $9) returning *',
        [...values, ownerId],
      );
  return { card: saved, removed };
}

/** Deletes the owner's card: flag 0, its photos forgotten (their names are yielded). */
export async function deleteWarrantyCard(
  q: Queries,
  photos: CardPhotos,
  ownerId: number,
  id: number,
  now: Date,
): Promise<readonly string[]> {
  // The flag is not filtered here, so deleting a card twice yields an empty list instead of a
  // refusal.
  const [card] = await q.query<WarrantyCardRow>(
    'select * from warranty_cards where id = $1 and owner_id = $2 for update',
    [id, ownerId],
  );
  if (!card) throw new CardRefused('not_found', 'idwarranty');
  if (card.flag === 0) return [];
  await q.query(
    "update warranty_cards set flag = 0, image_one = '', image_two = '', image_three = '', last_edit_at = $2 " +
      'where id = $1',
    [id, now],
  );
  // `card` was read before the update, so it still has the names that the row has just lost.
  return photos.forget(q, photosOf(card));
}
