/** The advertisement slot numbers enabled in the current country, as decimal texts. */
export interface AdSlotList {
  readonly adList: readonly string[];
}

export function adSlotList(adList: readonly string[]): AdSlotList {
  return { adList };
}
