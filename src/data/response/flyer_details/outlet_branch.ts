import { AppConstants } from '../../../resources/app_constants';
import { convertToInt, convertToStringJson } from '../../../resources/converters';
import { decodeJsonText, describeJson, nestedJsonText, requireJsonObject } from '../app/json_checks';
import { Name } from '../app/name';
import { defineEntity } from '../../../store_schema/entity_registry';

/** A text as sent; null or absent gives the empty text, a number or boolean its text form. */
function plainText(value: unknown, what: string): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError(`${what}: expected a text, got ${describeJson(value)}`);
}

/** A branch's address in English and Arabic. */
export class Address {
  en = '';
  ar = '';

  static fromJson(json: unknown): Address {
    const map = requireJsonObject(json, 'Address');
    const address = new Address();
    address.en = plainText(map.en, 'Address.en');
    address.ar = plainText(map.ar, 'Address.ar');
    return address;
  }

  toJson(): { en: string; ar: string } {
    return { en: this.en, ar: this.ar };
  }

  /** The Arabic text on an Arabic interface, the English one otherwise. */
  get locale(): string {
    return AppConstants.isArabic ? this.ar : this.en;
  }
}

/** One shop of an outlet, with its own name, address, phone and position. */
export class OutletBranch {
  /** The server's branch id, also its store id. */
  idBranch = 0;
  idOutlet = 0;
  country = '';
  phone = '';
  /** JSON text of a `Name`. */
  nameJson = '{}';
  /** JSON text with the keys "en" and "ar". */
  addressJson = '{}';
  /** JSON text with the keys "lat" and "lng". */
  locationJson = '{}';

  /** Throws when an id is not a whole number, or the name or address not an object of its kind. */
  static fromJson(json: unknown): OutletBranch {
    const map = requireJsonObject(json, 'OutletBranch');
    const branch = new OutletBranch();
    branch.idBranch = convertToInt(map.id_branch);
    branch.idOutlet = convertToInt(map.id_outlet);
    branch.nameJson = nestedJsonText(map.name, Name.fromJson);
    branch.country = plainText(map.country, 'OutletBranch.country');
    branch.addressJson = nestedJsonText(map.address, Address.fromJson);
    branch.phone = plainText(map.phone, 'OutletBranch.phone');
    branch.locationJson = convertToStringJson(map.location);
    return branch;
  }

  toJson(): Record<string, unknown> {
    return {
      id_branch: this.idBranch,
      id_outlet: this.idOutlet,
      name: this.nameJson,
      country: this.country,
      address: this.addressJson,
      phone: this.phone,
      location: this.locationJson,
    };
  }

  get name(): Name {
    return Name.fromJson(decodeJsonText(this.nameJson));
  }
}

defineEntity(OutletBranch, 'OutletBranch', {
  create: () => new OutletBranch(),
});
