/*
 * Runs the grouping of start modules on one made-up graph that all the tests share. The graph
 * holds an entry with three dynamic steps, a second entry loaded on its own, a first screen and a
 * few libraries. The tests check which chunk each module lands in, which modules are left out, and
 * the result for an unknown entry.
 */
import { describe, expect, it } from 'vitest';
import { startGroups, type GraphModule } from './start_groups';

/**
 * The node_modules folder in these paths is what makes them libraries to the grouping.
 */
const lib = '/app/node_modules/ui/index.js';
const dom = '/app/node_modules/dom/client.js';
const store = '/app/node_modules/store/index.js';

/**
 * Each module is written as its static imports, then optionally its dynamic ones.
 */
function graph(modules: Record<string, [string[], string[]?]>): Map<string, GraphModule> {
  return new Map(
    Object.entries(modules).map(([id, [imported, dynamic = []]]) => [
      id,
      { importedIds: imported, dynamicallyImportedIds: dynamic },
    ]),
  );
}

describe('startGroups', () => {
  const modules = graph({
    '/app/src/boot.ts': [['/app/src/log.ts'], [dom, '/app/src/theme.ts', '/app/src/main_screen.tsx']],
    '/app/src/hints.ts': [['/app/src/prefs.ts']],
    '/app/src/log.ts': [[]],
    '/app/src/prefs.ts': [[store]],
    [dom]: [[]],
    [store]: [[]],
    '/app/src/theme.ts': [['/app/src/colors.ts', lib, '/app/src/prefs.ts']],
    '/app/src/colors.ts': [[]],
    '/app/src/main_screen.tsx': [
      ['/app/src/colors.ts', '/app/src/bloc.ts', '/app/src/log.ts'],
      ['/app/src/settings.tsx'],
    ],
    '/app/src/bloc.ts': [['/app/src/equality.ts']],
    '/app/src/equality.ts': [[]],
    '/app/src/home.tsx': [['/app/src/bloc.ts', '/app/src/tab_bar.tsx']],
    '/app/src/tab_bar.tsx': [[lib]],
    '/app/src/settings.tsx': [['/app/src/tab_bar.tsx']],
    [lib]: [['/app/node_modules/ui/button.js']],
    '/app/node_modules/ui/button.js': [[]],
  });
  const groups = startGroups(modules, '/app/src/boot.ts', ['/app/src/home.tsx'], ['/app/src/hints.ts']);

  it('puts what the entries import first, then each module in the first step that imports it, the first screen last', () => {
    // Spread into an array because the order counts, which comparing two maps would not check.
    // colors.ts is imported by theme.ts and main_screen.tsx and goes to the earlier step, theme.
    // tab_bar.tsx falls to first_screen, since main_screen.tsx reaches it only through the dynamic
    // import of settings.tsx.
    expect([...groups]).toEqual([
      ['/app/src/log.ts', 'start_shared'],
      ['/app/src/prefs.ts', 'start_shared'],
      [store, 'start_shared'],
      [dom, 'client'],
      ['/app/src/theme.ts', 'theme'],
      ['/app/src/colors.ts', 'theme'],
      ['/app/src/main_screen.tsx', 'main_screen'],
      ['/app/src/bloc.ts', 'main_screen'],
      ['/app/src/equality.ts', 'main_screen'],
      ['/app/src/home.tsx', 'first_screen'],
      ['/app/src/tab_bar.tsx', 'first_screen'],
    ]);
  });

  it('leaves the entries, the libraries the steps use and later screens to the bundler', () => {
    // Contrast lib with store and dom above: store is imported directly by a module of the shared
    // chunk and dom is itself a step, while lib is only imported by modules of later steps.
    for (const id of [
      '/app/src/boot.ts',
      '/app/src/hints.ts',
      lib,
      '/app/node_modules/ui/button.js',
      '/app/src/settings.tsx',
    ])
      expect(groups.has(id), id).toBe(false);
  });

  it('groups nothing for a build without the entry', () => {
    expect(startGroups(modules, '/app/src/other.ts', [])).toEqual(new Map());
  });
});
