import { describe, expect, it } from 'vitest';
import type { Rollup } from 'vite';
import { allFunctionsCalledOnLoad, hintStartCompile, startRunChunks } from './compile_hints';

const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = [], name = fileName) => ({
  fileName,
  name: name.replace(/\.js$/, ''),
  imports,
  dynamicImports,
});

describe('startRunChunks', () => {
  it('takes the start chunks and the named ones with their static imports, not what they load later', () => {
    const entry = chunk('boot.js', ['runtime.js'], ['app.js', 'settings.js']);
    const chunks = new Map(
      [
        entry,
        chunk('runtime.js'),
        chunk('app.js', ['react.js'], ['home.js']),
        chunk('settings.js', ['react.js']),
        chunk('react.js'),
        chunk('home.js', ['button.js'], ['search.js'], 'first_screen'),
        chunk('button.js'),
        chunk('search.js', ['field.js']),
        chunk('field.js'),
      ].map((c) => [c.fileName, c]),
    );
    expect([...startRunChunks(entry, chunks, ['first_screen'])].sort()).toEqual(
      ['app.js', 'boot.js', 'button.js', 'home.js', 'react.js', 'runtime.js', 'settings.js'].sort(),
    );
  });
});

describe('hintStartCompile', () => {
  it('puts the hint on the first line of each start chunk and moves its source map down a line', () => {
    const output = (fileName: string, extra: Partial<Rollup.OutputChunk>): Rollup.OutputChunk =>
      ({
        type: 'chunk',
        fileName,
        name: fileName,
        imports: [],
        dynamicImports: [],
        code: 'x();',
        map: null,
        ...extra,
      }) as Rollup.OutputChunk;
    const bundle: Rollup.OutputBundle = {
      'index.js': output('index.js', {
        isEntry: true,
        facadeModuleId: '/app/index.html',
        imports: ['main.js'],
      }),
      'main.js': output('main.js', { map: { mappings: 'AAAA' } as Rollup.OutputChunk['map'] }),
      'later.js': output('later.js', {}),
    };
    const plugin = hintStartCompile({ alsoRun: [] });
    const generate = plugin.generateBundle as unknown as {
      handler: (options: unknown, bundle: Rollup.OutputBundle) => void;
    };
    generate.handler({}, bundle);
    const code = (fileName: string) => (bundle[fileName] as Rollup.OutputChunk).code;
    expect(code('index.js')).toBe(`${allFunctionsCalledOnLoad}x();`);
    expect(code('main.js')).toBe(`${allFunctionsCalledOnLoad}x();`);
    expect((bundle['main.js'] as Rollup.OutputChunk).map?.mappings).toBe(';AAAA');
    expect(code('later.js')).toBe('x();');
  });
});
