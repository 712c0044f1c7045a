import { AppValues } from '../../../resources/app_values';

/** The body of `flyers/pages`: one flyer, in the interface language, for the whole country code. */
export class FlyerDetailsInput {
  constructor(
    readonly idFlyer: number,
    readonly language = AppValues.currentLanguageCode,
    readonly country = AppValues.currentCountryCode,
  ) {}

  toJson(): { id_flyer: number; language: string; country: string } {
    return { id_flyer: this.idFlyer, language: this.language, country: this.country };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
