/** Which screen a product list or a bookmark button belongs to. */
export const ProductWidgetType = {
  /** The category product screen's list, and the slider's bookmark button. */
  isProductsPage: 'isProductsPage',
  isSearchPage: 'isSearchPage',
  isBookmarkedPage: 'isBookmarkedPage',
} as const;
export type ProductWidgetType = (typeof ProductWidgetType)[keyof typeof ProductWidgetType];
