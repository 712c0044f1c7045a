/**
 * What the entity writer and reader need of each entity class beyond its schema: how to make an
 * object, which values its constructor takes, which may be absent, and its relation fields.
 */
import { CountryModel } from '../data/response/app/country_model';
import { CountryPref, type CountryPrefFields } from '../data/response/app/country_pref';
import { CountryPreference, type CountryPreferenceFields } from '../data/response/app/country_preference';
import { Gallery, type GalleryFields } from '../data/response/app/gallery';
import { Link } from '../data/response/app/link';
import { LocaleJsonModel } from '../data/response/app/locale_json_model';
import { Name, type NameTexts } from '../data/response/app/name';
import { Validity } from '../data/response/app/validity';
import { VersionInfo } from '../data/response/app/version_info';
import { OutletBranch } from '../data/response/flyer_details/outlet_branch';
import { Flyer, type FlyerFields } from '../data/response/home/flyer';
import { FlyerCategory, type FlyerCategoryFields } from '../data/response/home/flyer_category';
import { Outlet, type OutletFields } from '../data/response/home/outlet';
import { DialNumber, type DialNumberFields } from '../data/response/sos/dial_number';
import { DialType, type DialTypeFields } from '../data/response/sos/dial_type';
import {
  FirmSubCategoryChildOffer,
  type FirmSubCategoryChildOfferFields,
} from '../model/firm_sub_category_child_offer';
import { LoyaltyCardModel, type LoyaltyCardModelFields } from '../model/loyalty_card/loyalty_card_model';
import { LoyaltyCategory, type LoyaltyCategoryFields } from '../model/loyalty_card/loyalty_category';
import {
  LoyaltyTemplateModel,
  type LoyaltyTemplateModelFields,
} from '../model/loyalty_card/loyalty_template_model';
import { NotificationModel } from '../model/notification/notification_model';
import { OfferCategoryModel } from '../model/offer_category_model';
import { OfferModel } from '../model/offer_model';
import { OfferPageModel, type OfferPageModelFields } from '../model/offer_page_model';
import { OutletModel } from '../model/outlet_model';
import { SlideModel } from '../model/slide_model';
import { ProductListModel, type ProductListModelFields } from '../model/product/product_list_model';
import { ProductMainCategoryModel } from '../model/product/product_main_category_model';
import {
  ProductSubCategoryModel,
  type ProductSubCategoryModelFields,
} from '../model/product/product_sub_category_model';
import { TaqMain } from '../model/product/taq_main';
import { TaqModel, type TaqModelFields } from '../model/product/taq_model';
import { SearchHistoryModels } from '../model/search_history_models';
import {
  DummyShoppingItemModel,
  type DummyShoppingItemModelFields,
} from '../model/shopping_list/dummy_shopping_item_model';
import { ShoppingItemModel, type ShoppingItemModelFields } from '../model/shopping_list/shopping_item_model';
import { ShoppingListModel, type ShoppingListModelFields } from '../model/shopping_list/shopping_list_model';
import { ShoppingListProductIds } from '../model/shopping_list/shopping_list_product_ids';
import { WarrantyModel, type WarrantyModelFields } from '../model/warranty_model';
import { PropertyType, type EntityClass, type EntitySchema } from '../platform/object_store/model';
import type { EntitySpec } from './entity_spec';
import { _entities } from './schema';

/** Every stored value property of the entity (relation properties excluded), or all but some. */
type Selection = readonly string[] | { readonly allBut: readonly string[] };
const all: Selection = { allBut: [] };
const allBut = (...names: string[]): Selection => ({ allBut: names });

interface Definition<T> {
  create: (values: Record<string, unknown>) => T;
  constructorProperties?: Selection;
  optional?: Selection;
  toOne?: EntitySpec<T>['toOne'];
  toMany?: EntitySpec<T>['toMany'];
  memoryToMany?: EntitySpec<T>['memoryToMany'];
  afterRead?: EntitySpec<T>['afterRead'];
  takeStoredLinks?: EntitySpec<T>['takeStoredLinks'];
}

function resolve(schema: EntitySchema, selection: Selection | undefined): string[] {
  const valueNames = schema.properties.filter((p) => p.type !== PropertyType.Relation).map((p) => p.name);
  if (selection === undefined) return [];
  const names = 'allBut' in selection ? selection.allBut : selection;
  for (const name of names) {
    if (!valueNames.includes(name)) throw new Error(`${schema.name} has no stored value ${name}`);
  }
  return 'allBut' in selection ? valueNames.filter((n) => !names.includes(n)) : [...names];
}

