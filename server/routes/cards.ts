import { createReadStream } from 'node:fs';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { formText } from '../form_fields';
import { fileRoutes } from '../file_routes';
import type { Account } from '../accounts/accounts';
import type { Queries } from '../db/database';
import { sendError } from '../error_answers';
import { bearerKey } from '../accounts/sessions';
import { isObject } from './catalogue_driver';
import { loyaltyCategories, loyaltyTemplates } from '../data/cards/loyalty_templates';
import { mainCategories } from '../data/products/product_categories';
import type { CardsContext } from '../cards/cards_context';
import { readCardUpload, type CardUpload } from '../cards/card_upload';
import { cardId, readLoyaltyCardForm, readWarrantyCardForm } from '../cards/card_fields';
import { CardRefused, sendRefusal } from '../cards/card_refusals';
import { filePartsOf, loyaltyPhotoSlots, warrantyPhotoSlots, type PhotoSlot } from '../cards/photo_slots';
import { deleteLoyaltyCard, loyaltyCardJson, loyaltyCardsOf, saveLoyaltyCard } from '../cards/loyalty_cards';
import {
  deleteWarrantyCard,
  saveWarrantyCard,
  warrantyCardJson,
  warrantyCardsOf,
} from '../cards/warranty_cards';

const productMainCategories = mainCategories.map((main) => ({
  idproduct_main_category: main.id,
  name: main.name.en,
  name_ar: main.name.ar,
  name_locale: JSON.stringify(main.name),
}));

/**
 * The card paths. The user is the bearer key's (401 "session_expired" without a live one), never
 * the body's `idlogin`; another user's card or photo is not found (404) and nothing changes.
 *
 * - `loyalty/getuserloyaltycards` (form): `loyalty_list` (the user's cards of every flag),
 *   `template_list` (the templates of every country, retired ones included), `category_list`,
 *   `success` 1, `message`.
 * - `loyalty/addloyaltycard` (multipart): `idloyalty_card` "0" makes a card, another id changes the
 *   user's live card; on a live template; photos `front_image`/`back_image` with the file parts
 *   `front_side`/`back_side`. Answers `success` 1, `message`, `loyalty_card`.
 * - `loyalty/deleteloyaltycard` (form, `idloyalty_card`): flag 0, its photo files deleted.
 * - `warranty/getwarrantycards` (form): `warranty_list` (every flag, the last edited first),
 *   `product_main_category`, `success` 1, `message`.
 * - `warranty/addwarrantydetails` (multipart): `idwarranty` "0" makes a card; photos
 *   `image_one_text`… with the file parts `image_one`…, slot by slot. Answers `success` 1,
 *   `message`, `warranty_card`.
 * - `warranty/deletewarrantycard` (form, `idwarranty`): flag 0, its photo files deleted.
 * - `GET /uploads/cards/<name>`: a photo, to its owner's bearer key only; 404 for anyone else.
 *
 * A photo slot takes its file part when there is one; else an empty path removes its photo and a
 * path keeps it only when it is that card's own. Refusals answer `success` 0, `error`, `message`
 * (shown by the app) and the `field` at fault: see server/cards/card_refusals.ts.
 */
