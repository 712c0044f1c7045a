import { readdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

const gzipAsync = promisify(gzip);
const brotliAsync = promisify(brotliCompress);

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Kinds worth compressing; fonts and pictures are compressed already. */
const compressible = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.wasm',
]);

export type Encoding = 'br' | 'gzip';

export interface BuiltFile {
  readonly contentType: string;
  readonly identity: Buffer;
  /** The compressed forms, where compressing the file pays. */
  readonly encoded: Readonly<Partial<Record<Encoding, Buffer>>>;
}

/** A plain file name: no folders, no dot files. */
const fileNamePattern = /^[\w-][\w.-]*$/;

async function loadFile(file: string): Promise<BuiltFile> {
  const extension = path.extname(file).toLowerCase();
  const identity = await readFile(file);
  const contentType = contentTypes[extension] ?? 'application/octet-stream';
  if (!compressible.has(extension) || identity.length < 1024) return { contentType, identity, encoded: {} };
  const [gzipped, brotli] = await Promise.all([
    gzipAsync(identity, { level: 9 }),
    brotliAsync(identity, {
      params: {
        [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
        [zlib.BROTLI_PARAM_SIZE_HINT]: identity.length,
      },
    }),
  ]);
  return { contentType, identity, encoded: { gzip: gzipped, br: brotli } };
}

/**
 * The files of one folder, each read and compressed once, then held in memory. Only plain names of
 * the folder itself are looked up; a name that is not there is not kept.
 */
export class BuiltFiles {
  private readonly files = new Map<string, Promise<BuiltFile | undefined>>();

  constructor(private readonly folder: string) {}

  get(name: string): Promise<BuiltFile | undefined> {
    if (!fileNamePattern.test(name)) return Promise.resolve(undefined);
    let file = this.files.get(name);
    if (file === undefined) {
      file = loadFile(path.join(this.folder, name)).catch(() => undefined);
      this.files.set(name, file);
      void file.then((found) => {
        if (found === undefined) this.files.delete(name);
      });
    }
    return file;
  }

  /** Reads and compresses every file of the folder ahead of its first request. */
  async warm(): Promise<void> {
    const names = await readdir(this.folder).catch(() => [] as string[]);
    await Promise.all(names.map((name) => this.get(name)));
  }
}

/** The best encoding of those at hand that the `Accept-Encoding` header takes (brotli first). */
export function chooseEncoding(
  acceptEncoding: string | undefined,
  available: Readonly<Partial<Record<Encoding, Buffer>>>,
): Encoding | undefined {
  const accepted = new Set<string>();
  for (const item of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const quality = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (quality === undefined || Number(quality.slice(2)) > 0) accepted.add(name);
  }
  return (['br', 'gzip'] as const).find((encoding) => available[encoding] && accepted.has(encoding));
}
