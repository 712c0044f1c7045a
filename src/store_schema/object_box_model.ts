/**
 * The model definition the object store is opened with, and the query handles of the queried
 * entities. It loads no entity class: each class registers itself with its own module, and its
 * binding is made when the store first meets it.
 */
import type {
  EntityBinding,
  EntityClass,
  StoreModelDefinition,
  StoreSchema,
} from '../platform/object_store/model';
import { QueryIntegerProperty, QueryStringProperty } from '../platform/object_store/query';
import type { CountryPref } from '../data/response/app/country_pref';
import type { Gallery } from '../data/response/app/gallery';
import type { OutletBranch } from '../data/response/flyer_details/outlet_branch';
import type { Flyer } from '../data/response/home/flyer';
import type { Outlet } from '../data/response/home/outlet';
import type { LoyaltyCardModel } from '../model/loyalty_card/loyalty_card_model';
import type { LoyaltyTemplateModel } from '../model/loyalty_card/loyalty_template_model';
import type { OfferPageModel } from '../model/offer_page_model';
import type { SearchHistoryModels } from '../model/search_history_models';
import type { DummyShoppingItemModel } from '../model/shopping_list/dummy_shopping_item_model';
import type { ShoppingListModel } from '../model/shopping_list/shopping_list_model';
import type { ShoppingListProductIds } from '../model/shopping_list/shopping_list_product_ids';
import type { WarrantyModel } from '../model/warranty_model';
import { makeEntityBinding } from './entity_codec';
import { registeredClass } from './entity_registry';
import { entitySpecOf } from './entity_specs';
import { _entities, savedModelDigest } from './schema';

/** Made once per class, shared by every store. */
const bindings = new Map<EntityClass, EntityBinding>();

function bindingOf(cls: EntityClass): EntityBinding | undefined {
  let binding = bindings.get(cls);
  if (binding === undefined) {
    const entitySpec = entitySpecOf(cls);
    if (entitySpec === undefined) return undefined;
    binding = makeEntityBinding(entitySpec) as EntityBinding;
    bindings.set(cls, binding);
  }
  return binding;
}

/** A new definition on every call, around the one shared entity list and bindings. */
export function getObjectBoxModel(): StoreModelDefinition {
  const model: StoreSchema = { entities: _entities() };
  return {
    model,
    savedModelDigest,
    fullModel: () => import('./schema_uids').then((module) => module.fullModel()),
    bindingOf,
    bindingNamed: (name) => {
      const cls = registeredClass(name);
      return cls === undefined ? undefined : bindingOf(cls);
    },
  };
}

/** The queried entities' classes by entity name; types only, so that no class loads with its handles. */
interface QueriedEntities {
  CountryPref: CountryPref;
  DummyShoppingItemModel: DummyShoppingItemModel;
  Flyer: Flyer;
  Gallery: Gallery;
  LoyaltyCardModel: LoyaltyCardModel;
  LoyaltyTemplateModel: LoyaltyTemplateModel;
  OfferPageModel: OfferPageModel;
  Outlet: Outlet;
  OutletBranch: OutletBranch;
  SearchHistoryModels: SearchHistoryModels;
  ShoppingListModel: ShoppingListModel;
  ShoppingListProductIds: ShoppingListProductIds;
  WarrantyModel: WarrantyModel;
}

type Kind = 'string' | 'int';
type Handle<T, K> = K extends 'string' ? QueryStringProperty<T> : QueryIntegerProperty<T>;

/** A holder with one query property per named property of the entity, each made on first use. */
function handles<N extends keyof QueriedEntities, const P extends { [K in keyof QueriedEntities[N]]?: Kind }>(
  entityName: N,
  properties: P,
): { readonly [K in keyof P]: Handle<QueriedEntities[N], NonNullable<P[K]>> } {
  const holder = {} as Record<string, unknown>;
  for (const [name, kind] of Object.entries(properties) as [string, Kind][]) {
    let handle: unknown;
    Object.defineProperty(holder, name, {
      enumerable: true,
      get: () => (handle ??= makeHandle(entityName, name, kind)),
    });
  }
  return holder as { readonly [K in keyof P]: Handle<QueriedEntities[N], NonNullable<P[K]>> };
}

function makeHandle(entityName: string, name: string, kind: Kind): unknown {
  const entity = _entities().find((e) => e.name === entityName);
  const property = entity?.properties.find((p) => p.name === name);
  if (entity === undefined || property === undefined) throw new Error(`${entityName} stores no ${name}`);
  return kind === 'string'
    ? new QueryStringProperty(entity, property)
    : new QueryIntegerProperty(entity, property);
}

export const CountryPref_ = handles('CountryPref', { country: 'string', mainCountry: 'string' });
export const DummyShoppingItemModel_ = handles('DummyShoppingItemModel', { flag: 'int' });
export const Flyer_ = handles('Flyer', {
  idFlyer: 'int',
  outletId: 'int',
  priority: 'int',
  country: 'string',
});
export const Gallery_ = handles('Gallery', { type: 'int', country: 'string' });
export const LoyaltyCardModel_ = handles('LoyaltyCardModel', { flag: 'int' });
export const LoyaltyTemplateModel_ = handles('LoyaltyTemplateModel', { flag: 'int' });
export const OfferPageModel_ = handles('OfferPageModel', { id_flyer: 'int' });
export const Outlet_ = handles('Outlet', { country: 'string' });
export const OutletBranch_ = handles('OutletBranch', { idOutlet: 'int' });
export const SearchHistoryModels_ = handles('SearchHistoryModels', { title: 'string' });
export const ShoppingListModel_ = handles('ShoppingListModel', {
  id: 'int',
  idshoppinglist: 'int',
  ownerId: 'int',
  flag: 'int',
  synced: 'int',
  shareId: 'string',
});
export const ShoppingListProductIds_ = handles('ShoppingListProductIds', { idshoppinglist: 'int' });
export const WarrantyModel_ = handles('WarrantyModel', { flag: 'int', idlogin: 'int' });
