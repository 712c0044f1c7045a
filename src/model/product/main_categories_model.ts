import type { Name } from '../../data/response/app/name';

export interface MainCategoriesModelFields {
  idproductMainCategory?: number;
  idfirmSubCategory?: number;
  name?: Name;
  flag?: number;
  priority?: number;
  count?: number;
}

/** One main category of the product category tree; kept in memory only. */
export class MainCategoriesModel {
  idproductMainCategory: number;
  idfirmSubCategory: number;
  name: Name | undefined;
  flag: number;
  priority: number;
  count: number;

  constructor(fields: MainCategoriesModelFields = {}) {
    this.idproductMainCategory = fields.idproductMainCategory ?? 0;
    this.idfirmSubCategory = fields.idfirmSubCategory ?? 0;
    this.name = fields.name;
    this.flag = fields.flag ?? 0;
    this.priority = fields.priority ?? 0;
    this.count = fields.count ?? 0;
  }
}
