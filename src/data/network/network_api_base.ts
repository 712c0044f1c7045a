import { InternetException } from '../../core/failures/app_exception';
import { joinUrl } from '../../resources/app_config';
import { DefaultParams } from '../default_params/default_params';
import { SessionEvents } from '../../service/session_events';
import { secureStorageAuthKey, type AuthKeyProvider } from './auth_key_provider';
import { encodeMap } from './encode_map';
import type { NetworkApiService } from './network_api_service';

export type BodyKind = 'form' | 'json';

const CONTENT_TYPES: Record<BodyKind, string> = {
  form: 'application/x-www-form-urlencoded',
  json: 'application/json',
};

/** Everything a POST sends. */
export interface PostRequest {
  readonly method: 'POST';
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Uint8Array<ArrayBuffer>;
}

/**
 * The request for `path` on `base`: the body is the UTF-8 bytes of `text`; a non-empty auth
 * key goes in as a bearer token. The browser adds user-agent, content-length and accept-encoding.
 */
export function buildPostRequest(
  base: string,
  path: string,
  kind: BodyKind,
  text: string,
  authKey: string | undefined,
): PostRequest {
  const url = joinUrl(base, path);
  new URL(url); // a bad base fails here, not as a network failure
  const headers: Record<string, string> = { 'content-type': CONTENT_TYPES[kind] };
  if (authKey) headers.authorization = `Bearer ${authKey}`;
  new Headers(headers); // same for a key that is no valid header value
  return { method: 'POST', url, headers, body: new TextEncoder().encode(text) };
}

export const DEFAULT_REQUEST_TIMEOUT_MS = 60_000;

export interface NetworkApiOptions {
  /** Default: the key in secure storage. */
  authKeyProvider?: AuthKeyProvider;
  /** A request with no complete answer after this long fails as InternetException. */
  timeoutMs?: number;
  /** Told when the server refuses the key sent as expired. Default: `SessionEvents.expired`. */
  onSessionExpired?: () => void;
}

export interface PostAnswer {
  readonly status: number;
  readonly bytes: Uint8Array;
  /** The server marked the key sent as one of no live session (on a path that needs none). */
  readonly sessionEnded: boolean;
}

/** The header by which a path open to everyone tells that the key sent has ended. */
export const sessionEndedHeader = 'x-session-expired';

/** An answer that says the key sent is no longer valid: HTTP 401 with `error` "session_expired". */
export function isSessionExpired(status: number, text: string): boolean {
  if (status !== 401) return false;
  try {
    return (JSON.parse(text) as { error?: unknown } | null)?.error === 'session_expired';
  } catch {
    return false;
  }
}

/**
 * Sends the request and yields the answer's bytes whatever its status; the browser has already
 * undone any content encoding. Network failures and the time limit become InternetException.
 */
export async function sendPostRequest(request: PostRequest, timeoutMs: number): Promise<PostAnswer> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    return {
      status: response.status,
      bytes: new Uint8Array(await response.arrayBuffer()),
      sessionEnded: response.headers.get(sessionEndedHeader) === '1',
    };
  } catch (error) {
    // fetch reports every network failure (resolve, connect, send, read) as a TypeError.
    if (controller.signal.aborted || error instanceof TypeError) {
      throw new InternetException('', { cause: error });
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Strict UTF-8: malformed bytes fail. */
export function decodeAnswerText(bytes: Uint8Array): string {
  return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** What both clients share; they differ only in the base of their JSON posts. */
export abstract class NetworkApiBase implements NetworkApiService {
  private readonly authKeyProvider: AuthKeyProvider;
  private readonly timeoutMs: number;
  private readonly onSessionExpired: () => void;

  constructor(options: NetworkApiOptions = {}) {
    this.authKeyProvider = options.authKeyProvider ?? secureStorageAuthKey;
    this.timeoutMs = options.timeoutMs ?? DEFAULT_REQUEST_TIMEOUT_MS;
    this.onSessionExpired = options.onSessionExpired ?? (() => SessionEvents.expired.send());
  }

  /** Base of the form posts. */
  protected abstract formHost(): string;
  /** Base of the JSON posts. */
  protected abstract jsonHost(): string;

  async postApi(params: Map<string, string>, path: string): Promise<unknown> {
    await DefaultParams.checkParams(params);
    return JSON.parse(await this.post(params, path));
  }

  async postApiWithRaw(json: string, path: string): Promise<unknown> {
    return JSON.parse(await this.postRaw(json, path));
  }

  /** The form post; yields the answer text. */
  post(params: ReadonlyMap<string, string>, path: string): Promise<string> {
    return this.send(this.formHost(), path, 'form', encodeMap(params));
  }

  /** The JSON post; yields the answer text. */
  postRaw(json: string, path: string): Promise<string> {
    return this.send(this.jsonHost(), path, 'json', json);
  }

  private async send(base: string, path: string, kind: BodyKind, text: string): Promise<string> {
    const request = buildPostRequest(base, path, kind, text, await this.authKeyProvider());
    const answer = await sendPostRequest(request, this.timeoutMs);
    const answerText = decodeAnswerText(answer.bytes);
    const ended = answer.sessionEnded || isSessionExpired(answer.status, answerText);
    if (request.headers.authorization && ended) this.onSessionExpired();
    return answerText;
  }
}
