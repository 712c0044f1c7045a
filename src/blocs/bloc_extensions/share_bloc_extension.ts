import type { BuildContext } from '../../core/bloc/bloc_react';
import { getIt } from '../../core/di/get_it';
import { CountryPrefLocalDataSource } from '../../data/data_source/object_box/country_pref/country_pref_local_data_source';
import type { Flyer } from '../../data/response/home/flyer';
import type { ProductListModel } from '../../model/product/product_list_model';
import { ShareUtil } from '../../utils/share_util';

// Sharing has no state holder yet: `ShareUtil` shares the flyer or the product itself.
export const ShareBlocExtension = {
  shareFlyerClicked(_context: BuildContext, _flyer: Flyer): void {},
  /** Shares the product's picture with its message and link; returns at once. */
  shareProductClicked(_context: BuildContext, product: ProductListModel): void {
    void ShareUtil.shareProduct(product, getIt.get(CountryPrefLocalDataSource));
  },
};
