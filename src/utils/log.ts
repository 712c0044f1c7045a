import { format } from 'date-fns';

/** Log hook: forms the local time and the text, and writes them nowhere. */
export function logX(text: string): void {
  const line = `${format(new Date(), 'yyyy-MM-dd HH:mm:ss.SSS')} ${text}`;
  void line;
}
