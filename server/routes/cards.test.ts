/*
 * Exercises the loyalty and warranty card paths from sign-in to photo serving, on one in-process
 * server with a frozen clock and an uploads folder of its own. `form` and `upload` send requests
 * as the app does, `held` reads the stored cards through a test route, and `tempFiles` and
 * `storedFiles` look at the disk, so a refusal can be checked for changed cards and leftover
 * files. The server, the folder and two session keys are shared by all groups; tests that compare
 * stored cards first reset them to the samples.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { sampleAccounts } from '../data/accounts/sample_accounts';
import { templateCountries } from '../data/cards/loyalty_templates';
import { RasterImage } from '../raster_image';

/**
 * The order of the sample accounts matters: the first must own the sample cards and photos, and
 * the second must own none.
 */
const [mona, omar] = sampleAccounts;
/**
 * The server clock is frozen here, so expected times are exact: a card saved in a test has the
 * edit time "2025-03-01 08:00:00".
 */
const start = Date.parse('2025-03-01T08:00:00Z');
const dayMs = 24 * 60 * 60 * 1000;

/**
 * A real picture of 30 by 20 pixels. The JPEG and WebP below are only opening bytes followed by
 * zeros.
 */
const png = new RasterImage(30, 20, [200, 60, 60]).toPng();
/**
 * No decoder could draw this, yet the upload tests expect it to be stored as `.jpg` although it is
 * sent as `application/octet-stream`. Acceptance must therefore rest on the opening bytes, and a
 * check that decodes photos would break these tests.
 */
const jpeg = Buffer.concat([
  Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]),
  Buffer.from('JFIF'),
  Buffer.alloc(64),
]);
/**
 * The WebP mark stands at byte 8, after "RIFF" and a four-byte size field. "RIFF" alone would not
 * do, as other formats share that container.
 */
const webp = Buffer.concat([
  Buffer.from('RIFF'),
  Buffer.from([0x40, 0, 0, 0]),
  Buffer.from('WEBPVP8 '),
  Buffer.alloc(64),
]);

/** The default parameters the app adds, `idlogin` naming another user to show it counts for nothing. */
const defaults = {
  language: 'en',
  country: 'AE',
  version: '0',
  device_id: 'TEST IMEI',
  idlogin: '999',
  platform: '1',
  package: 'com.talvora.kesto',
};

/**
 * The presence of `value` tells a text field from a file. For a file, `disposition` takes the
 * place of the whole `filename="…"` parameter, which lets a test send file names in forms that
 * `filename` could not express.
 */
type Part =
  | { readonly name: string; readonly value: string }
  | {
      readonly name: string;
      readonly bytes: Buffer;
      readonly filename?: string;
      readonly disposition?: string;
      readonly type?: string;
    };

/** A multipart body written by hand, so that part headers can be exactly what a test needs. */
function multipart(parts: readonly Part[]): { body: Buffer; type: string } {
  // A boundary must not occur inside any part. A fixed one is enough here because the test values
  // and photo bytes do not contain it.
  const boundary = 'kesto-test-boundary';
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    if ('value' in part) {
      // Printable ASCII goes out without extra part headers, and so does an empty value, since the
      // pattern allows zero characters. Anything else, such as "Café ☕", is sent with headers that
      // declare it as UTF-8.
      const ascii = /^[\x20-\x7e]*$/.test(part.value);
      chunks.push(
        Buffer.from(
          `content-disposition: form-data; name="${part.name}"\r\n` +
            (ascii
              ? ''
              : 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n') +
            `\r\n${part.value}\r\n`,
        ),
      );
    } else {
      const disposition = part.disposition ?? `filename="${part.filename ?? 'photo'}"`;
      // The file's bytes stay a chunk of their own. Placed in the template string they would be
      // decoded as text and encoded again, which changes bytes that are not valid UTF-8.
      chunks.push(
        Buffer.from(
          `content-disposition: form-data; name="${part.name}"; ${disposition}\r\n` +
            `content-type: ${part.type ?? 'application/octet-stream'}\r\n\r\n`,
        ),
        part.bytes,
        Buffer.from('\r\n'),
      );
    }
  }
  // The two hyphens after the boundary mark the end of the body; without them a parser would treat
  // it as cut short.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * Without a key the spread adds no header at all, which is a different case from a header with an
 * unknown key.
 */
const bearer = (key?: string) => (key ? { authorization: `Bearer ${key}` } : {});

let app: FastifyInstance;
let uploadsDir: string;
let monaKey: string;
let omarKey: string;

/**
 * `defaults` is spread last and wins over a field of the same name. Whatever `idlogin` a test
 * passes, the server receives 999, so the user can only come from the key.
 */
function form(url: string, fields: Record<string, string>, key?: string) {
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...bearer(key) },
    payload: new URLSearchParams({ ...fields, ...defaults }).toString(),
  });
}

/**
 * Text parts are written before file parts, and the defaults win here as they do in `form`.
 * Leaving out `key` sends the upload without a session.
 */
