import { localDateTimeText } from './date_text';

/** Log hook: the local time and the text, on the console at debug level outside production builds. */
export function logX(text: string): void {
  if (import.meta.env.PROD) return;
  console.debug(`${localDateTimeText(new Date())} ${text}`);
}
