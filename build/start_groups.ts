import type { Plugin } from 'vite';

/** A module of the build's graph: the modules it imports statically and dynamically. */
export interface GraphModule {
  readonly importedIds: readonly string[];
  readonly dynamicallyImportedIds: readonly string[];
}

export type ModuleGraph = ReadonlyMap<string, GraphModule>;

/** A library's module: left to the bundler, and not followed (its re-exports list far more than is used). */
const isLibrary = (id: string) => /[\\/]node_modules[\\/]/.test(id) || id.startsWith('\0');

/** The module and every module of the app it imports statically, in import order. */
function staticClosure(graph: ModuleGraph, from: string): string[] {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id) || isLibrary(id)) return;
    seen.add(id);
    for (const imported of graph.get(id)?.importedIds ?? []) visit(imported);
  };
  visit(from);
  return [...seen];
}

/**
 * The start's chunk of each module: one chunk per step of the page's script (the modules it
 * imports dynamically, in order) and one for the first screen's modules, each step holding what
 * its module imports statically and no earlier step holds. Modules of the entries stay where the
 * bundler puts them, and so do those of `shared` entries (loaded on their own, ahead).
 */
export function startGroups(
  graph: ModuleGraph,
  entry: string,
  firstScreen: readonly string[],
  shared: readonly string[] = [],
): Map<string, string> {
  const placed = new Set<string>();
  for (const id of [entry, ...shared]) for (const inner of staticClosure(graph, id)) placed.add(inner);
  const groups = new Map<string, string>();
  const steps: [string, readonly string[]][] = [
    ...(graph.get(entry)?.dynamicallyImportedIds ?? []).map((id): [string, string[]] => [stepName(id), [id]]),
    ['first_screen', firstScreen.filter((id) => graph.has(id))],
  ];
  for (const [name, roots] of steps) {
    for (const root of roots) {
      for (const id of staticClosure(graph, root)) {
        if (placed.has(id)) continue;
        placed.add(id);
        groups.set(id, name);
      }
    }
  }
  return groups;
}

/** A step's chunk name: its module's file name without the extension. */
function stepName(id: string): string {
  const file = id.replace(/\?.*$/, '').split(/[\\/]/);
  const last = file.at(-1) ?? 'start';
  // A package's entry: named after the package's own folder.
  const base = last.replace(/\.[cm]?[jt]sx?$/, '');
  return base === 'index' && file.length > 1 ? file.at(-2)! : base;
}

/**
 * Puts the modules of each start step into one chunk (see `startGroups`), instead of the many
 * small shared chunks the bundler makes by itself: fewer files to fetch, and each compresses as
 * a whole.
 */
export function groupStartChunks(options: {
  /** The page's script; its dynamic imports are the start's steps. */
  readonly entry: string;
  /** Entries loaded on their own; their modules stay as they are. */
  readonly shared: readonly string[];
  /** The modules of the first screen, loaded after the steps. */
  readonly firstScreen: readonly string[];
}): Plugin {
  let groups = new Map<string, string>();
  return {
    name: 'kesto-group-start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // Each module in its own step's chunk, not in that of a later step that imports it.
              includeDependenciesRecursively: false,
              groups: [
                { name: (id: string) => groups.get(id) ?? null, test: (id: string) => groups.has(id) },
              ],
            },
          },
        },
      },
    }),
    buildEnd() {
      const graph = new Map<string, GraphModule>();
      for (const id of this.getModuleIds()) {
        const info = this.getModuleInfo(id);
        if (info) graph.set(id, info);
      }
      const find = (suffix: string) => [...graph.keys()].find((id) => id.endsWith(suffix));
      const entry = find(options.entry);
      groups = entry
        ? startGroups(
            graph,
            entry,
            options.firstScreen.map(find).filter((id): id is string => id !== undefined),
            options.shared.map(find).filter((id): id is string => id !== undefined),
          )
        : new Map();
    },
  };
}