function upload(url: string, fields: Record<string, string>, files: Part[] = [], key?: string) {
  const { body, type } = multipart([
    ...Object.entries({ ...fields, ...defaults }).map(([name, value]) => ({ name, value })),
    ...files,
  ]);
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': type, ...bearer(key) },
    payload: body,
  });
}

/**
 * `more` is spread last, so it can set the declared type or the disposition while the bytes stay a
 * valid PNG by default.
 */
const photo = (name: string, bytes: Buffer = png, more: Partial<Part> = {}): Part => ({
  name,
  bytes,
  ...more,
});

/** The loyalty upload's fields, a new card on a live template of the UAE unless changed. */
const loyaltyFields = (change: Record<string, string> = {}) => ({
  idloyalty_card: '0',
  idloyalty_template: '102',
  idlogin: '999',
  card_name: 'Dune Style',
  name: 'Mona Farouk',
  front_image: '',
  back_image: '',
  card_number: '1234567890',
  barcode_number: '',
  barcode_type: '',
  notes: '',
  ...change,
});

/** The warranty upload's seventeen fields. */
const warrantyFields = (change: Record<string, string> = {}) => ({
  idwarranty: '0',
  idcategory: '0',
  name: 'Blender',
  idlogin: '999',
  invoice_number: '0',
  purchase_date: '2025-01-31 10:15:00.000',
  warranty_term: '2025-07-31',
  price: '0',
  brand: '0',
  model: '0',
  store: '0',
  store_contact: '0',
  notes: '',
  random_number: '0',
  image_one_text: '',
  image_two_text: '',
  image_three_text: '',
  ...change,
});

/**
 * Cards hold photo paths without a leading slash, such as "uploads/cards/….png", so it is added
 * here.
 */
const getPhoto = (imagePath: string, key?: string) =>
  app.inject({ method: 'GET', url: `/${imagePath}`, headers: bearer(key) });

/**
 * The answer of the test route that `held` reads. `photos` holds file names, which the reset test
 * matches against the files on disk.
 */
interface Cards {
  loyalty_cards: Record<string, unknown>[];
  warranty_cards: Record<string, unknown>[];
  photos: { name: string }[];
}

/**
 * Needs no session key, so a test can look at either user's cards whichever key it has just used.
 */
const held = async (email: string): Promise<Cards> =>
  (await app.inject({ method: 'GET', url: `/stand-in/cards?email=${email}` })).json();

/**
 * `inject` turns an object payload into JSON and sets the content type itself, so only the origin
 * is added here.
 */
const standIn = (url: string, body: unknown) =>
  app.inject({ method: 'POST', url, headers: { origin: 'http://localhost:80' }, payload: body as object });

/**
 * Reading `tmp` inside the uploads folder shows whether a request left a half-finished file
 * behind. The folder has to exist, or this throws.
 */
const tempFiles = () => readdirSync(path.join(uploadsDir, 'tmp'));
/**
 * `tmp` is an entry of the same folder, so it is filtered out to leave the stored photos.
 */
const storedFiles = () => readdirSync(uploadsDir).filter((name) => name !== 'tmp');

async function signIn(email: string, password: string): Promise<string> {
  return (await form('/login/userlogin', { email, password })).json().user_info.auth_key;
}

// The order matters: the clock is a route of the server, so the server comes first, and the clock
// is frozen before the sign-ins so that they happen at test time. Both keys then serve the whole
// run.
beforeAll(async () => {
  uploadsDir = mkdtempSync(path.join(tmpdir(), 'kesto-cards-test-'));
  app = await buildServer({ testRoutes: true, uploadsDir });
  await standIn('/stand-in/clock', { now: start, frozen: true });
  monaKey = await signIn(mona.email, mona.password);
  omarKey = await signIn(omar.email, omar.password);
});
afterAll(() => app.close());

describe('without a live key', () => {
  it.each([
    '/loyalty/getuserloyaltycards',
    '/loyalty/deleteloyaltycard',
    '/warranty/getwarrantycards',
    '/warranty/deletewarrantycard',
  ])('%s answers 401 session_expired', async (url) => {
    // The first round sends no authorization header and the second an unknown key; the answers
    // must be the same.
    for (const key of [undefined, 'not-a-live-key']) {
      // Both ids are sent so that one form fits all four paths, and the missing session is the
      // only reason left to refuse.
      const res = await form(url, { idloyalty_card: '1', idwarranty: '1' }, key);
      expect(res.statusCode).toBe(401);
      expect(res.json()).toMatchObject({ success: 0, error: 'session_expired' });
    }
  });

  it.each(['/loyalty/addloyaltycard', '/warranty/addwarrantydetails'])(
    '%s answers 401 and keeps no file',
    async (url) => {
      // The fields of both card kinds are merged and a file is added for each, so the same upload
      // has a matching slot on either path.
      const res = await upload(url, { ...loyaltyFields(), ...warrantyFields() }, [
        photo('front_side'),
        photo('image_one'),
      ]);
      expect(res.statusCode).toBe(401);
      expect(tempFiles()).toEqual([]);
    },
  );
});

