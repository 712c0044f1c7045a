import type { Plugin } from 'vite';
import { bundleChunks, startChunkSet, withStaticImports, type ChunkInfo } from './start_chunks';

/** V8's hint that every function of the script runs at load: it compiles them all at once and keeps them in its code cache. */
export const allFunctionsCalledOnLoad = '//# allFunctionsCalledOnLoad\n';

interface NamedChunk extends ChunkInfo {
  readonly name: string;
}

/**
 * The chunks a returning user's start runs: those the page fetches at start (`startChunkSet`) and
 * the chunks named in `alsoRun` (the start hints' entry, the first screen), with every chunk they
 * import statically.
 */
export function startRunChunks(
  entry: NamedChunk,
  chunks: ReadonlyMap<string, NamedChunk>,
  alsoRun: readonly string[],
): Set<string> {
  const named = [...chunks.values()].filter((chunk) => alsoRun.includes(chunk.name));
  return new Set([
    ...startChunkSet(entry, chunks),
    ...withStaticImports(
      named.map((chunk) => chunk.fileName),
      chunks,
    ),
  ]);
}

/**
 * Marks the chunks of the start with V8's compile hint. Without it each start compiles, one by
 * one on the main thread, every function that the code cache left out because it first ran
 * after the script's top level: most of the first render's code.
 */
export function hintStartCompile(options: { readonly alsoRun: readonly string[] }): Plugin {
  return {
    name: 'kesto-hint-start-compile',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      // After the bundler's own additions at the top of a chunk: the hint must be its first line.
      order: 'post',
      handler(_options, bundle) {
        const { chunks, entry } = bundleChunks(bundle);
        if (entry === undefined) return;
        for (const fileName of startRunChunks(entry, chunks, options.alsoRun)) {
          const output = bundle[fileName];
          if (output.type !== 'chunk') continue;
          output.code = allFunctionsCalledOnLoad + output.code;
          // The source map's lines move down by the one added.
          if (output.map) output.map.mappings = `;${output.map.mappings}`;
        }
      },
    },
  };
}
