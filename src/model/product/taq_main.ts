/*
 * Holds a tag group's id and count, both 0 when left out, writes them as JSON and registers the
 * class so that the store builds it through the constructor.
 */
import { all, defineEntity } from '../../store_schema/entity_registry';

/** A product tag group; kept in the store's model only. */
export class TaqMain {
  idTaqMain: number;
  count: number;

  constructor({ idTaqMain = 0, count = 0 }: { idTaqMain?: number; count?: number } = {}) {
    this.idTaqMain = idTaqMain;
    this.count = count;
  }

  toJson(): Record<string, number> {
    return { idtaq_main: this.idTaqMain, count: this.count };
  }
}

defineEntity(TaqMain, 'TaqMain', {
  create: (v) => new TaqMain(v as { idTaqMain: number; count: number }),
  constructorProperties: all,
});