describe('the list answers', () => {
  // One reset is enough for this group, because its tests only read.
  beforeAll(() => standIn('/stand-in/cards/reset', {}));

  it('loyalty: the keys the app reads, the templates of every country, the sample cards', async () => {
    const answer = (await form('/loyalty/getuserloyaltycards', {}, monaKey)).json();
    // Comparing `Object.keys` with a list pins the order of the keys as well as their names, so
    // moving a property in the answer fails here.
    expect(Object.keys(answer)).toEqual([
      'loyalty_list',
      'template_list',
      'category_list',
      'success',
      'message',
    ]);
    expect(answer).toMatchObject({ success: 1, message: expect.any(String) });
    expect(answer.category_list.length).toBeGreaterThan(1);
    for (const category of answer.category_list)
      expect(Object.keys(category)).toEqual([
        'idloyalty_category',
        'name',
        'image_url',
        'thumb_url',
        'flag',
        'type',
      ]);

    const templates: Record<string, unknown>[] = answer.template_list;
    expect(templateCountries).toEqual(['AE', 'SA', 'KW', 'QA', 'BH', 'OM', 'EG']);
    // The request names AE as its country, yet templates of all seven are expected: the list must
    // not be narrowed to the caller's country. Templates with flag 0 are retired ones, which stay
    // in the list because cards may still be on them.
    for (const country of templateCountries) {
      const own = templates.filter((t) => t.country === country);
      expect(own.length).toBeGreaterThanOrEqual(6);
      expect(own.filter((t) => t.type === 2 && t.flag === 1).length).toBeGreaterThanOrEqual(2);
      expect(own.filter((t) => t.flag === 0).length).toBeGreaterThanOrEqual(1);
    }
    // A card refers to its template by id alone, so ids must not repeat across countries.
    expect(new Set(templates.map((t) => t.idloyalty_template)).size).toBe(templates.length);
    // The range is the Unicode block for Arabic; one character from it is enough to pass.
    for (const t of templates) expect(t.card_name_ar).toMatch(/[\u0600-\u06ff]/);
    for (const [address, size] of [
      [templates[0].image_url, [856, 540]],
      [templates[0].thumb_url, [428, 270]],
    ] as const) {
      const face = await app.inject({ method: 'GET', url: `/${address as string}` });
      expect(face.headers['content-type']).toBe('image/png');
      // A PNG has an 8-byte signature, then a 4-byte length and a 4-byte chunk type, so width
      // starts at byte 16 and height at byte 20, both big-endian. The size is checked without
      // decoding the picture.
      expect([face.rawPayload.readUInt32BE(16), face.rawPayload.readUInt32BE(20)]).toEqual(size);
    }

    const cards: Record<string, unknown>[] = answer.loyalty_list;
    expect(Object.keys(cards[0])).toEqual([
      'idloyalty_card',
      'idloyalty_template',
      'idlogin',
      'name',
      'card_name',
      'front_image',
      'back_image',
      'card_number',
      'barcode_number',
      'barcode_type',
      'notes',
      'flag',
      'LastEditDate',
      'CreationDate',
    ]);
    // Relies on the template of each sample card being listed. If one were missing, reading its
    // `country` or `flag` would throw.
    const templateOf = (card: Record<string, unknown>) =>
      templates.find((t) => t.idloyalty_template === card.idloyalty_template)!;
    const live = cards.filter((c) => c.flag === 1);
    expect(new Set(live.map((c) => templateOf(c).country))).toEqual(new Set(['AE', 'SA']));
    // One sample card must be live on a retired template; the test about keeping such a template
    // depends on it.
    expect(live.some((c) => templateOf(c).flag === 0)).toBe(true);
    expect(cards.some((c) => c.flag === 0)).toBe(true);
    const editTimes = live.map((c) => c.LastEditDate);
    // A set smaller than the list means that at least two live cards share an edit time, so the
    // samples include a tie for anything that sorts by it.
    expect(new Set(editTimes).size).toBeLessThan(editTimes.length);
    // Five days before the frozen time, at the same hour: sample dates are relative to the server
    // clock.
    expect(editTimes).toContain('2025-02-24 08:00:00');
  });

  it('warranty: the nineteen keys, and cards valid, expiring this week and expired', async () => {
    const answer = (await form('/warranty/getwarrantycards', {}, monaKey)).json();
    expect(Object.keys(answer)).toEqual(['warranty_list', 'product_main_category', 'success', 'message']);
    expect(answer.success).toBe(1);
    for (const category of answer.product_main_category)
      expect(Object.keys(category)).toEqual(['idproduct_main_category', 'name', 'name_ar', 'name_locale']);
    const cards: Record<string, unknown>[] = answer.warranty_list;
    expect(Object.keys(cards[0])).toEqual([
      'idwarranty',
      'idcategory',
      'idlogin',
      'name',
      'invoice_number',
      'purchase_date',
      'warranty_term',
      'price',
      'image_one',
      'image_two',
      'image_three',
      'document',
      'brand',
      'model',
      'store',
      'store_contact',
      'notes',
      'type',
      'flag',
    ]);
    // Counts from the frozen 08:00 to midnight UTC at the start of the end day, so results are
    // fractions. An end on 2025-03-01 gives about -0.33 and counts as expired, 2025-03-08 gives
    // about 6.67, and 2025-03-09 gives about 7.67, the first above 7.
    const daysLeft = (card: Record<string, unknown>) =>
      (Date.parse(`${card.warranty_term as string}T00:00:00Z`) - start) / dayMs;
    const live = cards.filter((c) => c.flag === 1);
    expect(live.some((c) => daysLeft(c) > 7)).toBe(true);
    expect(live.some((c) => daysLeft(c) >= 0 && daysLeft(c) <= 7)).toBe(true);
    expect(live.some((c) => daysLeft(c) < 0)).toBe(true);
    expect(live.some((c) => c.image_two !== '')).toBe(true);
  });

  it("a user without cards gets empty lists and all templates; the sample photos are their owner's", async () => {
    const loyalty = (await form('/loyalty/getuserloyaltycards', {}, omarKey)).json();
    expect(loyalty.loyalty_list).toEqual([]);
    // Seven templates for each of the seven countries, 49 in all. Adding a template for one
    // country alone breaks this count.
    expect(loyalty.template_list.length).toBe(templateCountries.length * 7);
    expect((await form('/warranty/getwarrantycards', {}, omarKey)).json().warranty_list).toEqual([]);

    const [withPhoto] = (await held(mona.email)).loyalty_cards.filter((c) => c.front_image !== '');
    const own = await getPhoto(withPhoto.front_image as string, monaKey);
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/png');
    // Another user's photo answers 404, as a photo that does not exist would, so the answer does
    // not tell the two apart.
    expect((await getPhoto(withPhoto.front_image as string, omarKey)).statusCode).toBe(404);
  });
});