function define<T>(name: string, cls: EntityClass<T>, definition: Definition<T>): EntitySpec<T> {
  const schema = _entities().find((e) => e.name === name);
  if (schema === undefined) throw new Error(`No entity ${name} in the schema`);
  const relationNames = schema.properties.filter((p) => p.type === PropertyType.Relation).map((p) => p.name);
  const toOneNames = Object.keys(definition.toOne ?? {});
  const toManyIds = [...Object.keys(definition.toMany ?? {}).map(Number), ...(definition.memoryToMany ?? [])];
  toManyIds.sort((a, b) => a - b);
  if (
    toOneNames.join() !== relationNames.join() ||
    toManyIds.join() !== schema.relations.map((r) => r.id.id).join()
  ) {
    throw new Error(`${name}: relation fields do not match the schema`);
  }
  return {
    cls,
    schema,
    create: definition.create,
    constructorProperties: resolve(schema, definition.constructorProperties),
    optional: resolve(schema, definition.optional),
    toOne: definition.toOne,
    toMany: definition.toMany,
    memoryToMany: definition.memoryToMany,
    afterRead: definition.afterRead,
    takeStoredLinks: definition.takeStoredLinks,
  };
}

/* eslint-disable @typescript-eslint/no-explicit-any */
function buildSpecs(): readonly EntitySpec<any>[] {
  return Object.freeze([
    define('CountryModel', CountryModel, {
      create: () => new CountryModel(),
      optional: ['mainCountry'],
    }),
    define('CountryPref', CountryPref, {
      create: (v) => new CountryPref(v as Partial<CountryPrefFields>),
      constructorProperties: all,
    }),
    define('CountryPreference', CountryPreference, {
      create: (v) => new CountryPreference(v as CountryPreferenceFields),
      constructorProperties: all,
      optional: all,
    }),
    define('DialNumber', DialNumber, {
      create: (v) => new DialNumber(v as DialNumberFields),
      constructorProperties: all,
      optional: all,
    }),
    define('DialType', DialType, {
      create: (v) => new DialType(v as DialTypeFields),
      constructorProperties: all,
      optional: all,
      toMany: { 25: (o) => o.dailNumbers },
    }),
    define('DummyShoppingItemModel', DummyShoppingItemModel, {
      create: (v) => new DummyShoppingItemModel(v as DummyShoppingItemModelFields),
      constructorProperties: allBut('isExpanded'),
      optional: allBut('isExpanded'),
      toMany: { 26: (o) => o.shoppingItemList },
    }),
    define('FirmSubCategoryChildOffer', FirmSubCategoryChildOffer, {
      create: (v) => new FirmSubCategoryChildOffer(v as unknown as FirmSubCategoryChildOfferFields),
      constructorProperties: allBut('flyerCount'),
      toMany: { 27: (o) => o.offerCategory, 28: (o) => o.offer },
    }),
    define('Flyer', Flyer, {
      // The reader's lists are new: the flyer takes them as they are.
      create: (v) => new Flyer(v as FlyerFields, true),
      constructorProperties: allBut('daysLeftTxt', 'visitOnlineText'),
      toOne: {
        titleId: (o) => o.title,
        validityId: (o) => o.validity,
        subTitleId: (o) => o.subTitle,
        sponsoredId: (o) => o.sponsored,
        linkId: (o) => o.link,
      },
      toMany: { 29: (o) => o.flyerPage, 30: (o) => o.flyerCategory },
      takeStoredLinks: (o, links) => o._takeStoredLinks(links),
    }),
    define('FlyerCategory', FlyerCategory, {
      create: (v) => new FlyerCategory(v as unknown as FlyerCategoryFields),
      constructorProperties: all,
    }),
    define('Gallery', Gallery, {
      create: (v) => new Gallery(v as GalleryFields),
      constructorProperties: all,
      optional: ['idOutlet', 'itemId', 'image', 'validity', 'country', 'language'],
    }),
    define('Link', Link, {
      create: (v) => new Link({ url: v.url as string }),
      constructorProperties: ['url'],
    }),
    define('LocaleJsonModel', LocaleJsonModel, {
      create: () => new LocaleJsonModel(),
    }),
    define('LoyaltyCardModel', LoyaltyCardModel, {
      create: (v) => new LoyaltyCardModel(v as LoyaltyCardModelFields),
      constructorProperties: allBut('createdDate', 'updatedDate'),
      optional: all,
      toOne: { loyaltyTemplateModelId: (o) => o.loyaltyTemplateModel },
    }),
    define('LoyaltyCategory', LoyaltyCategory, {
      create: (v) => new LoyaltyCategory(v as LoyaltyCategoryFields),
      constructorProperties: all,
      optional: all,
    }),
    define('LoyaltyTemplateModel', LoyaltyTemplateModel, {
      create: (v) => new LoyaltyTemplateModel(v as LoyaltyTemplateModelFields),
      constructorProperties: all,
      optional: all,
      toMany: { 31: (o) => o.loyaltyCardModels },
    }),
    define('Name', Name, {
      create: (v) => new Name(v as NameTexts),
      constructorProperties: allBut('a'),
      optional: allBut('a'),
    }),
    define('NotificationModel', NotificationModel, {
      create: () => new NotificationModel(),
      optional: allBut('idgcmRecord'),
    }),
    define('OfferCategoryModel', OfferCategoryModel, {
      create: () => new OfferCategoryModel(),
      toOne: { localeJsonId: (o) => o.localeJson },
      toMany: { 32: (o) => o.offers },
    }),
    define('OfferModel', OfferModel, {
      create: () => new OfferModel(),
      toOne: { outletId: (o) => o.outlet },
      toMany: { 33: (o) => o.categories },
    }),
    define('OfferPageModel', OfferPageModel, {
      create: (v) => new OfferPageModel(v as unknown as OfferPageModelFields),
      constructorProperties: all,
    }),
    define('Outlet', Outlet, {
      create: (v) => new Outlet(v as unknown as OutletFields),
      constructorProperties: all,
    }),
    define('OutletBranch', OutletBranch, {
      create: () => new OutletBranch(),
    }),
    define('OutletModel', OutletModel, {
      create: () => new OutletModel(),
      toMany: { 34: (o) => o.offers },
    }),
    define('ProductListModel', ProductListModel, {
      create: (v) => new ProductListModel(v as ProductListModelFields),
      constructorProperties: all,
      optional: ['idcompanyBranch', 'companyBranch'],
    }),
    define('ProductMainCategoryModel', ProductMainCategoryModel, {
      create: () => new ProductMainCategoryModel(),
      optional: ['nameLocale'],
      toOne: { localeJsonId: (o) => o.localeJson },
    }),
    define('ProductSubCategoryModel', ProductSubCategoryModel, {
      create: (v) => new ProductSubCategoryModel(v as ProductSubCategoryModelFields),
      constructorProperties: all,
      toOne: { localeJsonId: (o) => o.localeJson },
    }),
    define('SearchHistoryModels', SearchHistoryModels, {
      create: () => new SearchHistoryModels(),
      optional: ['color'],
    }),
    define('ShoppingItemModel', ShoppingItemModel, {
      create: (v) => new ShoppingItemModel(v as ShoppingItemModelFields),
      constructorProperties: allBut('isDone'),
      optional: allBut('isDone'),
    }),
    define('ShoppingListModel', ShoppingListModel, {
      create: (v) => new ShoppingListModel(v as unknown as ShoppingListModelFields),
      constructorProperties: allBut('id', 'productIds', 'synced'),
      optional: allBut('id', 'productIds'),
      // The items live in `shoppingItemJson`: their ids are unique within one list only, so
      // rows of two lists would collide. The list fills them from the text instead.
      toMany: { 36: (o) => o.productModelList },
      memoryToMany: [35],
      afterRead: (o) => o.fillStoredItems(),
    }),
    define('ShoppingListProductIds', ShoppingListProductIds, {
      create: (v) =>
        new ShoppingListProductIds({
          idshoppinglist: v.idshoppinglist as number,
          productIds: v.productIds as number[],
        }),
      constructorProperties: all,
    }),
    define('SlideModel', SlideModel, {
      create: () => new SlideModel(),
    }),
    define('Validity', Validity, {
      create: (v) => new Validity(v.from as Date, v.to as Date),
      constructorProperties: ['from', 'to'],
    }),
    define('VersionInfo', VersionInfo, {
      create: (v) => new VersionInfo(v as { id: number; schemaVersion: number }),
      constructorProperties: all,
    }),
    define('WarrantyModel', WarrantyModel, {
      create: (v) => new WarrantyModel(v as WarrantyModelFields),
      constructorProperties: allBut('isExpired', 'validityDescription'),
      optional: allBut('isExpired', 'validityDescription'),
    }),
    define('TaqModel', TaqModel, {
      create: (v) => new TaqModel(v as TaqModelFields),
      constructorProperties: all,
      toOne: { nameId: (o) => o.name, taqMainId: (o) => o.taqMain },
    }),
    define('TaqMain', TaqMain, {
      create: (v) => new TaqMain(v as { idTaqMain: number; count: number }),
      constructorProperties: all,
    }),
  ]);
}
/* eslint-enable @typescript-eslint/no-explicit-any */

let specList: readonly EntitySpec<unknown>[] | undefined;

/** The 36 entity descriptions in entity-id order, each around its record of `_entities`. */
export function entitySpecs(): readonly EntitySpec<unknown>[] {
  return (specList ??= buildSpecs());
}
