// The loyalty card screens load together: the list leads to the templates and the details.
export { LoyaltyCardDetails } from './loyalty_card_details';
export { LoyaltyCardListScreen } from './loyalty_card_list_screen';
export { LoyaltyTemplateListScreen } from './loyalty_template_list_screen';
