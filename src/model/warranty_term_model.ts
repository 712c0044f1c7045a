import i18next from 'i18next';
import { AppConstants } from '../resources/app_constants';

/** A warranty term of the term sheet: its length in months and its English and Arabic labels. */
export class WarrantyTermModel {
  private constructor(
    readonly months: number,
    readonly titleEn: string,
    readonly titleAr: string,
    /** The label in the other languages. */
    readonly translationKey: string,
  ) {
    Object.freeze(this);
  }

  static create(months: number, titleEn: string, titleAr: string, translationKey = ''): WarrantyTermModel {
    return new WarrantyTermModel(months, titleEn, titleAr, translationKey);
  }

  /** Arabic under an Arabic interface; elsewhere the language's label, English when it has none. */
  get title(): string {
    if (AppConstants.isArabic) return this.titleAr;
    return this.translationKey
      ? i18next.t(this.translationKey, { defaultValue: this.titleEn })
      : this.titleEn;
  }

  toString(): string {
    return `WarrantyTermModel(months: ${this.months}, titleEn: ${this.titleEn}, titleAr: ${this.titleAr})`;
  }

  static #terms: readonly WarrantyTermModel[] | undefined;

  /** The seven terms in the sheet's order; the last, 0 months, ends on the purchase day. */
  static get warrantyTermList(): readonly WarrantyTermModel[] {
    WarrantyTermModel.#terms ??= Object.freeze([
      WarrantyTermModel.create(6, '6 Months', '6 اشهر', 'WC_term_6_months'),
      WarrantyTermModel.create(12, '1 Year', '1 سنة', 'WC_term_1_year'),
      WarrantyTermModel.create(24, '2 Years', '2 سنة', 'WC_term_2_years'),
      WarrantyTermModel.create(36, '3 Years', '3 سنوات', 'WC_term_3_years'),
      WarrantyTermModel.create(48, '4 Years', '4 سنوات', 'WC_term_4_years'),
      WarrantyTermModel.create(60, '5 Years', '5 سنوات', 'WC_term_5_years'),
      WarrantyTermModel.create(0, 'None of the above', 'لا شيء مما بالأعلى', 'WC_term_none'),
    ]);
    return WarrantyTermModel.#terms;
  }
}
