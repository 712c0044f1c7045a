import { describeJson, optionalText, requireJsonObject } from './json_checks';

/** An image reference: small and large picture paths and the picture's width and height. */
export class Image {
  thumb: string | undefined;
  large: string | undefined;
  /** [width, height] when known; may hold fewer than two elements. */
  size: number[] | undefined;

  constructor(values: { thumb?: string; large?: string; size?: number[] } = {}) {
    this.thumb = values.thumb;
    this.large = values.large;
    this.size = values.size;
  }

  /** A `size` that is not a list gives an empty list. */
  static fromJson(json: unknown): Image {
    const map = requireJsonObject(json, 'Image');
    const size = Array.isArray(map.size) ? map.size.map(requireInteger) : [];
    return new Image({
      thumb: optionalText(map.thumb, 'Image.thumb'),
      large: optionalText(map.large, 'Image.large'),
      size,
    });
  }

  /** The image a JSON text holds; the empty image when the text does not decode to one. */
  static fromJsonText(text: string | undefined): Image {
    if (text === undefined) return new Image();
    try {
      return Image.fromJson(JSON.parse(text));
    } catch {
      return new Image();
    }
  }

  toJson(): { thumb: string | null; large: string | null; size: number[] | null } {
    return { thumb: this.thumb ?? null, large: this.large ?? null, size: this.size ? [...this.size] : null };
  }
}

function requireInteger(value: unknown): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`Image.size: expected an integer, got ${describeJson(value)}`);
  }
  return value;
}
