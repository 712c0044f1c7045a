/** One interface language. The table's entries are shared single instances; compares by identity. */
export class LanguageModel {
  constructor(
    readonly languageCode: string,
    readonly nativeTitle: string,
    readonly englishTitle: string,
  ) {}

  get languageTitle(): string {
    return `${this.nativeTitle}/ ${this.englishTitle}`;
  }

  private static table: ReadonlyMap<string, LanguageModel> | undefined;

  /** The interface languages by code, in display order. */
  static get languages(): ReadonlyMap<string, LanguageModel> {
    LanguageModel.table ??= new Map(
      (
        [
          ['en', 'English', 'English'],
          ['ar', 'العربية', 'Arabic'],
          ['fr', 'français', 'French'],
          ['hi', 'हिंदी', 'Hindi'],
          ['tr', 'Türk', 'Turkish'],
          ['ml', 'മലയാളം', 'Malayalam'],
          ['ur', 'اردو', 'Urdu'],
          ['bn', 'বাঙালি', 'Bengali'],
          ['fil', 'Filipino', 'Filipino'],
          ['ta', 'தமிழ்', 'Tamil'],
          ['ne', 'नेपाली', 'Nepali'],
        ] as const
      ).map(([code, native, english]) => [code, new LanguageModel(code, native, english)]),
    );
    return LanguageModel.table;
  }

  static get languageList(): LanguageModel[] {
    return [...LanguageModel.languages.values()];
  }

  /** The entry for `code`; English for a code not in the table. */
  static getLanguageModel(code: string): LanguageModel {
    return LanguageModel.languages.get(code) ?? LanguageModel.languages.get('en')!;
  }
}
