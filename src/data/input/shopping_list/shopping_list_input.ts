/** The form of `shopping/getlatestshoppinglist`: the pending lists go up, the user's lists come back. */
export class ShoppingListInput {
  constructor(
    /** JSON array of the pending lists; "[]" when none. */
    readonly shoppingGson: string,
    /** JSON array of the share ids that reached this device by links; "[]" when none. */
    readonly sharedList: string,
    readonly userId: number,
    readonly gcmId: number,
    readonly oldGcmId: number,
    readonly username: string,
    readonly ownerId: number,
    readonly idshoppinglist = 0,
  ) {}

  /** The eight fields in the order the server takes them. */
  toMap(): Map<string, string> {
    return new Map([
      ['shoppingGson', this.shoppingGson],
      ['shared_list', this.sharedList],
      ['idshoppinglist', String(this.idshoppinglist)],
      ['userId', String(this.userId)],
      ['gcmId', String(this.gcmId)],
      ['old_gcmId', String(this.oldGcmId)],
      ['username', this.username],
      ['ownerId', String(this.ownerId)],
    ]);
  }
}