describe('saving a loyalty card', () => {
  beforeEach(() => standIn('/stand-in/cards/reset', {}));

  it("makes a card for the key's user, its photo served to that user only", async () => {
    // The part is declared as a GIF while its bytes are a PNG. The stored extension and the served
    // content type must follow the bytes.
    const res = await upload(
      '/loyalty/addloyaltycard',
      loyaltyFields(),
      [photo('front_side', png, { type: 'image/gif' })],
      monaKey,
    );
    expect(res.statusCode).toBe(200);
    const answer = res.json();
    expect(answer).toMatchObject({ success: 1, message: expect.any(String) });
    const card = answer.loyalty_card;
    expect(card).toMatchObject({
      idloyalty_template: 102,
      card_number: '1234567890',
      flag: 1,
      back_image: '',
    });
    // 999 is the `idlogin` sent along with the form; the card must belong to the key's user
    // instead.
    expect(card.idlogin).not.toBe(999);
    // The stored name is 32 hex digits with an extension, and takes nothing from the file name
    // sent.
    expect(card.front_image).toMatch(/^uploads\/cards\/[0-9a-f]{32}\.png$/);
    expect(card.LastEditDate).toBe('2025-03-01 08:00:00');

    const served = await getPhoto(card.front_image, monaKey);
    expect(served.statusCode).toBe(200);
    // The bytes come back unchanged, so a photo is stored as sent and not encoded again.
    expect(served.rawPayload.equals(png)).toBe(true);
    // `nosniff` keeps a browser to the stated type, and `private` keeps shared caches from storing
    // a photo that only its owner may see.
    expect(served.headers).toMatchObject({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'cache-control': expect.stringMatching(/^private/),
    });
    // Another user, no key and an unknown key all get 404; a photo path does not answer 401 as the
    // card paths do.
    for (const key of [omarKey, undefined, 'not-a-live-key'])
      expect((await getPhoto(card.front_image, key)).statusCode).toBe(404);
    expect((await held(mona.email)).loyalty_cards.map((c) => c.idloyalty_card)).toContain(
      card.idloyalty_card,
    );
    expect((await held(omar.email)).loyalty_cards).toEqual([]);
    expect(tempFiles()).toEqual([]);
  });

  it('replaces, keeps and removes photos slot by slot; an old photo goes with its file', async () => {
    // Both slots start filled, so the two saves that follow can replace one photo, keep one and
    // remove one.
    const made = (
      await upload(
        '/loyalty/addloyaltycard',
        loyaltyFields(),
        [photo('front_side'), photo('back_side', jpeg)],
        monaKey,
      )
    ).json().loyalty_card;
    expect(made.back_image).toMatch(/\.jpg$/);
    const id = String(made.idloyalty_card);

    // A new front, the back kept by its path.
    const replaced = (
      await upload(
        '/loyalty/addloyaltycard',
        loyaltyFields({
          idloyalty_card: id,
          front_image: 'documents/local.png',
          back_image: made.back_image,
          notes: 'Gate 2',
        }),
        [photo('front_side', webp)],
        monaKey,
      )
    ).json().loyalty_card;
    expect(replaced).toMatchObject({
      idloyalty_card: made.idloyalty_card,
      back_image: made.back_image,
      notes: 'Gate 2',
    });
    // The text field for the front named a path the server does not have, yet the save succeeded:
    // a file sent for a slot takes precedence over that slot's text.
    expect(replaced.front_image).toMatch(/\.webp$/);
    expect((await getPhoto(made.front_image, monaKey)).statusCode).toBe(404);

    // An empty path removes the back.
    const removed = (
      await upload(
        '/loyalty/addloyaltycard',
        loyaltyFields({ idloyalty_card: id, front_image: replaced.front_image, back_image: '' }),
        [],
        monaKey,
      )
    ).json().loyalty_card;
    expect(removed).toMatchObject({ front_image: replaced.front_image, back_image: '' });
    expect((await getPhoto(made.back_image, monaKey)).statusCode).toBe(404);
    // The folder is checked as well as the path, because a 404 alone would not show that the file
    // itself is gone. Stored files bear the last segment of the path.
    expect(storedFiles()).toContain(replaced.front_image.split('/').pop());
    expect(storedFiles()).not.toContain(made.back_image.split('/').pop());
  });

  it("a path that is not the card's own, or another user's card, is not found and changes nothing", async () => {
    const monaCards = (await held(mona.email)).loyalty_cards;
    // Takes two live sample cards with a front photo, and the next line one without, so each case
    // can pair a valid card with a path that is not its own.
    const [withPhoto, other] = monaCards.filter((c) => c.flag === 1 && c.front_image !== '');
    const plain = monaCards.find((c) => c.flag === 1 && c.front_image === '')!;
    // The second user has no sample cards, so one with a photo is made here to have a path that is
    // valid but belongs to someone else.
    const omarCard = (
      await upload('/loyalty/addloyaltycard', loyaltyFields(), [photo('front_side')], omarKey)
    ).json().loyalty_card;
    // Taken after that card is made, so any later difference comes from the refused requests.
    const before = { mona: await held(mona.email), omar: await held(omar.email) };

    // Each row has a label, the changed fields and the key used. The second row matters most for
    // the rule: both cards have the same owner, and the path is still refused, so a kept path must
    // belong to the very card being saved, not merely to its user.
    const cases: [string, Record<string, string>, string][] = [
      ["another user's photo on a new card", { front_image: omarCard.front_image }, monaKey],
      [
        "another card's photo",
        { idloyalty_card: String(plain.idloyalty_card), front_image: withPhoto.front_image as string },
        monaKey,
      ],
      [
        'an unknown photo path',
        {
          idloyalty_card: String(other.idloyalty_card),
          front_image: 'uploads/cards/0123456789abcdef0123456789abcdef.png',
        },
        monaKey,
      ],
      [
        "another user's card",
        { idloyalty_card: String(withPhoto.idloyalty_card), front_image: withPhoto.front_image as string },
        omarKey,
      ],
      ['a card id that does not exist', { idloyalty_card: '987654' }, monaKey],
    ];
    for (const [name, change, key] of cases) {
      // A valid photo goes along each time, so refusing the save must also throw away a file that
      // has already arrived. The label is passed to `expect` to name the failing row.
      const res = await upload('/loyalty/addloyaltycard', loyaltyFields(change), [photo('back_side')], key);
      expect(res.statusCode, name).toBe(404);
      expect(res.json().success, name).toBe(0);
      expect(tempFiles(), name).toEqual([]);
    }
    const deleted = await form(
      '/loyalty/deleteloyaltycard',
      { idloyalty_card: String(withPhoto.idloyalty_card) },
      omarKey,
    );
    expect(deleted.statusCode).toBe(404);
    expect(await held(mona.email)).toEqual(before.mona);
    expect(await held(omar.email)).toEqual(before.omar);
    expect(tempFiles()).toEqual([]);
  });

  it('the template must be live; a card already on a retired one keeps it', async () => {
    // On a new card, 121 exists but is retired, 9999 does not exist and "x" is no number. All
    // three answer 400.
    for (const template of ['121', '9999', 'x']) {
      const res = await upload(
        '/loyalty/addloyaltycard',
        loyaltyFields({ idloyalty_template: template }),
        [],
        monaKey,
      );
      expect(res.statusCode, template).toBe(400);
    }
    // The sample card already on template 121. Saving it with that same template passes, although
    // a new card with it was refused above.
    const onRetired = (await held(mona.email)).loyalty_cards.find((c) => c.idloyalty_template === 121)!;
    const fields = {
      idloyalty_card: String(onRetired.idloyalty_card),
      idloyalty_template: '121',
      notes: 'Still works',
    };
    const res = await upload('/loyalty/addloyaltycard', loyaltyFields(fields), [], monaKey);
    expect(res.json()).toMatchObject({
      success: 1,
      loyalty_card: { idloyalty_template: 121, notes: 'Still works' },
    });
  });

  it('a delete sets flag 0 and deletes the photo files; the card still lists', async () => {
    // A card with a back photo is picked so that the delete has files in both slots to remove.
    const card = (await held(mona.email)).loyalty_cards.find((c) => c.back_image !== '')!;
    const res = await form(
      '/loyalty/deleteloyaltycard',
      { idloyalty_card: String(card.idloyalty_card) },
      monaKey,
    );
    expect(res.json()).toMatchObject({ success: 1 });
    for (const imagePath of [card.front_image, card.back_image] as string[]) {
      expect((await getPhoto(imagePath, monaKey)).statusCode).toBe(404);
      expect(storedFiles()).not.toContain(imagePath.split('/').pop());
    }
    const listed = (await form('/loyalty/getuserloyaltycards', {}, monaKey)).json().loyalty_list;
    expect(
      listed.find((c: { idloyalty_card: unknown }) => c.idloyalty_card === card.idloyalty_card),
    ).toMatchObject({ flag: 0 });
    // Saving under the id of a deleted card answers 404, as for an unknown id, so a save cannot
    // bring it back.
    const again = await upload(
      '/loyalty/addloyaltycard',
      loyaltyFields({ idloyalty_card: String(card.idloyalty_card) }),
      [],
      monaKey,
    );
    expect(again.statusCode).toBe(404);
  });
});

