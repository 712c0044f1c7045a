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
}
