/**
 * What the app and the service worker share for showing a push message: reading its record, a
 * new id per notification, and the picture check. No DOM and no app imports.
 */

/** A picture slower than this gives the plain notification. */
export const pictureTimeoutMs = 10_000;

/** The record's JSON text under the data key "message"; undefined when there is none. */
export function messageText(data: Readonly<Record<string, unknown>> | undefined): string | undefined {
  const text = data?.message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** A positive integer below 2^30 with no meaning, new at each call, so no notification replaces another. */
export function newNotificationId(random: () => number = Math.random): number {
  return 1 + Math.floor(random() * (2 ** 30 - 1));
}

function base64(bytes: Uint8Array): string {
  let text = '';
  const step = 0x8000;
  for (let start = 0; start < bytes.length; start += step) {
    text += String.fromCharCode(...bytes.subarray(start, start + step));
  }
  return btoa(text);
}

/**
 * The picture at `address` as a data address, so the notification shows what was checked; undefined
 * when it does not arrive within the time limit or is not an image.
 */
export async function fetchPicture(
  address: string,
  fetchImpl: typeof fetch = fetch,
  timeoutMs: number = pictureTimeoutMs,
): Promise<string | undefined> {
  if (address === '') return undefined;
  try {
    const response = await fetchImpl(address, { signal: AbortSignal.timeout(timeoutMs) });
    const type = (response.headers.get('Content-Type') ?? '').split(';')[0]!.trim().toLowerCase();
    if (!response.ok || !type.startsWith('image/')) return undefined;
    const bytes = new Uint8Array(await response.arrayBuffer());
    return bytes.length === 0 ? undefined : `data:${type};base64,${base64(bytes)}`;
  } catch {
    return undefined;
  }
}
