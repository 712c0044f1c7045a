import path from 'node:path';
import type { Plugin } from 'vite';

/** The toolkit's style modules that import the CSS-variables branch, with the import each makes. */
const cssVarsImports: Record<string, string> = {
  'createTheme.mjs': './createThemeWithVars.mjs',
  'ThemeProvider.mjs': './ThemeProviderWithVars.mjs',
};

const stylesFolder = `${path.sep}@mui${path.sep}material${path.sep}styles${path.sep}`;

/** Where the built app takes `source` imported by `importer` from, when not from the toolkit. */
export function cssVarsStubFor(source: string, importer: string | undefined, stub: string): string | null {
  if (importer === undefined || !importer.includes(stylesFolder)) return null;
  return cssVarsImports[path.basename(importer)] === source ? stub : null;
}

/**
 * The app's themes are plain themes (no CSS variables, no colour schemes), yet the toolkit's
 * `createTheme` and `ThemeProvider` import their CSS-variables branch, which the bundler cannot
 * drop as it is chosen at run time. In the built app those two imports get a stub instead.
 */
export function muiWithoutCssVars(): Plugin {
  const stub = path.join(import.meta.dirname, 'mui_css_vars_stub.ts');
  return {
    name: 'kesto-mui-without-css-vars',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) => cssVarsStubFor(source, importer, stub),
  };
}
