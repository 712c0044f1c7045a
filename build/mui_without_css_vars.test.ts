/*
 * Exercises the import redirect as a plain function, with no bundler run: the import, the
 * importing file and the stub go in, and either the stub or null comes out.
 */
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { cssVarsStubFor } from './mui_without_css_vars';

const styles = path.join('/app', 'node_modules', '@mui', 'material', 'styles');

describe('cssVarsStubFor', () => {
  it.each([
    ['createTheme.mjs', './createThemeWithVars.mjs', 'stub'],
    ['ThemeProvider.mjs', './ThemeProviderWithVars.mjs', 'stub'],
    // The package's index still exports the branch; unused, the bundler drops it.
    ['index.mjs', './createThemeWithVars.mjs', null],
    ['createTheme.mjs', './createThemeNoVars.mjs', null],
    ['ThemeProvider.mjs', './ThemeProviderNoVars.mjs', null],
  ])('%s importing %s', (file, source, expected) => {
    expect(cssVarsStubFor(source, path.join(styles, file), 'stub')).toBe(expected);
  });

  it('leaves the app and other packages alone', () => {
    // File name and import both match here and only the folder differs, so this case fails if the
    // folder check goes.
    expect(cssVarsStubFor('./createThemeWithVars.mjs', '/app/src/createTheme.mjs', 'stub')).toBeNull();
    expect(cssVarsStubFor('./createThemeWithVars.mjs', undefined, 'stub')).toBeNull();
  });
});
