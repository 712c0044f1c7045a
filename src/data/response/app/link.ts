import { convertToString, convertToStringJson } from '../../../resources/converters';
import { FormatException } from '../../../utils/format_exception';
import { decodeJsonText, requireJsonObject } from './json_checks';
import { Name } from './name';
import { defineEntity } from '../../../store_schema/entity_registry';

/** Opaque black and white as 32-bit ARGB values. */
const black = 0xff000000;
const white = 0xffffffff;

/** The colour whose links show dark text. */
const darkTextColor = '#F7CA01';

/** A buy-online or store link with a multilingual title and a display colour. */
export class Link {
  a = 0;
  /** "#" and six hexadecimal digits; never read from JSON. */
  color = '';
  url: string;
  /** JSON text of a `Name`; not stored. */
  title = '{}';

  constructor({ url = '' }: { url?: string } = {}) {
    this.url = url;
  }

  static fromJson(json: unknown): Link {
    const map = requireJsonObject(json, 'Link');
    const link = new Link({ url: convertToString(map.url) });
    link.title = convertToStringJson(map.title);
    return link;
  }

  toJson(): { url: string; title: string } {
    return { url: this.url, title: this.title };
  }

  get titleObj(): Name {
    return Name.fromJson(decodeJsonText(this.title));
  }

  /** Black on the yellow link colour, white on any other. */
  get textColor(): number {
    return this.color === darkTextColor ? black : white;
  }

  /** `color` as a 32-bit ARGB value with alpha 0xFF in front of its digits. */
  get linkColor(): number {
    const digits = `FF${this.color.replaceAll('#', '')}`;
    if (!/^[0-9a-fA-F]+$/.test(digits)) throw new FormatException('Invalid colour', this.color);
    return Number(BigInt(`0x${digits}`) & 0xffffffffn);
  }
}

defineEntity(Link, 'Link', {
  create: (v) => new Link({ url: v.url as string }),
  constructorProperties: ['url'],
});
