/*
 * Checks, on a small hand-made graph, which chunks are preloaded and in what order.
 */
import { describe, expect, it } from 'vitest';
import { startChunks } from './start_chunks';

const chunk = (fileName: string, imports: string[] = [], dynamicImports: string[] = []) => ({
  fileName,
  imports,
  dynamicImports,
});

describe('startChunks', () => {
  it('lists the dynamically imported chunks and what they import, each once, not the entry’s own', () => {
    const entry = chunk('boot.js', ['runtime.js'], ['react.js', 'app.js']);
    const chunks = new Map(
      [
        entry,
        chunk('runtime.js'),
        chunk('react.js', ['runtime.js']),
        chunk('app.js', ['react.js', 'theme.js'], ['settings.js']),
        chunk('theme.js', ['react.js']),
        chunk('settings.js', ['theme.js']),
      ].map((c) => [c.fileName, c]),
    );
    // app.js brings theme.js, while react.js is already listed. runtime.js is left out as the
    // entry's static import, and settings.js because dynamic imports are not followed further.
    expect(startChunks(entry, chunks)).toEqual(['react.js', 'app.js', 'theme.js']);
  });
});
