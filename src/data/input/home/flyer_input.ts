/** The body of `flyers`: the country's feed, always asked for in English. */
export class FlyerInput {
  readonly language = 'en';

  constructor(readonly country = '') {}

  copyWith({ country }: { country?: string }): FlyerInput {
    return new FlyerInput(country ?? this.country);
  }

  toJson(): { country: string; language: string } {
    return { country: this.country, language: this.language };
  }

  toJsonString(): string {
    return JSON.stringify(this.toJson());
  }
}
