import { defineEntity } from '../../../store_schema/entity_registry';

/** An older country record, kept in the store's model only. */
export class CountryModel {
  idCountry = 0;
  country = '';
  name = '';
  nameAr = '';
  specialOffer = 0;
  tabList = '';
  mainCountry: string | undefined = '';
  regionPriority = '';
  googleAd = '';
  viewPrice = 0;
  nearestOffer = 0;
  nearestPosition = 0;
  preference = '';
  currencyShortCode = '';
}

defineEntity(CountryModel, 'CountryModel', {
  create: () => new CountryModel(),
  optional: ['mainCountry'],
});
