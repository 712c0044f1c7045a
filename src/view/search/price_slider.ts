/** What the price slider is built from: the bounds of the answer and the selection. */
export interface PriceFilterValues {
  readonly priceMin: number;
  readonly priceMax: number;
  readonly productPriceMin: number;
  readonly productPriceMax: number;
}

export interface PriceSlider {
  readonly bounds: readonly [number, number];
  readonly handles: readonly [number, number];
  /** The bounds are out of order (no answer has carried a price range yet): nothing to pick. */
  readonly disabled: boolean;
  /** A move sends the new selection only while the selection is in order. */
  readonly movable: boolean;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The slider of a state: bounds from the answer, handles from the selection. */
export function priceSlider({
  priceMin,
  priceMax,
  productPriceMin,
  productPriceMax,
}: PriceFilterValues): PriceSlider {
  const lower = Math.max(productPriceMin, priceMin);
  const upper = priceMax > productPriceMax || priceMin >= priceMax ? productPriceMax : priceMax;
  // Equal bounds leave no range either, and would put the handles at no position.
  const disabled = !(productPriceMin < productPriceMax);
  return {
    bounds: [productPriceMin, productPriceMax],
    handles: disabled
      ? [productPriceMin, productPriceMin]
      : [clamp(lower, productPriceMin, productPriceMax), clamp(upper, productPriceMin, productPriceMax)],
    disabled,
    movable: !disabled && priceMin < priceMax,
  };
}

/** A handle's value as sent: written with three decimals and read back (12.3456 gives 12.346). */
export function roundedPrice(value: number): number {
  return Number(value.toFixed(3));
}

/** A price bound as the filter shows it: always with a fraction (0.0, 12.5). */
export function priceText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
