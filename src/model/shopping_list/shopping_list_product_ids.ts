/*
 * Registers with the store a record that pairs a shopping list's number with product ids. A stored
 * row is rebuilt by handing both values to the constructor, which keeps the given array itself,
 * not a copy.
 */
import { all, defineEntity } from '../../store_schema/entity_registry';

/** The product ids of one shopping list, under the list's server number. */
export class ShoppingListProductIds {
  idshoppinglist: number;
  productIds: number[];

  constructor({ idshoppinglist, productIds }: { idshoppinglist: number; productIds: number[] }) {
    this.idshoppinglist = idshoppinglist;
    this.productIds = productIds;
  }
}

defineEntity(ShoppingListProductIds, 'ShoppingListProductIds', {
  create: (v) =>
    new ShoppingListProductIds({
      idshoppinglist: v.idshoppinglist as number,
      productIds: v.productIds as number[],
    }),
  constructorProperties: all,
});
