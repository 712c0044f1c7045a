/** Every stored entity class, each loaded with its registration, for tests that cover the whole model. */
import { CountryModel } from '../../data/response/app/country_model';
import { CountryPref } from '../../data/response/app/country_pref';
import { CountryPreference } from '../../data/response/app/country_preference';
import { Gallery } from '../../data/response/app/gallery';
import { Link } from '../../data/response/app/link';
import { LocaleJsonModel } from '../../data/response/app/locale_json_model';
import { Name } from '../../data/response/app/name';
import { Validity } from '../../data/response/app/validity';
import { VersionInfo } from '../../data/response/app/version_info';
import { OutletBranch } from '../../data/response/flyer_details/outlet_branch';
import { Flyer } from '../../data/response/home/flyer';
import { FlyerCategory } from '../../data/response/home/flyer_category';
import { Outlet } from '../../data/response/home/outlet';
import { DialNumber } from '../../data/response/sos/dial_number';
import { DialType } from '../../data/response/sos/dial_type';
import { FirmSubCategoryChildOffer } from '../../model/firm_sub_category_child_offer';
import { LoyaltyCardModel } from '../../model/loyalty_card/loyalty_card_model';
import { LoyaltyCategory } from '../../model/loyalty_card/loyalty_category';
import { LoyaltyTemplateModel } from '../../model/loyalty_card/loyalty_template_model';
import { NotificationModel } from '../../model/notification/notification_model';
import { OfferCategoryModel } from '../../model/offer_category_model';
import { OfferModel } from '../../model/offer_model';
import { OfferPageModel } from '../../model/offer_page_model';
import { OutletModel } from '../../model/outlet_model';
import { ProductListModel } from '../../model/product/product_list_model';
import { ProductMainCategoryModel } from '../../model/product/product_main_category_model';
import { ProductSubCategoryModel } from '../../model/product/product_sub_category_model';
import { TaqMain } from '../../model/product/taq_main';
import { TaqModel } from '../../model/product/taq_model';
import { SearchHistoryModels } from '../../model/search_history_models';
import { DummyShoppingItemModel } from '../../model/shopping_list/dummy_shopping_item_model';
import { ShoppingItemModel } from '../../model/shopping_list/shopping_item_model';
import { ShoppingListModel } from '../../model/shopping_list/shopping_list_model';
import { ShoppingListProductIds } from '../../model/shopping_list/shopping_list_product_ids';
import { SlideModel } from '../../model/slide_model';
import { WarrantyModel } from '../../model/warranty_model';
import type { EntityClass } from '../../platform/object_store/model';

export const entityClasses: readonly EntityClass[] = [
  CountryModel,
  CountryPref,
  CountryPreference,
  DialNumber,
  DialType,
  DummyShoppingItemModel,
  FirmSubCategoryChildOffer,
  Flyer,
  FlyerCategory,
  Gallery,
  Link,
  LocaleJsonModel,
  LoyaltyCardModel,
  LoyaltyCategory,
  LoyaltyTemplateModel,
  Name,
  NotificationModel,
  OfferCategoryModel,
  OfferModel,
  OfferPageModel,
  Outlet,
  OutletBranch,
  OutletModel,
  ProductListModel,
  ProductMainCategoryModel,
  ProductSubCategoryModel,
  SearchHistoryModels,
  ShoppingItemModel,
  ShoppingListModel,
  ShoppingListProductIds,
  SlideModel,
  Validity,
  VersionInfo,
  WarrantyModel,
  TaqModel,
  TaqMain,
];
