import type { LocaleJsonModel } from '../../data/response/app/locale_json_model';
import { ToOneRelation } from '../../platform/object_store/relations';

/** A product main category; kept in memory with the warranty answer. */
export class ProductMainCategoryModel {
  /** The server's id, also its store id. */
  idProductMainCategory = 0;
  name = '';
  nameAr = '';
  /** Names per language as JSON text, in which "=" may stand for ":". */
  nameLocale: string | undefined = '';
  localeJson = new ToOneRelation<LocaleJsonModel>();
}
