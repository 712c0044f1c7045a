import { getApplicationDocumentsDirectory } from '../../platform/file_system';
import { Store } from '../../platform/object_store/store';
import { getObjectBoxModel } from '../../store_schema/object_box_model';

/** Opens the store kept in `folder` of the documents directory, or attaches to it when it is open. */
export async function openObjectStore(folder: string): Promise<Store> {
  const directory = `${await getApplicationDocumentsDirectory()}/${folder}`;
  return Store.isOpen(directory)
    ? Store.attach(directory, getObjectBoxModel())
    : Store.open(directory, getObjectBoxModel());
}

/** Holds a second store with the app's model, in a folder of its own; nothing reads it. */
export class ObjectBoxUtil {
  private static _instance: ObjectBoxUtil | undefined;
  private _store: Store | undefined;

  private constructor() {}

  static get instance(): ObjectBoxUtil {
    return (ObjectBoxUtil._instance ??= new ObjectBoxUtil());
  }

  /** Opens the second store; its store can be set only once. */
  static async create(): Promise<void> {
    const util = ObjectBoxUtil.instance;
    if (util._store) throw new Error('ObjectBoxUtil: the store is already set');
    const store = await openObjectStore('kesto_util');
    if (util._store) throw new Error('ObjectBoxUtil: the store is already set');
    util._store = store;
  }
}
