import { randomBytes } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, mkdtemp, readdir, rename, rm, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Readable } from 'node:stream';
import type { ServerClock } from '../clock';
import type { Queries } from '../db/database';

/** A card photo may be a JPEG, PNG or WebP picture of at most this many bytes. */
export const maxPhotoBytes = 5 * 1024 * 1024;

/** The image-host path of the uploaded photos: a card's photo field holds this and the file's name. */
export const cardPhotoPrefix = 'uploads/cards/';

const photoTypes = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
} as const;

export type PhotoType = keyof typeof photoTypes;

/** A stored photo's name: 128 random bits in hex and the extension of its type. */
const photoNamePattern = /^[0-9a-f]{32}\.(?:jpg|png|webp)$/;

const startsWith = (bytes: Uint8Array, prefix: readonly number[], at = 0) =>
  prefix.every((byte, i) => bytes[at + i] === byte);

/** The picture type told by a file's first bytes; the type a client declares counts for nothing. */
export function photoTypeOf(head: Uint8Array): PhotoType | undefined {
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // "RIFF", four bytes of length, "WEBP"
  if (startsWith(head, [0x52, 0x49, 0x46, 0x46]) && startsWith(head, [0x57, 0x45, 0x42, 0x50], 8)) {
    return 'image/webp';
  }
  return undefined;
}

/** Waits until a stream takes more, or has failed. */
const drained = (out: NodeJS.WritableStream) =>
  new Promise<void>((resolve) => {
    const done = () => {
      out.off('drain', done);
      out.off('error', done);
      resolve();
    };
    out.once('drain', done).once('error', done);
  });

/** Why a received file was refused. */
export type PhotoRefusal = 'photo_too_large' | 'photo_type';

export class PhotoRefused extends Error {
  constructor(readonly refusal: PhotoRefusal) {
    super(refusal);
  }
}

/** An uploaded file held in the temporary folder until its card is saved. */
export interface ReceivedPhoto {
  readonly tempPath: string;
  readonly type: PhotoType;
  readonly size: number;
}

/** The stored photo of an image-host path, when the path names one. */
export function photoNameOf(imagePath: string): string | undefined {
  if (!imagePath.startsWith(cardPhotoPrefix)) return undefined;
  const name = imagePath.slice(cardPhotoPrefix.length);
  return photoNamePattern.test(name) ? name : undefined;
}

/**
 * The card photos: files under random names in the upload folder, their owner and type in
 * `card_photos`. Uploads arrive in its "tmp" folder and move in when their card is saved.
 * Without a folder (tests) it works in a temporary one, removed at `close`.
 */
export class CardPhotos {
  private folder: Promise<string> | undefined;

  constructor(
    private readonly clock: ServerClock,
    private readonly uploadsDir?: string,
  ) {}

  private dir(): Promise<string> {
    this.folder ??= (async () => {
      const dir = this.uploadsDir ?? (await mkdtemp(path.join(tmpdir(), 'kesto-uploads-')));
      await mkdir(path.join(dir, 'tmp'), { recursive: true });
      return dir;
    })();
    return this.folder;
  }

  /**
   * Writes an uploaded file to the temporary folder, checking its first bytes and its size as it
   * comes; a refused file is removed and the rest of the stream read away.
   */
  async receive(file: Readable): Promise<ReceivedPhoto> {
    const tempPath = path.join(await this.dir(), 'tmp', randomBytes(16).toString('hex'));
    const out = createWriteStream(tempPath);
    let writeError: unknown;
    out.on('error', (error) => (writeError = error));
    let size = 0;
    let head = Buffer.alloc(0);
    let refusal: PhotoRefusal | undefined;
    try {
      for await (const chunk of file as AsyncIterable<Buffer>) {
        if (refusal) continue;
        size += chunk.length;
        if (head.length < 12) head = Buffer.concat([head, chunk.subarray(0, 12 - head.length)]);
        if (size > maxPhotoBytes) refusal = 'photo_too_large';
        else if (head.length >= 12 && !photoTypeOf(head)) refusal = 'photo_type';
        else if (!out.write(chunk)) await drained(out);
      }
    } finally {
      await new Promise<void>((resolve) => out.end(() => resolve()));
    }
    if (writeError) {
      await rm(tempPath, { force: true });
      throw writeError;
    }
    const type = photoTypeOf(head);
    if ((file as { truncated?: boolean }).truncated) refusal ??= 'photo_too_large';
    if (!refusal && !type) refusal = 'photo_type';
    if (refusal || !type) {
      await rm(tempPath, { force: true });
      throw new PhotoRefused(refusal ?? 'photo_type');
    }
    return { tempPath, type, size };
  }

  /** Forgets received files that no card took. */
  async discard(photos: Iterable<ReceivedPhoto>): Promise<void> {
    for (const photo of photos) await rm(photo.tempPath, { force: true });
  }

  /** Moves a received file in under a new random name, owned by the account; its image-host path. */
  async keep(q: Queries, photo: ReceivedPhoto, ownerId: number): Promise<string> {
    const name = `${randomBytes(16).toString('hex')}.${photoTypes[photo.type]}`;
    await q.query(
      'insert into card_photos (name, owner_id, content_type, byte_size, created_at) values ($1, $2, $3, $4, $5)',
      [name, ownerId, photo.type, photo.size, this.clock.now()],
    );
    await rename(photo.tempPath, path.join(await this.dir(), name));
    return cardPhotoPrefix + name;
  }

  /** Writes a photo made by the server itself (the sample cards'); its image-host path. */
  async keepBytes(q: Queries, bytes: Buffer, type: PhotoType, ownerId: number): Promise<string> {
    const tempPath = path.join(await this.dir(), 'tmp', randomBytes(16).toString('hex'));
    await writeFile(tempPath, bytes);
    return this.keep(q, { tempPath, type, size: bytes.length }, ownerId);
  }

  /** Forgets the photos of the paths in the database; their files go with `removeFiles`. */
  async forget(q: Queries, imagePaths: readonly string[]): Promise<string[]> {
    const names = imagePaths.map(photoNameOf).filter((name) => name !== undefined);
    if (names.length === 0) return [];
    await q.query('delete from card_photos where name = any($1::text[])', [names]);
    return names;
  }

  /** Removes the files of forgotten photos. */
  async removeFiles(names: readonly string[]): Promise<void> {
    const dir = await this.dir();
    for (const name of names) await rm(path.join(dir, name), { force: true });
  }

  /** The file of a photo of this owner: its path on disk and type; none for any other. */
  async fileOf(
    q: Queries,
    name: string,
    ownerId: number,
  ): Promise<{ file: string; type: string } | undefined> {
    if (!photoNamePattern.test(name)) return undefined;
    const [row] = await q.query<{ content_type: string }>(
      'select content_type from card_photos where name = $1 and owner_id = $2',
      [name, ownerId],
    );
    if (!row) return undefined;
    const file = path.join(await this.dir(), name);
    const found = await stat(file).catch(() => undefined);
    return found?.isFile() ? { file, type: row.content_type } : undefined;
  }

  /** For tests: every stored photo file goes (their rows went with the cards). */
  async removeAllFiles(): Promise<void> {
    const dir = await this.dir();
    for (const name of await readdir(dir))
      if (photoNamePattern.test(name)) await unlink(path.join(dir, name));
  }

  /** A temporary folder of its own is removed. */
  async close(): Promise<void> {
    if (this.uploadsDir === undefined && this.folder)
      await rm(await this.folder, { recursive: true, force: true });
  }
}
