/** A store operation that cannot be carried out (a closed store, an id the store never gave …). */
export class StoreError extends Error {
  override name = 'StoreError';
}
