import { serverDateText } from '../clock';
import type { Queries } from '../db/database';
import { templateById } from '../data/cards/loyalty_templates';
import type { CardPhotos } from './card_photos';
import type { CardUpload } from './card_upload';
import type { LoyaltyCardForm } from './card_fields';
import { CardRefused } from './card_refusals';
import { loyaltyPhotoSlots, placePhotos } from './photo_slots';

/** A loyalty card as stored. */
export interface LoyaltyCardRow {
  readonly id: number;
  readonly owner_id: number;
  readonly template_id: number;
  readonly card_name: string;
  readonly name: string;
  readonly card_number: string;
  readonly barcode_number: string;
  readonly barcode_type: string;
  readonly notes: string;
  readonly front_image: string;
  readonly back_image: string;
  readonly flag: number;
  readonly created_at: Date;
  readonly last_edit_at: Date;
}

/** A card of "loyalty_list": the keys the app reads, the dates as UTC server texts. */
export function loyaltyCardJson(card: LoyaltyCardRow): Record<string, unknown> {
  return {
    idloyalty_card: card.id,
    idloyalty_template: card.template_id,
    idlogin: card.owner_id,
    name: card.name,
    card_name: card.card_name,
    front_image: card.front_image,
    back_image: card.back_image,
    card_number: card.card_number,
    barcode_number: card.barcode_number,
    barcode_type: card.barcode_type,
    notes: card.notes,
    flag: card.flag,
    LastEditDate: serverDateText(card.last_edit_at),
    CreationDate: serverDateText(card.created_at),
  };
}

/** Every card of the owner, deleted ones included, by id. */
export function loyaltyCardsOf(q: Queries, ownerId: number): Promise<LoyaltyCardRow[]> {
  return q.query<LoyaltyCardRow>('select * from loyalty_cards where owner_id = $1 order by id', [ownerId]);
}

/** The owner's live card of an id; another owner's card or a deleted one is not found. */
async function liveCard(q: Queries, ownerId: number, id: number): Promise<LoyaltyCardRow> {
  const [card] = await q.query<LoyaltyCardRow>(
    'select * from loyalty_cards where id = $1 and owner_id = $2 and flag = 1 for update',
    [id, ownerId],
  );
  if (!card) throw new CardRefused('not_found', 'idloyalty_card');
  return card;
}

/**
 * Makes (`id` 0) or changes the owner's card with its photos. The template must be live; a card
 * already on a template that was retired since may keep it.
 */
export async function saveLoyaltyCard(
  q: Queries,
  photos: CardPhotos,
  ownerId: number,
  form: LoyaltyCardForm,
  upload: CardUpload,
  now: Date,
): Promise<{ card: LoyaltyCardRow; removed: readonly string[] }> {
  const card = form.id === 0 ? undefined : await liveCard(q, ownerId, form.id);
  const template = templateById(form.templateId);
  if (!template || (template.flag !== 1 && card?.template_id !== template.idloyalty_template)) {
    throw new CardRefused('template_unavailable', 'idloyalty_template');
  }
  const current = card ? [card.front_image, card.back_image] : [];
  const { paths, removed } = await placePhotos(q, photos, upload, loyaltyPhotoSlots, current, ownerId);
  const values = [
    form.templateId,
    form.cardName,
    form.name,
    form.cardNumber,
    form.barcodeNumber,
    form.barcodeType,
    form.notes,
    paths[0],
    paths[1],
    now,
  ];
  const [saved] = card
    ? await q.query<LoyaltyCardRow>(
        'update loyalty_cards set template_id = $1, card_name = $2, name = $3, card_number = $4, ' +
          'barcode_number = $5, barcode_type = $6, notes = $7, front_image = $8, back_image = $9, ' +
          'last_edit_at = $10 where id = $11 returning *',
        [...values, card.id],
      )
    : await q.query<LoyaltyCardRow>(
        'insert into loyalty_cards (template_id, card_name, name, card_number, barcode_number, barcode_type, ' +
          'notes, front_image, back_image, created_at, last_edit_at, owner_id) ' +
          'values ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $10, $11) returning *',
        [...values, ownerId],
      );
  return { card: saved, removed };
}

/** Deletes the owner's card: flag 0, its photos forgotten (their names are yielded). */
export async function deleteLoyaltyCard(
  q: Queries,
  photos: CardPhotos,
  ownerId: number,
  id: number,
  now: Date,
): Promise<readonly string[]> {
  const [card] = await q.query<LoyaltyCardRow>(
    'select * from loyalty_cards where id = $1 and owner_id = $2 for update',
    [id, ownerId],
  );
  if (!card) throw new CardRefused('not_found', 'idloyalty_card');
  if (card.flag === 0) return [];
  await q.query(
    "update loyalty_cards set flag = 0, front_image = '', back_image = '', last_edit_at = $2 where id = $1",
    [id, now],
  );
  return photos.forget(q, [card.front_image, card.back_image]);
}
