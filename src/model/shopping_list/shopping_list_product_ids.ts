/** The product ids of one shopping list, under the list's server number. */
export class ShoppingListProductIds {
  idshoppinglist: number;
  productIds: number[];

  constructor({ idshoppinglist, productIds }: { idshoppinglist: number; productIds: number[] }) {
    this.idshoppinglist = idshoppinglist;
    this.productIds = productIds;
  }
}
