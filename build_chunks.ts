/**
 * The code that two or more page families use goes into one chunk of its own. Left to the bundler,
 * it is a dozen small files, and a page's start waits for them one after another once the start
 * message has named the page: the server and the browser's six connections take them in turn. As
 * one file it comes beside the family's own chunk. Each family stays one lazily loaded chunk, and
 * the engine's start code stays out of the shared chunk. (With any group of its own the bundler
 * keeps the two start modules that every family imports, the mapper's globals and the text form,
 * in a small file of their own, which the engine page fetches beside its own script.)
 */
import type { Plugin, Rolldown } from 'vite';

/** What the rule reads of a module. */
export interface ModuleLinks {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
}

/** The module whose dynamic imports are the page families. */
export const FAMILY_LIST = '/src/lm_pages/src/router/page_families.tsx';
/** The name of the shared chunk's file. */
export const SHARED_CHUNK = 'families_shared';

export interface ModuleGraph {
  ids: Iterable<string>;
  info(id: string): ModuleLinks | null;
}

function staticClosure(graph: ModuleGraph, roots: Iterable<string>): Set<string> {
  const seen = new Set<string>();
  const todo = [...roots];
  for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    todo.push(...(graph.info(id)?.importedIds ?? []));
  }
  return seen;
}

/**
 * The modules that two or more families import, directly or not, and that no entry (the engine's
 * start, the replacement host's page) imports statically: those are loaded already or belong to
 * another page.
 */
export function sharedFamilyModules(graph: ModuleGraph): Set<string> {
  const ids = [...graph.ids];
  const list = ids.find((id) => id.endsWith(FAMILY_LIST));
  if (list === undefined) throw new Error(`No ${FAMILY_LIST} in the build`);
  const start = staticClosure(
    graph,
    ids.filter((id) => graph.info(id)?.isEntry === true),
  );
  const users = new Map<string, number>();
  for (const root of graph.info(list)?.dynamicallyImportedIds ?? []) {
    for (const id of staticClosure(graph, [root])) users.set(id, (users.get(id) ?? 0) + 1);
  }
  return new Set([...users].filter(([id, n]) => n >= 2 && !start.has(id)).map(([id]) => id));
}

export function sharedFamilyChunk(): Plugin {
  let shared = new Set<string>();
  return {
    name: 'lm-shared-family-chunk',
    apply: 'build',
    buildEnd() {
      shared = sharedFamilyModules({
        ids: this.getModuleIds(),
        info: (id) => this.getModuleInfo(id),
      });
    },
    outputOptions(options) {
      const group: Rolldown.CodeSplittingGroup = {
        name: SHARED_CHUNK,
        test: (id) => shared.has(id),
        // What a shared module imports is shared too, or the engine's start code.
        includeDependenciesRecursively: false,
      };
      return { ...options, codeSplitting: { groups: [group] } };
    },
  };
}
