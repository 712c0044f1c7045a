/** A form field's text; of a field sent twice, the first; none when absent or not a text. */
export function formText(body: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = body[key];
  const first = Array.isArray(value) ? (value as unknown[])[0] : value;
  return typeof first === 'string' ? first : undefined;
}