describe('upload checks', () => {
  // The zeros fill the file to 5,242,881 bytes, one over the limit, and the next line makes
  // exactly 5,242,880. Both start as a valid PNG, so size alone decides.
  const big = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 + 1 - png.length)]);
  const atLimit = Buffer.concat([png, Buffer.alloc(5 * 1024 * 1024 - png.length)]);
  const text = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>');

  // Each row gives a label, the status, the error code and the files; an empty code means the
  // upload is accepted. In the row with a good photo before a text file, the first file has
  // already been received when the second is refused, so both have to go. The third file is
  // refused for the count, not for naming `front_side` twice, as 413 shows.
  it.each<[string, number, string, Part[]]>([
    ['a photo of exactly 5 MB', 200, '', [photo('front_side', atLimit)]],
    ['a photo over 5 MB', 413, 'photo_too_large', [photo('front_side', big)]],
    [
      'an SVG declared as a JPEG',
      415,
      'photo_type',
      [photo('front_side', text, { type: 'image/jpeg', filename: 'a.jpg' })],
    ],
    [
      'a good photo, then a text file',
      415,
      'photo_type',
      [photo('front_side'), photo('back_side', text, { type: 'image/png' })],
    ],
    ['a third file', 413, 'too_many_photos', [photo('front_side'), photo('back_side'), photo('front_side')]],
    ['a part name the card has no slot for', 400, 'invalid_field', [photo('image_one')]],
    ['an empty file', 415, 'photo_type', [photo('front_side', Buffer.alloc(0))]],
  ])('%s answers %i', async (_name, status, error, files) => {
    const res = await upload('/loyalty/addloyaltycard', loyaltyFields(), files, monaKey);
    expect(res.statusCode).toBe(status);
    if (error) expect(res.json()).toMatchObject({ success: 0, error, message: expect.any(String) });
    // Holds for the accepted photo too, which must have moved out of `tmp` by the time the answer
    // is sent.
    expect(tempFiles()).toEqual([]);
  });

  it('parses non-ASCII part headers and values; the file name is never used', async () => {
    // The first file name uses the percent-encoded `filename*` form, the second is raw UTF-8 with
    // a path that climbs two folders. Both parts must parse, and the text fields must come back
    // unchanged.
    const res = await upload(
      '/loyalty/addloyaltycard',
      loyaltyFields({ name: 'منى فاروق', card_name: 'Café ☕' }),
      [
        photo('front_side', png, { disposition: `filename*=UTF-8''%D8%B5%D9%88%D8%B1%D8%A9.png` }),
        photo('back_side', jpeg, { disposition: 'filename="../../صورة ☕.jpg"' }),
      ],
      monaKey,
    );
    expect(res.statusCode).toBe(200);
    const card = res.json().loyalty_card;
    expect(card).toMatchObject({ name: 'منى فاروق', card_name: 'Café ☕' });
    expect(card.front_image).toMatch(/^uploads\/cards\/[0-9a-f]{32}\.png$/);
    expect(card.back_image).toMatch(/^uploads\/cards\/[0-9a-f]{32}\.jpg$/);
    // From `tmp`, "../../" leads to the parent of the uploads folder, so a file written under the
    // name sent would appear in the folder listed here.
    expect(readdirSync(path.dirname(uploadsDir)).some((name) => name.includes('صورة'))).toBe(false);
  });

  it('a body that is not multipart is refused', async () => {
    // `form` sends the same fields URL-encoded, so the content type is what gets this refused.
    const res = await form('/loyalty/addloyaltycard', loyaltyFields(), monaKey);
    expect(res.statusCode).toBe(415);
    expect(res.json().success).toBe(0);
  });
});

