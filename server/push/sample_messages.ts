import { readFileSync } from 'node:fs';

type SampleRecord = Readonly<Record<string, string | number>>;

let samples: readonly SampleRecord[] | undefined;

/**
 * The sample notification records (server/data/push_messages.json). Their addresses of this
 * server's own pages and pictures start with "{origin}", filled in when one is sent.
 */
export function sampleMessages(): readonly SampleRecord[] {
  samples ??= JSON.parse(
    readFileSync(new URL('../data/push_messages.json', import.meta.url), 'utf8'),
  ) as SampleRecord[];
  return samples;
}

/** The message text of the sample at `index`, its addresses on `origin`; none past the list. */
export function sampleMessageText(index: number, origin: string): string | undefined {
  const sample = sampleMessages()[index];
  if (!sample) return undefined;
  const record = Object.fromEntries(
    Object.entries(sample).map(([key, value]) => [
      key,
      typeof value === 'string' ? value.replaceAll('{origin}', origin) : value,
    ]),
  );
  return JSON.stringify(record);
}
