/** The outlet lists after one outlet's notifications were switched on or off. */
export interface EnableDisableIds {
  readonly enabledIds: readonly number[];
  readonly disabledIds: readonly number[];
}

export function enableDisableIds(
  enabledIds: readonly number[],
  disabledIds: readonly number[],
): EnableDisableIds {
  return { enabledIds, disabledIds };
}
