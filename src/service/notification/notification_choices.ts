/**
 * The per-outlet choices that decide whether an incoming message is shown and kept. Plain data
 * and pure functions: this module is also part of the service worker's script.
 */
export interface NotificationChoices {
  readonly disableAll: boolean;
  readonly disabledIds: readonly number[];
}

/** What a device that never changed a choice has: everything on. */
export const allNotificationsOn: NotificationChoices = Object.freeze({ disableAll: false, disabledIds: [] });

/**
 * Whether a message passes the choices: one about an outlet (`idcompany` above 0) fails when
 * disable-all is on or that outlet is switched off; one without an outlet always passes.
 */
export function passes(record: { readonly idcompany?: number }, choices: NotificationChoices): boolean {
  const outletId = record.idcompany ?? 0;
  if (outletId <= 0) return true;
  return !choices.disableAll && !choices.disabledIds.includes(outletId);
}

export interface NotificationSwitches {
  readonly enableAll: boolean;
  readonly disableAll: boolean;
}

/**
 * The all-outlet switches that the lists give over the current country's outlets: enable-all
 * when none of them is switched off, disable-all when some are off and none on. Ids of other
 * countries and outlets in neither list do not count, so both are never on together.
 */
export function notificationSwitches(
  countryOutletIds: readonly number[],
  enabledIds: readonly number[],
  disabledIds: readonly number[],
): NotificationSwitches {
  const enabled = new Set(enabledIds);
  const disabled = new Set(disabledIds);
  const anyOn = countryOutletIds.some((id) => enabled.has(id));
  const anyOff = countryOutletIds.some((id) => disabled.has(id) && !enabled.has(id));
  return { enableAll: !anyOff, disableAll: anyOff && !anyOn };
}
