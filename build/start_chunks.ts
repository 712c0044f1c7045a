import type { Plugin } from 'vite';

interface ChunkInfo {
  readonly fileName: string;
  readonly imports: readonly string[];
  readonly dynamicImports: readonly string[];
}

/**
 * The chunks the entry imports dynamically, with every chunk they import statically, minus the
 * entry's own static imports (which the page loads already).
 */
export function startChunks(entry: ChunkInfo, chunks: ReadonlyMap<string, ChunkInfo>): string[] {
  const loaded = new Set([entry.fileName, ...entry.imports]);
  const found: string[] = [];
  const visit = (fileName: string) => {
    if (loaded.has(fileName)) return;
    loaded.add(fileName);
    found.push(fileName);
    for (const imported of chunks.get(fileName)?.imports ?? []) visit(imported);
  };
  for (const fileName of entry.dynamicImports) visit(fileName);
  return found;
}

/**
 * Preloads, from the page, the chunks that its script loads one after another, so that they are
 * fetched together instead of each after the one before.
 */
export function preloadStartChunks(): Plugin {
  return {
    name: 'kesto-preload-start-chunks',
    apply: 'build',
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