export function registerCardRoutes(app: FastifyInstance, context: CardsContext): void {
  const { db, clock, accounts, photos } = context;

  const userOf = async (request: FastifyRequest, reply: FastifyReply): Promise<Account | undefined> => {
    await context.ready();
    return accounts.sessions.userOfRequest(request, reply);
  };

  const formRoute = (
    path: string,
    handle: (form: Readonly<Record<string, unknown>>, user: Account, reply: FastifyReply) => Promise<unknown>,
  ) =>
    app.post(path, async (request, reply) => {
      const form = isObject(request.body) ? request.body : {};
      const user = await userOf(request, reply);
      if (!user) return reply;
      try {
        return await handle(form, user, reply);
      } catch (error) {
        if (error instanceof CardRefused) return sendRefusal(reply, error);
        throw error;
      }
    });

  formRoute('/loyalty/getuserloyaltycards', async (_form, user) => ({
    loyalty_list: (await loyaltyCardsOf(db, user.id)).map(loyaltyCardJson),
    template_list: loyaltyTemplates,
    category_list: loyaltyCategories,
    success: 1,
    message: 'Loyalty cards',
  }));

  formRoute('/warranty/getwarrantycards', async (_form, user) => ({
    warranty_list: (await warrantyCardsOf(db, user.id)).map(warrantyCardJson),
    product_main_category: productMainCategories,
    success: 1,
    message: 'Warranty cards',
  }));

  /** Runs a delete or a save in one transaction, then removes the files of the photos it forgot. */
  const changeCards = async <T extends { removed: readonly string[] }>(work: (q: Queries) => Promise<T>) => {
    const result = await db.transaction(work);
    await photos.removeFiles(result.removed);
    return result;
  };

  formRoute('/loyalty/deleteloyaltycard', async (form, user) => {
    const id = cardId(
      new Map([['idloyalty_card', formText(form, 'idloyalty_card') ?? '']]),
      'idloyalty_card',
    );
    await changeCards(async (q) => ({
      removed: await deleteLoyaltyCard(q, photos, user.id, id, clock.now()),
    }));
    return { success: 1, message: 'Card deleted' };
  });

  formRoute('/warranty/deletewarrantycard', async (form, user) => {
    const id = cardId(new Map([['idwarranty', formText(form, 'idwarranty') ?? '']]), 'idwarranty');
    await changeCards(async (q) => ({
      removed: await deleteWarrantyCard(q, photos, user.id, id, clock.now()),
    }));
    return { success: 1, message: 'Card deleted' };
  });

  const uploadRoute = (
    scope: FastifyInstance,
    path: string,
    slots: readonly PhotoSlot[],
    save: (upload: CardUpload, user: Account) => Promise<Record<string, unknown>>,
  ) =>
    scope.post(path, async (request, reply) => {
      const user = await userOf(request, reply);
      if (!user) return reply;
      let upload: CardUpload | undefined;
      try {
        upload = await readCardUpload(request, photos, filePartsOf(slots));
        // A save moves every received file in, each to its slot.
        return { success: 1, message: 'Card saved', ...(await save(upload, user)) };
      } catch (error) {
        // Received files stay nowhere once the save failed; removed before the answer goes.
        if (upload) await photos.discard(upload.files.values());
        if (error instanceof CardRefused) return sendRefusal(reply, error);
        throw error;
      }
    });

  void app.register(
    fileRoutes((scope) => {
      uploadRoute(scope, '/loyalty/addloyaltycard', loyaltyPhotoSlots, async (upload, user) => {
        const form = readLoyaltyCardForm(upload.fields);
        const { card } = await changeCards((q) =>
          saveLoyaltyCard(q, photos, user.id, form, upload, clock.now()),
        );
        return { loyalty_card: loyaltyCardJson(card) };
      });
      uploadRoute(scope, '/warranty/addwarrantydetails', warrantyPhotoSlots, async (upload, user) => {
        const form = readWarrantyCardForm(upload.fields);
        const { card } = await changeCards((q) =>
          saveWarrantyCard(q, photos, user.id, form, upload, clock.now()),
        );
        return { warranty_card: warrantyCardJson(card) };
      });
    }),
  );

  app.get<{ Params: { name: string } }>('/uploads/cards/:name', async (request, reply) => {
    await context.ready();
    const key = bearerKey(request);
    const user = key === undefined ? undefined : await accounts.sessions.accountOf(key);
    const photo = user ? await photos.fileOf(db, request.params.name, user.id) : undefined;
    if (!photo) return sendError(reply, 404);
    return reply
      .header('content-type', photo.type)
      .header('cache-control', 'private, max-age=86400')
      .header('vary', 'Authorization')
      .send(createReadStream(photo.file));
  });
}
