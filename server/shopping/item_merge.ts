/** What an item says, apart from who made or changed it: the part a merge compares. */
export interface ItemContent {
  readonly checked: number;
  readonly idcategory: number;
  readonly notes: string;
  readonly type: number;
  readonly flag: number;
}

/** An item as a device sends it: its text (the key within a list) and its content. */
export interface ItemUpload extends ItemContent {
  readonly item: string;
}

/** The flag of a permanently deleted item, kept as a tombstone. */
export const tombstoneFlag = 2;

const contentKeys = ['checked', 'idcategory', 'notes', 'type', 'flag'] as const;

export function sameContent(a: ItemContent, b: ItemContent): boolean {
  return contentKeys.every((key) => a[key] === b[key]);
}

/**
 * The uploaded items that change the server's list: a three-way merge per text against the copy
 * last sent to the uploader.
 *
 * - An item as it was in that copy was not changed on the device: the server's stays, whoever
 *   changed it since.
 * - A changed item, or one the copy does not hold, replaces the server's; when both sides changed
 *   it, this later arrival wins.
 * - A tombstone (flag 2) is replaced only by a user whose copy held that tombstone: one who saw the
 *   deletion and added the text again. A device that had not seen it cannot bring the item back.
 * - Items the upload lacks are not touched. Of one text sent twice, the last counts.
 */
export function itemsToWrite(
  server: ReadonlyMap<string, ItemContent>,
  sent: ReadonlyMap<string, ItemContent>,
  upload: readonly ItemUpload[],
): ItemUpload[] {
  const writes = new Map<string, ItemUpload>();
  for (const item of upload) {
    const current = server.get(item.item);
    const base = sent.get(item.item);
    writes.delete(item.item);
    if (current?.flag === tombstoneFlag && item.flag !== tombstoneFlag) {
      if (base?.flag !== tombstoneFlag) continue;
    } else if (base && sameContent(item, base)) continue;
    if (current && sameContent(item, current)) continue;
    writes.set(item.item, item);
  }
  return [...writes.values()];
}

/**
 * The list fields an upload changes, by the same rule: a field as it was in the copy last sent
 * stays the server's; a changed one (or any, without a copy) replaces it.
 */
export function fieldsToWrite<Fields extends Readonly<Record<string, string | number>>>(
  server: Fields,
  sent: Partial<Fields> | undefined,
  upload: Fields,
  keys: readonly (keyof Fields)[],
): Partial<Fields> {
  const writes: Partial<Fields> = {};
  for (const key of keys) {
    if (sent !== undefined && sent[key] === upload[key]) continue;
    if (server[key] === upload[key]) continue;
    writes[key] = upload[key];
  }
  return writes;
}
