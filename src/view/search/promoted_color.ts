import type { HotSearchModel } from '../../model/product/hot_search_model';
import { cssColorOfArgb } from '../../utils/css_color';

/** The background of a promoted term, none for a plain one. */
export function promotedColor(model: HotSearchModel): string | undefined {
  if (model.color === undefined) return undefined;
  const argb = Number.parseInt(model.color, 16);
  return Number.isNaN(argb) ? undefined : cssColorOfArgb(argb);
}
