import type { FastifyRequest } from 'fastify';
import { CardPhotos, maxPhotoBytes, PhotoRefused, type ReceivedPhoto } from './card_photos';
import { CardRefused } from './card_refusals';

/** A card upload as read: its text fields (the first of a name sent twice) and its files by part name. */
export interface CardUpload {
  readonly fields: ReadonlyMap<string, string>;
  readonly files: ReadonlyMap<string, ReceivedPhoto>;
}

/** How many text fields an upload may carry: the card's own and the default parameters, with room to spare. */
const maxFields = 64;

const multipartErrors: Readonly<Record<string, CardRefused>> = {
  FST_REQ_FILE_TOO_LARGE: new CardRefused('photo_too_large'),
  FST_FILES_LIMIT: new CardRefused('too_many_photos'),
  FST_FIELDS_LIMIT: new CardRefused('invalid_field'),
  FST_PARTS_LIMIT: new CardRefused('invalid_field'),
  FST_INVALID_MULTIPART_CONTENT_TYPE: new CardRefused('not_multipart'),
};

/**
 * Reads a multipart card upload: text parts, and file parts only under the given part names, at
 * most one each. Files land in the photos' temporary folder; on any refusal those already
 * received are removed again.
 */
export async function readCardUpload(
  request: FastifyRequest,
  photos: CardPhotos,
  fileParts: readonly string[],
): Promise<CardUpload> {
  const fields = new Map<string, string>();
  const files = new Map<string, ReceivedPhoto>();
  try {
    const parts = request.parts({
      limits: {
        fileSize: maxPhotoBytes,
        files: fileParts.length,
        fields: maxFields,
        parts: maxFields + fileParts.length,
      },
    });
    for await (const part of parts) {
      if (part.type === 'field') {
        if (!fields.has(part.fieldname)) fields.set(part.fieldname, String(part.value));
        continue;
      }
      if (!fileParts.includes(part.fieldname) || files.has(part.fieldname)) {
        part.file.resume();
        throw new CardRefused('invalid_field', part.fieldname);
      }
      files.set(part.fieldname, await photos.receive(part.file));
    }
    return { fields, files };
  } catch (error) {
    await photos.discard(files.values());
    if (error instanceof PhotoRefused) throw new CardRefused(error.refusal);
    const known = multipartErrors[(error as { code?: string }).code ?? ''];
    throw known ?? error;
  }
}
