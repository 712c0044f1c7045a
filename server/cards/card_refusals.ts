import type { FastifyReply } from 'fastify';

/** Why a card request was refused: each has its HTTP status and the message the app shows. */
const refusals = {
  not_found: [404, 'This card was not found.'],
  photo_not_found: [404, 'This photo was not found.'],
  invalid_field: [400, 'Some of the card details are not valid.'],
  number_missing: [400, 'Please enter the card number.'],
  name_missing: [400, 'Please enter a name.'],
  purchase_date_missing: [400, 'Please enter the purchase date.'],
  invalid_date: [400, 'This date is not valid.'],
  end_before_purchase: [400, 'The end date cannot be before the purchase date.'],
  too_long: [400, 'This text is too long.'],
  template_unavailable: [400, 'This card template is not available.'],
  not_multipart: [415, 'The card must be sent as a form with its photos.'],
  photo_type: [415, 'A photo must be a JPEG, PNG or WebP picture.'],
  photo_too_large: [413, 'A photo may be at most 5 MB.'],
  too_many_photos: [413, 'Too many photos.'],
} as const satisfies Record<string, readonly [number, string]>;

export type Refusal = keyof typeof refusals;

/** A card request refused: the answer is `success` 0, the `error` code, `message` and the `field` when one is at fault. */
export class CardRefused extends Error {
  constructor(
    readonly refusal: Refusal,
    readonly field?: string,
  ) {
    super(refusal);
  }
}

export function sendRefusal(reply: FastifyReply, { refusal, field }: CardRefused): FastifyReply {
  const [status, message] = refusals[refusal];
  return reply
    .code(status)
    .type('application/json; charset=utf-8')
    .send({ success: 0, error: refusal, message, ...(field === undefined ? {} : { field }) });
}
