import { IntExtensions } from '../../resources/locale_number';

export interface PersonalListTexts {
  /** The translated "you_have". */
  readonly youHave: string;
  /** The list's translated title. */
  readonly title: string;
  /** The list's own translated header. */
  readonly header: string;
}

/** A signed-in user's non-empty list counts itself ("You have (3) Shopping lists"); otherwise its own header. */
export function personalListHeader(isLoggedIn: boolean, count: number, texts: PersonalListTexts): string {
  if (!isLoggedIn || count === 0) return texts.header;
  return `${texts.youHave} (${IntExtensions.toLocaleNumbers(count)}) ${texts.title}`;
}
