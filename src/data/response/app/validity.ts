import { convertToDate } from '../../../resources/converters';
import { requireJsonObject } from './json_checks';
import { defineEntity } from '../../../store_schema/entity_registry';

/** A validity period. */
export class Validity {
  a = 0;
  from: Date;
  to: Date;

  constructor(from: Date, to: Date) {
    this.from = from;
    this.to = to;
  }

  /** Dates are read as UTC; a missing or null date gives the current time. */
  static fromJson(json: unknown): Validity {
    const map = requireJsonObject(json, 'Validity');
    return new Validity(convertToDate(map.from), convertToDate(map.to));
  }

  toJson(): { from: Date; to: Date } {
    return { from: this.from, to: this.to };
  }
}

defineEntity(Validity, 'Validity', {
  create: (v) => new Validity(v.from as Date, v.to as Date),
  constructorProperties: ['from', 'to'],
});
