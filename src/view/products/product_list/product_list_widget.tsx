import type { ProductWidgetType } from '../../../blocs/products/product_widget_type';

export interface ProductListWidgetProps {
  readonly widgetType: ProductWidgetType;
}

/** The two-column grid of the current product results. */
export function ProductListWidget(_props: ProductListWidgetProps) {
  return null;
}
