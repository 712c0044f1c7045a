/** The advertisement slots: each slot's number, and its unit id on each ad network. */

/** Stand-in publisher of the unit ids. */
const publisher = 'ca-app-pub-4207318865902231';

/** Slot name → slot number; a country turns slots on by these numbers. */
const googleAdKeys: ReadonlyMap<string, number> = new Map([
  ['ad_home_flyer_banner', 51],
  ['ad_home_flyer_rect', 52],
  ['ad_home_bottom_banner', 53],
  ['ad_detail_page_bottom_banner', 54],
  ['ad_detail_page_rect', 55],
  ['ad_flyer_page_slider_bottom_banner', 56],
  ['ad_search_rect', 57],
  ['ad_search_bottom_banner', 58],
  ['ad_category_bottom_banner', 59],
  ['ad_product_banner', 60],
  ['ad_product_rect', 61],
  ['ad_product_bottom_banner', 62],
  ['ad_product_slider_bottom_banner', 63],
  ['ad_home_page_full', 64],
  ['ad_detail_page_full', 65],
]);

/** Slot name → unit id on the first network, in the order the slots are resolved. */
const googleAdUnitIds: ReadonlyMap<string, string> = new Map(
  (
    [
      ['ad_home_bottom_banner', '1630248817'],
      ['ad_home_flyer_banner', '2943330480'],
      ['ad_home_flyer_rect', '3087514726'],
      ['ad_home_page_full', '4512690358'],
      ['ad_detail_page_bottom_banner', '5268043917'],
      ['ad_detail_page_rect', '6379125044'],
      ['ad_detail_page_full', '7401586623'],
      ['ad_flyer_page_slider_bottom_banner', '8125697340'],
      ['ad_product_banner', '9046218735'],
      ['ad_product_rect', '1157329846'],
      ['ad_product_bottom_banner', '2268430957'],
      ['ad_search_bottom_banner', '3379541068'],
      ['ad_search_rect', '4480652179'],
      ['ad_product_slider_bottom_banner', '5591763280'],
      ['ad_category_bottom_banner', '6602874391'],
    ] as const
  ).map(([name, id]) => [name, `${publisher}/${id}`]),
);

/** The second network gives every slot one and the same unit. */
const huaweiUnitId = 'k7t2m9q4xz';
const huaweiAdUnitIds: ReadonlyMap<string, string> = new Map(
  [...googleAdUnitIds.keys()].map((name) => [name, huaweiUnitId]),
);

export const AdUnits = {
  googleAdKeys,
  googleAdUnitIds,
  huaweiAdUnitIds,

  /** The slot's unit id; an unknown slot name is a programming error and throws. */
  getAdUnit(name: string, checkHuawei = false): string {
    const id = (checkHuawei ? huaweiAdUnitIds : googleAdUnitIds).get(name);
    if (id === undefined) throw new RangeError(`No advertisement slot named "${name}"`);
    return id;
  },
};
