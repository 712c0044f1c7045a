import { Feature } from './feature';

/** Products and search: loaded with the first screen that browses, searches or bookmarks products. */
export const productsFeature = new Feature(() =>
  import('./modules/products_module').then((m) => m.registerProducts),
);
