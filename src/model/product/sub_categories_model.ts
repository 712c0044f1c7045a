import type { Name } from '../../data/response/app/name';

export interface SubCategoriesModelFields {
  idproductCategory?: number;
  idfirmSubCategory?: number;
  idproductMainCategory?: number;
  name?: Name;
  thumbUrl?: string;
  imageUrl?: string;
  priority?: number;
  count?: number;
}

/** One product sub-category: of the category tree, of a search answer or a suggestion; kept in memory only. */
export class SubCategoriesModel {
  idproductCategory: number;
  idfirmSubCategory: number;
  /** The parent main category. */
  idproductMainCategory: number;
  name: Name | undefined;
  thumbUrl: string;
  imageUrl: string;
  priority: number;
  /** Shown on the sub-category tile, or a suggestion's product count. */
  count: number;

  constructor(fields: SubCategoriesModelFields = {}) {
    this.idproductCategory = fields.idproductCategory ?? 0;
    this.idfirmSubCategory = fields.idfirmSubCategory ?? 0;
    this.idproductMainCategory = fields.idproductMainCategory ?? 0;
    this.name = fields.name;
    this.thumbUrl = fields.thumbUrl ?? '';
    this.imageUrl = fields.imageUrl ?? '';
    this.priority = fields.priority ?? 0;
    this.count = fields.count ?? 0;
  }
}
