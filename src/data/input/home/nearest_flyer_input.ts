import { LastKnownLocation } from '../../../model/app/last_known_location';

export interface NearestFlyerInputFields {
  country?: string;
  regions?: readonly string[];
  start?: number;
  count?: number;
  location?: LastKnownLocation;
}

/** The body of `flyers/nearest`: rows `start` to `start + count` of the flyers nearest to `location`. */
export class NearestFlyerInput {
  readonly country: string;
  readonly regions: readonly string[];
  readonly start: number;
  readonly count: number;
  readonly location: LastKnownLocation;

  constructor({
    country = '',
    regions = [],
    start = 0,
    count = 1000,
    location = new LastKnownLocation(),
  }: NearestFlyerInputFields = {}) {
    this.country = country;
    this.regions = [...regions];
    this.start = start;
    this.count = count;
    this.location = location;
  }

  copyWith({ country, location }: { country?: string; location?: LastKnownLocation }): NearestFlyerInput {
    return new NearestFlyerInput({
      country: country ?? this.country,
      regions: this.regions,
      start: this.start,
      count: this.count,
      location: location ?? this.location,
    });
  }

  toJson(): Record<string, unknown> {
    return {
      country: this.country,
      regions: [...this.regions],
      start: this.start,
      count: this.count,
      location: this.location.toJson(),
    };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