describe('text and date checks', () => {
  const x = (count: number) => 'x'.repeat(count);

  // An `undefined` error means the save must succeed. A hundred emoji are 200 UTF-16 units but
  // pass a limit of 100, so length is counted in characters and not with `length`. Three spaces
  // count as a missing number, so blank text is treated as empty.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a number of 64', { card_number: x(64) }, undefined],
    ['a number of 65', { card_number: x(65) }, 'too_long'],
    ['no number', { card_number: '' }, 'number_missing'],
    ['a blank number', { card_number: '   ' }, 'number_missing'],
    ['a barcode number of 65', { barcode_number: x(65) }, 'too_long'],
    ['a name of 100 emoji', { name: '😀'.repeat(100) }, undefined],
    ['a name of 101', { name: x(101) }, 'too_long'],
    ['a title of 101', { card_name: x(101) }, 'too_long'],
    ['notes of 2,000', { notes: x(2000) }, undefined],
    ['notes of 2,001', { notes: x(2001) }, 'too_long'],
    ['a card id that is no number', { idloyalty_card: 'null' }, 'invalid_field'],
  ])('loyalty: %s', async (_name, change, error) => {
    const res = await upload('/loyalty/addloyaltycard', loyaltyFields(change), [], monaKey);
    // Status and body are compared as one pair, so a failure prints the error code beside the
    // status.
    if (error === undefined) expect(res.json().success).toBe(1);
    else expect([res.statusCode, res.json()]).toEqual([400, expect.objectContaining({ success: 0, error })]);
  });

  // Rows change one field of a purchase on 2025-01-31 at 10:15. The end may be that same day, so
  // days are compared and not times; an end at 23:59:59.999 on the 30th is still too early. 2025
  // is no leap year, so 29 February must be refused and not rolled over into March.
  it.each<[string, Record<string, string>, string | undefined]>([
    ['a plain purchase date', { purchase_date: '2025-01-31' }, undefined],
    ['six fraction digits', { purchase_date: '2025-01-31 10:15:00.000001' }, undefined],
    ['no end date', { warranty_term: '' }, undefined],
    ['the end on the purchase day', { warranty_term: '2025-01-31' }, undefined],
    ['the end the day before', { warranty_term: '2025-01-30' }, 'end_before_purchase'],
    ['an end at a time on a day before', { warranty_term: '2025-01-30 23:59:59.999' }, 'end_before_purchase'],
    ['no name', { name: ' ' }, 'name_missing'],
    ['a name of 101', { name: x(101) }, 'too_long'],
    ['notes of 2,001', { notes: x(2001) }, 'too_long'],
    ['no purchase date', { purchase_date: '' }, 'purchase_date_missing'],
    ['a purchase date the calendar has not', { purchase_date: '2025-02-29' }, 'invalid_date'],
    ['an ISO date and time', { purchase_date: '2025-01-31T10:15:00.000Z' }, 'invalid_date'],
    ['an end date in another form', { warranty_term: '31/07/2025' }, 'invalid_date'],
  ])('warranty: %s', async (_name, change, error) => {
    const res = await upload('/warranty/addwarrantydetails', warrantyFields(change), [], monaKey);
    if (error === undefined) expect(res.json().success).toBe(1);
    else expect([res.statusCode, res.json()]).toEqual([400, expect.objectContaining({ success: 0, error })]);
  });
});

