import type { Outlet } from '../../data/response/home/outlet';

interface Member<T extends string> {
  readonly type: T;
}

export interface EventOutlet extends Member<'eventOutlet'> {
  readonly isClicked: boolean;
  readonly outletData: Outlet;
}
export interface EventSearch extends Member<'eventSearch'> {
  readonly input: string;
  readonly category: string;
  readonly idProductCategory: number;
  readonly type_: number;
}
export interface EventLogin extends Member<'eventLogin'> {
  readonly loginType: string;
}
export type EventSignatureKey = Member<'eventSignatureKey'>;

export type AnalyticsEvent = EventOutlet | EventSearch | EventLogin | EventSignatureKey;

function fieldText(value: unknown): string {
  if (typeof value === 'object' && value !== null && 'idOutlet' in value) {
    return `Outlet(${String((value as Outlet).idOutlet)})`;
  }
  return String(value);
}

/** The event with its text form "AnalyticsEvent.member(field: value, …)" in field order. */
function member<E extends AnalyticsEvent>(event: E): E {
  const fields = Object.entries(event)
    .filter(([key]) => key !== 'type')
    .map(([key, value]) => `${key === 'type_' ? 'type' : key}: ${fieldText(value)}`)
    .join(', ');
  const text = `AnalyticsEvent.${event.type}(${fields})`;
  return Object.freeze(Object.defineProperty(event, 'toString', { value: () => text }));
}

export const AnalyticsEvent = {
  eventOutlet: (outletData: Outlet, isClicked = true): EventOutlet =>
    member({ type: 'eventOutlet', isClicked, outletData }),
  /** `searchType` 11 popular term, 12 recent search, 13 suggestion; any other a typed search. */
  eventSearch: (input: string, idProductCategory: number, searchType: number, category = ''): EventSearch =>
    member({ type: 'eventSearch', input, category, idProductCategory, type_: searchType }),
  eventLogin: (loginType: string): EventLogin => member({ type: 'eventLogin', loginType }),
  eventSignatureKey: (): EventSignatureKey => member({ type: 'eventSignatureKey' }),
};
