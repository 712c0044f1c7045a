import type { ProductListModel } from '../../model/product/product_list_model';

/** The name a product card's picture and the slider's picture share during the opening flight. */
export function productTransitionName(product: ProductListModel): string {
  return `product-${product.idofferSpecial}`;
}
