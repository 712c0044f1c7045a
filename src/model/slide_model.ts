import { defineEntity } from '../store_schema/entity_registry';

/** An older slide record, kept in the store's model only. */
export class SlideModel {
  idSlide = 0;
  imageUrl = '';
  idCompany = 0;
  itemId = 0;
  country = '';
  searchText = '';
  webUrl = '';
  openBrowser = 0;
  /** A text, not a date. */
  validTo = '';
  type = 0;

  /** Nothing calls it. */
  toJson(): Record<string, number | string> {
    return {
      idslide: this.idSlide,
      image_url: this.imageUrl,
      valid_to: this.validTo,
      web_url: this.webUrl,
      open_browser: this.openBrowser,
      item_id: this.itemId,
      search_text: this.searchText,
      type: this.type,
      idcompany: this.idCompany,
      country: this.country,
    };
  }
}

defineEntity(SlideModel, 'SlideModel', {
  create: () => new SlideModel(),
});
