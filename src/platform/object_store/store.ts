/** The object store (placeholder; the store's implementation replaces this file). */
export class Store {}
