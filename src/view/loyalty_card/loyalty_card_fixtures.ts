import { LoyaltyCardModel, type LoyaltyCardModelFields } from '../../model/loyalty_card/loyalty_card_model';
import {
  LoyaltyTemplateModel,
  type LoyaltyTemplateModelFields,
} from '../../model/loyalty_card/loyalty_template_model';

/** A live template of the current country; generic when `type` is 2. */
export function sampleTemplate(fields: LoyaltyTemplateModelFields = {}): LoyaltyTemplateModel {
  return new LoyaltyTemplateModel({
    idloyaltyTemplate: 7,
    cardName: 'Lulu Rewards',
    imageUrl: 'upload/templates/lulu.png',
    country: 'AE',
    type: 1,
    flag: 1,
    ...fields,
  });
}

/** A saved live card joined to `template` (null: a card whose template is missing). */
export function sampleCard(
  fields: LoyaltyCardModelFields = {},
  template: LoyaltyTemplateModel | null = sampleTemplate(),
): LoyaltyCardModel {
  const card = new LoyaltyCardModel({
    idloyaltyCard: 31,
    idloyaltyTemplate: template?.idloyaltyTemplate,
    idlogin: 5,
    name: 'Mona Farouk',
    cardName: template?.cardName ?? 'My card',
    cardNumber: '6291100000016',
    frontImage: '',
    backImage: '',
    notes: '',
    flag: 1,
    ...fields,
  });
  card.loyaltyTemplateModel.target = template ?? undefined;
  return card;
}
