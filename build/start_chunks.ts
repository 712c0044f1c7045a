import type { Plugin, Rollup } from 'vite';

export interface ChunkInfo {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/** The bundle's chunks by file name, and the page's entry chunk (the one of index.html). */
export function bundleChunks(bundle: Rollup.OutputBundle): {
  chunks: Map<string, Rollup.OutputChunk>;
  entry: Rollup.OutputChunk | undefined;
} {
  const chunks = new Map<string, Rollup.OutputChunk>();
  let entry: Rollup.OutputChunk | undefined;
  for (const output of Object.values(bundle)) {
    if (output.type !== 'chunk') continue;
    chunks.set(output.fileName, output);
    if (output.isEntry && output.facadeModuleId?.endsWith('index.html')) entry = output;
  }
  return { chunks, entry };
}

/**
 * The chunks the entry imports dynamically, with every chunk they import statically, minus the
 * entry's own static imports (which the page loads already).
 */
export function startChunks(entry: ChunkInfo, chunks: ReadonlyMap<string, ChunkInfo>): string[] {
  return withStaticImports(entry.dynamicImports, chunks, [entry.fileName, ...entry.imports]);
}

/**
 * The chunks `roots` with every chunk they import statically, each once, in the order met; none
 * of `skipped`, nor what is reached only through them.
 */
export function withStaticImports(
  roots: readonly string[],
  chunks: ReadonlyMap<string, ChunkInfo>,
  skipped: readonly string[] = [],
): string[] {
  const seen = new Set(skipped);
  const found: string[] = [];
  const visit = (fileName: string) => {
    if (seen.has(fileName)) return;
    seen.add(fileName);
    found.push(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const fileName of roots) visit(fileName);
  return found;
}

/** Every chunk the page fetches at start: the entry, its static imports and the preloaded chunks. */
export function startChunkSet(entry: ChunkInfo, chunks: ReadonlyMap<string, ChunkInfo>): Set<string> {
  return new Set([entry.fileName, ...entry.imports, ...startChunks(entry, chunks)]);
}

/**
 * Preloads, from the page, the chunks that its script loads one after another, so that they are
 * fetched together instead of each after the one before. The preload lists of later dynamic
 * imports then leave those chunks out (`resolveDependencies`, for `build.modulePreload`): the
 * page fetches them already, and each list is script on the start path.
 */
export function preloadStartChunks(): Plugin & {
  resolveDependencies: (fileName: string, deps: string[]) => string[];
} {
  let fetchedAtStart = new Set<string>();
  return {
    name: 'kesto-preload-start-chunks',
    apply: 'build',
    resolveDependencies: (_fileName, deps) => deps.filter((dep) => !fetchedAtStart.has(dep)),
    generateBundle: {
      // Before the preload lists are written.
      order: 'pre',
      handler(_options, bundle) {
        const { chunks, entry } = bundleChunks(bundle);
        fetchedAtStart = entry ? startChunkSet(entry, chunks) : new Set();
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle, chunk: entry }) {
        if (!entry || !bundle) return [];
        const chunks = new Map<string, ChunkInfo>();
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        }
        return startChunks(entry, chunks).map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${fileName}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
