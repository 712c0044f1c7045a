import { AppConfig, joinUrl } from '../../resources/app_config';
import { isNetworkImage } from '../../resources/app_constants';
import { fileNameOf, getFileStore } from '../../platform/file_store';
import { SessionEvents } from '../../service/session_events';
import { DefaultParams } from '../default_params/default_params';
import { optionalText, requiredInteger, requireJsonObject } from '../response/app/json_checks';
import { secureStorageAuthKey, type AuthKeyProvider } from './auth_key_provider';
import { decodeAnswerText, isSessionExpired, sendPostRequest, type PostRequest } from './network_api_base';

/** One file of a multipart body. */
export interface FormFilePart {
  /** The part's field name. */
  readonly name: string;
  readonly fileName: string;
  readonly bytes: Uint8Array;
}

export interface MultipartBody {
  readonly body: Uint8Array<ArrayBuffer>;
  /** "multipart/form-data; boundary=…" */
  readonly contentType: string;
}

// A quoted header value cannot hold a quote or a line break (the form-data encoding of HTML).
const quoted = (text: string) => `"${text.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22')}"`;

// eslint-disable-next-line no-control-regex
const isAscii = (text: string) => /^[\x00-\x7f]*$/.test(text);

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----KestoCardForm${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/**
 * A multipart/form-data body (RFC 7578): the text fields in map order, then the files in the
 * given order. A text value that is not plain ASCII says that it is UTF-8; a file is sent as
 * application/octet-stream. Header values are UTF-8 as browsers send them: RFC 7578 rules out
 * `filename*`, and parsers such as the fetch API's refuse it.
 */
export function buildMultipartBody(
  fields: ReadonlyMap<string, string>,
  files: readonly FormFilePart[],
  boundary: string = randomBoundary(),
): MultipartBody {
  const encoder = new TextEncoder();
  const chunks: Uint8Array[] = [];
  for (const [name, value] of fields) {
    let head = `--${boundary}\r\ncontent-disposition: form-data; name=${quoted(name)}\r\n`;
    if (!isAscii(value))
      head += 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
    chunks.push(encoder.encode(`${head}\r\n${value}\r\n`));
  }
  for (const file of files) {
    chunks.push(
      encoder.encode(
        `--${boundary}\r\ncontent-disposition: form-data; name=${quoted(file.name)}` +
          `; filename=${quoted(file.fileName)}\r\ncontent-type: application/octet-stream\r\n\r\n`,
      ),
      file.bytes,
      encoder.encode('\r\n'),
    );
  }
  chunks.push(encoder.encode(`--${boundary}--\r\n`));
  const body = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.length;
  }
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/** A card photo to send: its path, and the part and file name it goes under. */
export interface CardPhoto {
  readonly partName: string;
  readonly path: string;
  /** Default: the last segment of the path. */
  readonly fileName?: string;
}

/** A photo path that names a file on the device: not empty and no server path. */
export const isLocalPhoto = (path: string): boolean => path !== '' && !isNetworkImage(path);

/** A local photo that could not be read from the file store. */
export class CardPhotoUnreadable extends Error {
  constructor(readonly path: string) {
    super(`The photo ${path} cannot be read`);
    this.name = 'CardPhotoUnreadable';
  }
}

/** What a card save or delete answers. */
export interface CardAnswer {
  readonly success: number;
  readonly message: string;
}

/** Reads `success` (an integer) and `message` (a text, empty when absent) of a card answer; anything else throws. */
export function readCardAnswer(json: unknown): CardAnswer {
  const map = requireJsonObject(json, 'CardAnswer');
  return {
    success: requiredInteger(map.success, 'success'),
    message: optionalText(map.message, 'message') ?? '',
  };
}

export const CARD_UPLOAD_TIMEOUT_MS = 120_000;

export interface CardUploadFormOptions {
  /** Default: the key in secure storage. */
  authKeyProvider?: AuthKeyProvider;
  /** Default: 120 s. */
  timeoutMs?: number;
  /** Default: the app's file store. */
  readFile?: (path: string) => Promise<Blob | undefined>;
  /** Default: `SessionEvents.expired`. */
  onSessionExpired?: () => void;
}

/**
 * The card upload: the fields with the default parameters behind them and the local photos as
 * file parts, posted as multipart to the API host with the user's key. A socket failure or the
 * time limit is an InternetException; a photo that cannot be read fails before anything is sent.
 */
export class CardUploadForm {
  private readonly authKeyProvider: AuthKeyProvider;
  private readonly timeoutMs: number;
  private readonly readFile: (path: string) => Promise<Blob | undefined>;
  private readonly onSessionExpired: () => void;

  constructor(options: CardUploadFormOptions = {}) {
    this.authKeyProvider = options.authKeyProvider ?? secureStorageAuthKey;
    this.timeoutMs = options.timeoutMs ?? CARD_UPLOAD_TIMEOUT_MS;
    this.readFile = options.readFile ?? ((path) => getFileStore().readFile(path));
    this.onSessionExpired = options.onSessionExpired ?? (() => SessionEvents.expired.send());
  }

  /** The file part of a local photo; none for an empty or server path. */
  async addMultipartImages(photo: CardPhoto): Promise<FormFilePart | undefined> {
    if (!isLocalPhoto(photo.path)) return undefined;
    const blob = await this.readFile(photo.path);
    if (!blob) throw new CardPhotoUnreadable(photo.path);
    const bytes = new Uint8Array(await blob.arrayBuffer());
    return { name: photo.partName, fileName: photo.fileName ?? fileNameOf(photo.path), bytes };
  }

  /** Posts `fields` (the default parameters written into them) and the photos to `path`; yields the decoded answer. */
  async upload(path: string, fields: Map<string, string>, photos: readonly CardPhoto[]): Promise<unknown> {
    await DefaultParams.checkParams(fields);
    const files: FormFilePart[] = [];
    for (const photo of photos) {
      const part = await this.addMultipartImages(photo);
      if (part) files.push(part);
    }
    const { body, contentType } = buildMultipartBody(fields, files);
    const authKey = await this.authKeyProvider();
    const headers: Record<string, string> = { 'content-type': contentType };
    if (authKey) headers.authorization = `Bearer ${authKey}`;
    const request: PostRequest = { method: 'POST', url: joinUrl(AppConfig.apiHost, path), headers, body };
    const answer = await sendPostRequest(request, this.timeoutMs);
    const text = decodeAnswerText(answer.bytes);
    if (authKey && (answer.sessionEnded || isSessionExpired(answer.status, text))) this.onSessionExpired();
    return JSON.parse(text);
  }
}
