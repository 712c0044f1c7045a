import { all, defineEntity } from '../../../store_schema/entity_registry';

/** A schema version record, kept in the store's model only. */
export class VersionInfo {
  id: number;
  schemaVersion: number;

  constructor({ id = 0, schemaVersion = 0 }: { id?: number; schemaVersion?: number } = {}) {
    this.id = id;
    this.schemaVersion = schemaVersion;
  }
}

defineEntity(VersionInfo, 'VersionInfo', {
  create: (v) => new VersionInfo(v as { id: number; schemaVersion: number }),
  constructorProperties: all,
});
