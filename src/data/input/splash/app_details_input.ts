import { LastKnownLocation } from '../../../model/app/last_known_location';

/** A number written with a fraction part ("0.0"), as the server expects for coordinates. */
class JsonReal {
  constructor(readonly value: number) {}
}

function realText(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** Compact JSON text in the members' insertion order; `JsonReal` values keep their fraction. */
function encodeJson(value: unknown): string {
  if (value instanceof JsonReal) return realText(value.value);
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value).map(([key, item]) => `${JSON.stringify(key)}:${encodeJson(item)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

/** The device and app the request comes from; every text empty, platform 0. */
export class AppDetails {
  constructor(
    readonly app = '',
    readonly deviceId = '',
    readonly deviceName = '',
    readonly osVersion = '',
    readonly packageName = '',
    readonly platform = 0,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      app: this.app,
      device_id: this.deviceId,
      device_name: this.deviceName,
      os_version: this.osVersion,
      package_name: this.packageName,
      platform: this.platform,
    };
  }
}

/** An outlet the user was active in. */
export class Outlets {
  constructor(readonly idOutlet = 0) {}

  toJson(): Record<string, unknown> {
    return { id_outlet: this.idOutlet };
  }
}

/** A product category the user was active in. */
export class ProductCategories {
  constructor(readonly idProductCategory = 0) {}

  toJson(): Record<string, unknown> {
    return { idproduct_category: this.idProductCategory };
  }
}

export class Activities {
  constructor(
    readonly outlets: readonly Outlets[] = [],
    readonly productCategories: readonly ProductCategories[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      outlets: this.outlets.map((outlet) => outlet.toJson()),
      product_categories: this.productCategories.map((category) => category.toJson()),
    };
  }
}

export class Notification {
  constructor(
    readonly allOff = false,
    readonly allOn = false,
    readonly excludeOutlets: readonly number[] = [],
    readonly selectedOutlets: readonly number[] = [],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      all_off: this.allOff,
      all_on: this.allOn,
      exclude_outlets: [...this.excludeOutlets],
      selected_outlets: [...this.selectedOutlets],
    };
  }
}

export class UserPreference {
  constructor(
    readonly activities = new Activities(),
    readonly favoriteOutlets: readonly number[] = [],
    readonly lastKnownLocation = new LastKnownLocation(),
    readonly notification = new Notification(),
  ) {}

  toJson(): Record<string, unknown> {
    const location = this.lastKnownLocation.toJson();
    return {
      activities: this.activities.toJson(),
      favorite_outlets: [...this.favoriteOutlets],
      last_known_location: {
        lat: new JsonReal(location.lat),
        lng: new JsonReal(location.lng),
        distance: location.distance,
      },
      notification: this.notification.toJson(),
    };
  }
}

export interface AppDetailsInputFields {
  appDetails: AppDetails;
  country: string;
  gcmToken: string;
  idgcm: number;
  idlogin: number;
  language: string;
  userPreference: UserPreference;
  deviceName: string;
  version: string;
}

/** The body of the app-details request. */
export class AppDetailsInput implements AppDetailsInputFields {
  readonly appDetails: AppDetails;
  readonly country: string;
  readonly gcmToken: string;
  readonly idgcm: number;
  readonly idlogin: number;
  readonly language: string;
  readonly userPreference: UserPreference;
  readonly deviceName: string;
  readonly version: string;

  constructor(fields: Partial<AppDetailsInputFields> = {}) {
    this.appDetails = fields.appDetails ?? new AppDetails();
    this.country = fields.country ?? '';
    this.gcmToken = fields.gcmToken ?? '';
    this.idgcm = fields.idgcm ?? 0;
    this.idlogin = fields.idlogin ?? 0;
    this.language = fields.language ?? 'en';
    this.userPreference = fields.userPreference ?? new UserPreference();
    this.deviceName = fields.deviceName ?? '';
    this.version = fields.version ?? '';
  }

  /** A copy for the given country, with an empty token and the language "en". */
  copyWith(country: string): AppDetailsInput {
    return new AppDetailsInput({ ...this, country, gcmToken: '', language: 'en' });
  }

  toJson(): Record<string, unknown> {
    return {
      app_details: this.appDetails.toJson(),
      country: this.country,
      gcm_token: this.gcmToken,
      idgcm: this.idgcm,
      idlogin: this.idlogin,
      language: this.language,
      user_preference: this.userPreference.toJson(),
      device_name: this.deviceName,
      version: this.version,
    };
  }

  /** Compact JSON; the coordinates are written as reals. */
  toJsonString(): string {
    return encodeJson(this.toJson());
  }
}