describe('warranty cards', () => {
  beforeEach(() => standIn('/stand-in/cards/reset', {}));

  it('three fixed photo slots: a removed one leaves the others in place', async () => {
    // A different format in each slot lets the extensions show that the files landed where their
    // part names say.
    const made = (
      await upload(
        '/warranty/addwarrantydetails',
        warrantyFields(),
        [photo('image_one'), photo('image_two', jpeg), photo('image_three', webp)],
        monaKey,
      )
    ).json();
    expect(made.success).toBe(1);
    const card = made.warranty_card;
    expect([card.image_one, card.image_two, card.image_three].map((p: string) => p.split('.').pop())).toEqual(
      ['png', 'jpg', 'webp'],
    );

    // Unlike loyalty cards, kept paths travel in the `…_text` fields. The first and third are sent
    // back and the second is left empty, which removes it.
    const changed = (
      await upload(
        '/warranty/addwarrantydetails',
        warrantyFields({
          idwarranty: String(card.idwarranty),
          image_one_text: card.image_one,
          image_two_text: '',
          image_three_text: card.image_three,
        }),
        [],
        monaKey,
      )
    ).json().warranty_card;
    // The third photo must stay in `image_three`; moving it up into the gap would change what a
    // slot means to the app.
    expect(changed).toMatchObject({
      image_one: card.image_one,
      image_two: '',
      image_three: card.image_three,
    });
    expect((await getPhoto(card.image_two, monaKey)).statusCode).toBe(404);

    // A fourth file has no slot.
    const four = await upload(
      '/warranty/addwarrantydetails',
      warrantyFields(),
      [photo('image_one'), photo('image_two'), photo('image_three'), photo('image_one')],
      monaKey,
    );
    expect(four.statusCode).toBe(413);
  });

  it("another user's card or photo is not found; a delete is the owner's only and deletes the files", async () => {
    const card = (await held(mona.email)).warranty_cards.find((c) => c.flag === 1 && c.image_one !== '')!;
    const id = String(card.idwarranty);
    const before = await held(mona.email);
    // The card id is 0, so this is a new card of the second user that names the first user's photo
    // as one to keep.
    const stolen = await upload(
      '/warranty/addwarrantydetails',
      warrantyFields({ image_one_text: card.image_one as string }),
      [],
      omarKey,
    );
    expect(stolen.statusCode).toBe(404);
    expect(
      (await upload('/warranty/addwarrantydetails', warrantyFields({ idwarranty: id }), [], omarKey))
        .statusCode,
    ).toBe(404);
    expect((await form('/warranty/deletewarrantycard', { idwarranty: id }, omarKey)).statusCode).toBe(404);
    // The whole answer is compared, so the three refused requests may not have touched any card or
    // photo.
    expect(await held(mona.email)).toEqual(before);
    expect((await held(omar.email)).warranty_cards).toEqual([]);

    expect((await form('/warranty/deletewarrantycard', { idwarranty: id }, monaKey)).json()).toMatchObject({
      success: 1,
    });
    // Read from the store after the delete: the record remains with flag 0, but its photo paths
    // are emptied along with the files.
    const after = (await held(mona.email)).warranty_cards.find((c) => c.idwarranty === card.idwarranty)!;
    expect(after).toMatchObject({ flag: 0, image_one: '', image_two: '', image_three: '' });
    expect((await getPhoto(card.image_one as string, monaKey)).statusCode).toBe(404);
  });
});

