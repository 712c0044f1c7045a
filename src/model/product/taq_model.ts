import type { Name } from '../../data/response/app/name';
import { ToOneRelation } from '../../platform/object_store/relations';
import type { TaqMain } from './taq_main';
import { all, defineEntity } from '../../store_schema/entity_registry';

export interface TaqModelFields {
  idProductCategory?: number[];
  idTaqLabel?: number;
  idTaqMainParent?: number[];
  level?: number[];
  nameJson?: string;
  taqMainJson?: string;
}

/** A product tag label; kept in the store's model only. */
export class TaqModel {
  idTaqLabel: number;
  name = new ToOneRelation<Name>();
  taqMain = new ToOneRelation<TaqMain>();
  idTaqMainParent: number[];
  level: number[];
  idProductCategory: number[];
  /** The label's name as JSON text of a `Name`. */
  nameJson: string;
  /** The label's tag groups as JSON text. */
  taqMainJson: string;

  constructor(fields: TaqModelFields = {}) {
    this.idTaqLabel = fields.idTaqLabel ?? 0;
    this.idTaqMainParent = [...(fields.idTaqMainParent ?? [])];
    this.level = [...(fields.level ?? [])];
    this.idProductCategory = [...(fields.idProductCategory ?? [])];
    this.nameJson = fields.nameJson ?? '';
    this.taqMainJson = fields.taqMainJson ?? '';
  }

  /** The JSON texts go out as texts, undecoded; the relations are not written. */
  toJson(): Record<string, number | string | number[]> {
    return {
      idtaq_label: this.idTaqLabel,
      name: this.nameJson,
      taq_main: this.taqMainJson,
      idtaq_main_parent: [...this.idTaqMainParent],
      level: [...this.level],
      idproduct_category: [...this.idProductCategory],
    };
  }
}

defineEntity(TaqModel, 'TaqModel', {
  create: (v) => new TaqModel(v as TaqModelFields),
  constructorProperties: all,
  toOne: { nameId: (o) => o.name, taqMainId: (o) => o.taqMain },
});
