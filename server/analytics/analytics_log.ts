import { BoundedList } from '../bounded_list';
import { isObject } from '../routes/catalogue_driver';

/** The most events the log keeps; beyond it the oldest are dropped. */
export const maxAnalyticsEvents = 5_000;
/** The bounds of one event: its name, its number of parameters, a parameter's key and text value. */
export const maxEventNameLength = 40;
export const maxEventParams = 25;
export const maxParamKeyLength = 40;
export const maxParamTextLength = 1_000;

export type AnalyticsParams = Readonly<Record<string, string | number>>;

export interface AnalyticsEvent {
  readonly name: string;
  readonly params: AnalyticsParams;
  /** Milliseconds, as the app sent it. */
  readonly time: number;
}

function isParamValue(value: unknown): value is string | number {
  return (typeof value === 'string' && value.length <= maxParamTextLength) || Number.isFinite(value);
}

function isParams(value: unknown): value is AnalyticsParams {
  if (!isObject(value)) return false;
  const entries = Object.entries(value);
  return (
    entries.length <= maxEventParams &&
    entries.every(([key, item]) => key !== '' && key.length <= maxParamKeyLength && isParamValue(item))
  );
}

/** The event of a posted body `{name, params, time}` within the bounds; none otherwise. */
export function analyticsEventOf(body: unknown): AnalyticsEvent | undefined {
  if (!isObject(body)) return undefined;
  const { name, params, time } = body;
  if (typeof name !== 'string' || name === '' || name.length > maxEventNameLength) return undefined;
  if (!isParams(params) || !Number.isSafeInteger(time) || (time as number) < 0) return undefined;
  return { name, params: { ...params }, time: time as number };
}

/** The stand-in analytics service of one process: the events it was sent, oldest first. */
export class AnalyticsLog extends BoundedList<AnalyticsEvent> {
  constructor() {
    super(maxAnalyticsEvents);
  }
}
