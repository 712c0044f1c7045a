/** The pages fetched ahead of page `index`, in order: the next two, then the one before. */
export function neighbourPages(index: number, pageCount: number): number[] {
  return [index + 1, index + 2, index - 1].filter((page) => page >= 0 && page < pageCount);
}

export type DecodeImage = (src: string) => unknown;

/** Starts fetching and decoding `src`, held by the returned image until the preloader lets go. */
function decodeInBrowser(src: string): HTMLImageElement {
  const image = new Image();
  image.decoding = 'async';
  image.src = src;
  image.decode().catch(() => undefined);
  return image;
}

/**
 * Fetches and decodes the neighbours of the page shown, so that a swipe paints a picture that is
 * ready; each page's picture once for the preloader's life.
 */
export class PagePreloader {
  readonly #held = new Map<number, unknown>();

  constructor(private readonly decode: DecodeImage = decodeInBrowser) {}

  /** `addresses[i]` is page i's picture. */
  preloadAround(index: number, addresses: readonly string[]): void {
    for (const page of neighbourPages(index, addresses.length)) {
      if (this.#held.has(page)) continue;
      this.#held.set(page, this.decode(addresses[page]));
    }
  }

  /** Forgets every page, for a new list of pages or a closed viewer. */
  clear(): void {
    this.#held.clear();
  }
}
