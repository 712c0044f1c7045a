// The first screen's icons as markup in the script. An `<img>` of an SVG file builds a document
// of its own for each file, a few milliseconds of main-thread work each on a phone; inline, an
// icon is a few elements of the page.
const markupByPath: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(
    import.meta.glob<string>(
      [
        '/assets/bottom_icon/*.svg',
        '/assets/icon/logo.svg',
        '/assets/icons/favorite.svg',
        '/assets/icons/nonfavorite.svg',
      ],
      { query: '?raw', import: 'default', eager: true },
    ),
  ).map(([file, markup]) => [file.slice(1), markup]),
);

/** The markup of the bundled icon at `path` ("assets/…"), or undefined for any other asset. */
export function bundledSvg(path: string): string | undefined {
  return markupByPath[path.replace(/^\/+/, '')];
}