describe('the test routes', () => {
  it('reset puts back the sample cards and removes every uploaded photo', async () => {
    await standIn('/stand-in/cards/reset', {});
    const sample = await held(mona.email);
    // One card is added for a user without samples and one sample card is deleted, so the reset
    // has both kinds of change to undo.
    await upload('/warranty/addwarrantydetails', warrantyFields(), [photo('image_one')], omarKey);
    await form(
      '/loyalty/deleteloyaltycard',
      { idloyalty_card: String(sample.loyalty_cards[0].idloyalty_card) },
      monaKey,
    );
    await standIn('/stand-in/cards/reset', {});
    const again = await held(mona.email);
    // The same cards, each with photos of its own again under new names.
    const shape = (cards: Cards) =>
      cards.loyalty_cards.map((c) => [
        c.card_number,
        c.flag,
        c.LastEditDate,
        c.front_image !== '',
        c.back_image !== '',
      ]);
    expect(shape(again)).toEqual(shape(sample));
    expect((await held(omar.email)).warranty_cards).toEqual([]);
    // Equal lists mean that no uploaded file was left behind and no listed photo lacks its file.
    // Both sides are sorted because the two lists need not come in the same order.
    expect(storedFiles().sort()).toEqual(again.photos.map((p) => p.name).sort());
    expect(
      (await app.inject({ method: 'GET', url: '/stand-in/cards?email=nobody@example.com' })).statusCode,
    ).toBe(404);
  });

  it('adds numbered live cards to that account alone; bad bodies are refused', async () => {
    await standIn('/stand-in/cards/reset', {});
    expect((await standIn('/stand-in/cards/loyalty', { email: omar.email, count: 2 })).json()).toEqual({
      added: 2,
    });
    // A second call must continue the numbering at BENCH000003 rather than start again at 1.
    await standIn('/stand-in/cards/loyalty', { email: omar.email, count: 1 });
    const answer = (await form('/loyalty/getuserloyaltycards', {}, omarKey)).json();
    // Collects the ids of live templates, since added cards must not land on a retired one.
    const live = new Set(
      (answer.template_list as Record<string, unknown>[])
        .filter((t) => t.flag === 1)
        .map((t) => t.idloyalty_template),
    );
    const cards: Record<string, unknown>[] = answer.loyalty_list;
    expect(cards.map((c) => [c.card_number, c.flag, c.front_image, c.back_image])).toEqual([
      ['BENCH000001', 1, '', ''],
      ['BENCH000002', 1, '', ''],
      ['BENCH000003', 1, '', ''],
    ]);
    expect(cards.every((c) => live.has(c.idloyalty_template))).toBe(true);
    expect((await held(mona.email)).loyalty_cards.some((c) => c.card_number === 'BENCH000001')).toBe(false);

    // An unknown address is 404, while a missing one is a malformed body and so 400. The count
    // must be a whole number of at least 1, and 1,001 is too many.
    for (const [body, status] of [
      [{ email: 'nobody@example.com', count: 1 }, 404],
      [{ email: omar.email, count: 0 }, 400],
      [{ email: omar.email, count: 1.5 }, 400],
      [{ email: omar.email, count: 1001 }, 400],
      [{ count: 1 }, 400],
    ] as const)
      expect((await standIn('/stand-in/cards/loyalty', body)).statusCode, JSON.stringify(body)).toBe(status);
    // Added cards go with a reset as well, leaving the second user without cards again.
    await standIn('/stand-in/cards/reset', {});
    expect((await held(omar.email)).loyalty_cards).toEqual([]);
  });
});
