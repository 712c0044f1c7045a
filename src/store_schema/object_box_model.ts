/**
 * The model definition the object store is opened with, and the query handles of the queried
 * entities.
 */
import type {
  EntityBinding,
  EntityClass,
  StoreModelDefinition,
  StoreSchema,
} from '../platform/object_store/model';
import { QueryIntegerProperty, QueryStringProperty } from '../platform/object_store/query';
import { CountryPref } from '../data/response/app/country_pref';
import { Gallery } from '../data/response/app/gallery';
import { OutletBranch } from '../data/response/flyer_details/outlet_branch';
import { Flyer } from '../data/response/home/flyer';
import { Outlet } from '../data/response/home/outlet';
import { LoyaltyCardModel } from '../model/loyalty_card/loyalty_card_model';
import { LoyaltyTemplateModel } from '../model/loyalty_card/loyalty_template_model';
import { OfferPageModel } from '../model/offer_page_model';
import { SearchHistoryModels } from '../model/search_history_models';
import { DummyShoppingItemModel } from '../model/shopping_list/dummy_shopping_item_model';
import { ShoppingListModel } from '../model/shopping_list/shopping_list_model';
import { ShoppingListProductIds } from '../model/shopping_list/shopping_list_product_ids';
import { WarrantyModel } from '../model/warranty_model';
import { makeEntityBinding } from './entity_codec';
import { entitySpecs } from './entity_specs';
import { _entities, lastEntityId, lastIndexId, lastRelationId } from './schema';

/** A new definition on every call, around the one shared entity list. */
export function getObjectBoxModel(): StoreModelDefinition {
  const model: StoreSchema = { entities: _entities(), lastEntityId, lastIndexId, lastRelationId };
  const bindings = new Map<EntityClass, EntityBinding>();
  for (const entitySpec of entitySpecs())
    bindings.set(entitySpec.cls, makeEntityBinding(entitySpec) as EntityBinding);
  return { model, bindings };
}

type Kind = 'string' | 'int';
type Handle<T, K extends Kind> = K extends 'string' ? QueryStringProperty<T> : QueryIntegerProperty<T>;

/** A holder with one query property per named property of the class's entity, each made on first use. */
function handles<T, const P extends Record<string, Kind>>(
  cls: EntityClass<T>,
  properties: P,
): { readonly [K in keyof P]: Handle<T, P[K]> } {
  const holder = {} as Record<string, unknown>;
  for (const [name, kind] of Object.entries(properties)) {
    let handle: unknown;
    Object.defineProperty(holder, name, {
      enumerable: true,
      get: () => (handle ??= makeHandle(cls, name, kind)),
    });
  }
  return holder as { readonly [K in keyof P]: Handle<T, P[K]> };
}

function makeHandle<T>(cls: EntityClass<T>, name: string, kind: Kind): unknown {
  const entityIndex = entitySpecs().findIndex((entitySpec) => entitySpec.cls === cls);
  const entity = _entities()[entityIndex];
  const property = entity.properties[entity.properties.findIndex((p) => p.name === name)];
  return kind === 'string'
    ? new QueryStringProperty<T>(entity, property)
    : new QueryIntegerProperty<T>(entity, property);
}

export const CountryPref_ = handles(CountryPref, { country: 'string', mainCountry: 'string' });
export const DummyShoppingItemModel_ = handles(DummyShoppingItemModel, { flag: 'int' });
export const Flyer_ = handles(Flyer, { idFlyer: 'int', outletId: 'int', priority: 'int', country: 'string' });
export const Gallery_ = handles(Gallery, { type: 'int', country: 'string' });
export const LoyaltyCardModel_ = handles(LoyaltyCardModel, { flag: 'int' });
export const LoyaltyTemplateModel_ = handles(LoyaltyTemplateModel, { flag: 'int' });
export const OfferPageModel_ = handles(OfferPageModel, { id_flyer: 'int' });
export const Outlet_ = handles(Outlet, { country: 'string' });
export const OutletBranch_ = handles(OutletBranch, { idOutlet: 'int' });
export const SearchHistoryModels_ = handles(SearchHistoryModels, { title: 'string' });
export const ShoppingListModel_ = handles(ShoppingListModel, {
  id: 'int',
  idshoppinglist: 'int',
  ownerId: 'int',
  flag: 'int',
  synced: 'int',
  shareId: 'string',
});
export const ShoppingListProductIds_ = handles(ShoppingListProductIds, { idshoppinglist: 'int' });
export const WarrantyModel_ = handles(WarrantyModel, { flag: 'int' });
