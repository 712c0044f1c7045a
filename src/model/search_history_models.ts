import { defineEntity } from '../store_schema/entity_registry';

/** One earlier search of the product search. */
export class SearchHistoryModels {
  /** The store id, given by the store on the first put. */
  idHistory = 0;
  country = '';
  /** The searched text. */
  title = '';
  color: string | undefined;
}

defineEntity(SearchHistoryModels, 'SearchHistoryModels', {
  create: () => new SearchHistoryModels(),
  optional: ['color'],
});
