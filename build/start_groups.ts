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

/** The chunk of what the entries import: loaded ahead of the steps, by the entries themselves. */
export const entriesStep = 'start_shared';

/**
 * The start's chunk of each module: first one chunk of what the entry and the `shared` entries
 * (loaded on their own, ahead) import statically, with the libraries they import directly; then
 * one chunk per step of the page's script (the modules the entry imports dynamically, in order)
 * and one for the first screen's modules, each step holding the app modules its module imports
 * statically and no earlier chunk holds. A step that is a library's module is placed itself. The
 * entries stay where the bundler puts them. The map's values come in the chunks' order.
 */
export function startGroups(
  graph: ModuleGraph,
  entry: string,
  firstScreen: readonly string[],
  shared: readonly string[] = [],
): Map<string, string> {
  const entries = [entry, ...shared];
  const placed = new Set<string>(entries);
  const groups = new Map<string, string>();
  const place = (id: string, name: string) => {
    if (placed.has(id)) return;
    placed.add(id);
    groups.set(id, name);
  };
  for (const id of entries) {
    for (const inner of staticClosure(graph, id)) {
      place(inner, entriesStep);
      for (const imported of graph.get(inner)?.importedIds ?? [])
        if (isLibrary(imported)) place(imported, entriesStep);
    }
  }
  const steps: [string, readonly string[]][] = [
    ...(graph.get(entry)?.dynamicallyImportedIds ?? []).map((id): [string, string[]] => [stepName(id), [id]]),
    ['first_screen', firstScreen.filter((id) => graph.has(id))],
  ];
  for (const [name, roots] of steps) {
    for (const root of roots) {
      if (isLibrary(root)) place(root, name);
      for (const id of staticClosure(graph, root)) place(id, name);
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

/** The most start steps the build groups; the page's script has far fewer. */
const maxStartSteps = 16;

/**
 * Puts the modules of each start step into one chunk (see `startGroups`), together with the
 * library code they use that no earlier step holds, instead of the many small shared chunks the
 * bundler makes by itself: fewer files to fetch, and each compresses as a whole. The bundler
 * follows the libraries' imports itself, so that only the library code the build keeps comes
 * along. The steps are known once the graph is built; the groups, declared ahead, take their
 * names then.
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
  let steps: string[] = [];
  return {
    name: 'kesto-group-start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              // In the steps' order: a module that two steps use goes with the first.
              groups: Array.from({ length: maxStartSteps }, (_, index) => ({
                name: () => steps[index] ?? null,
                test: (id: string) => index < steps.length && groups.get(id) === steps[index],
              })),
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
      steps = [...new Set(groups.values())];
      if (steps.length > maxStartSteps) this.error(`${steps.length} start steps: raise maxStartSteps`);
    },
  };
}
