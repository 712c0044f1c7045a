import { LoyaltyCardModel } from '../../../model/loyalty_card/loyalty_card_model';
import { LoyaltyCategory } from '../../../model/loyalty_card/loyalty_category';
import { LoyaltyTemplateModel } from '../../../model/loyalty_card/loyalty_template_model';
import { optionalList, requiredInteger, requiredText, requireJsonObject } from '../app/json_checks';

export interface LoyaltyResponseFields {
  loyaltyList?: LoyaltyCardModel[];
  templateList?: LoyaltyTemplateModel[];
  categoryList?: LoyaltyCategory[];
  success?: number;
  message?: string;
}

/**
 * The answer of `loyalty/getuserloyaltycards`, and the form in which the store hands out its
 * cards and templates. An absent or null list key stays absent.
 */
export class LoyaltyResponse {
  loyaltyList: LoyaltyCardModel[] | undefined;
  templateList: LoyaltyTemplateModel[] | undefined;
  categoryList: LoyaltyCategory[] | undefined;
  success: number;
  message: string;

  constructor(fields: LoyaltyResponseFields = {}) {
    this.loyaltyList = fields.loyaltyList;
    this.templateList = fields.templateList;
    this.categoryList = fields.categoryList;
    this.success = fields.success ?? 0;
    this.message = fields.message ?? '';
  }

  /** Reads strictly: `success` must be an integer and `message` a text; a list key must be a list. */
  static fromJson(json: unknown): LoyaltyResponse {
    const map = requireJsonObject(json, 'LoyaltyResponse');
    return new LoyaltyResponse({
      loyaltyList: optionalList(map.loyalty_list, 'loyalty_list')?.map((e) => LoyaltyCardModel.fromJson(e)),
      templateList: optionalList(map.template_list, 'template_list')?.map((e) =>
        LoyaltyTemplateModel.fromJson(e),
      ),
      categoryList: optionalList(map.category_list, 'category_list')?.map((e) => LoyaltyCategory.fromJson(e)),
      success: requiredInteger(map.success, 'success'),
      message: requiredText(map.message, 'message'),
    });
  }

  /** The five keys in field order; a list that is absent is left out. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    if (this.loyaltyList) json.loyalty_list = this.loyaltyList.map((e) => e.toJson());
    if (this.templateList) json.template_list = this.templateList.map((e) => e.toJson());
    if (this.categoryList) json.category_list = this.categoryList.map((e) => e.toJson());
    json.success = this.success;
    json.message = this.message;
    return json;
  }
}
