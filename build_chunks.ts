/**
 * The code that two or more page families use goes into chunks of their own. Left to the bundler,
 * it is a dozen small files, and a page's start waits for them one after another once the start
 * message has named the page: the server and the browser's six connections take them in turn.
 * Grouped, it comes in one or two files beside the family's own chunk: what most families use, or
 * what only a few share but is too small to be worth a file, in one chunk; a large piece that only
 * a few families share (the carousel, the slider) in a chunk of its own, so that the other
 * families neither fetch nor parse it. Each family stays one lazily loaded chunk, and the engine's
 * start code stays out of the shared chunks. (With any group of its own the bundler keeps two start
 * modules that the families import too, the text form and the answer deadline, in a small file of
 * their own, which the engine page fetches beside its own script.)
 */
import type { Plugin, Rolldown } from 'vite';

/** What the rule reads of a module. */
export interface ModuleLinks {
  isEntry: boolean;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
  /** The module's code as the bundler has it (null or absent: unknown, counted as none). */
  code?: string | null;
}

/** The module whose dynamic imports are the page families. */
export const FAMILY_LIST = '/src/lm_pages/src/router/page_families.tsx';
/** The name of the chunk of the code most families use. */
export const SHARED_CHUNK = 'families_shared';
/**
 * The code (in characters, before minifying) that the families of one set, fewer than half of
 * them, share alone must come to at least this much for a chunk of its own.
 */
export const OWN_CHUNK_MIN_CODE = 10_000;

export interface ModuleGraph {
  /** Read more than once. */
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

function familyRoots(graph: ModuleGraph, ids: readonly string[]): readonly string[] {
  const list = ids.find((id) => id.endsWith(FAMILY_LIST));
  if (list === undefined) throw new Error(`No ${FAMILY_LIST} in the build`);
  return graph.info(list)?.dynamicallyImportedIds ?? [];
}

/**
 * For each module that two or more families import, directly or not, and that no entry (the
 * engine's start, the replacement host's page) imports statically, the families that use it, as
 * indexes into the list of families: the others are loaded already or belong to another page.
 */
export function familyUsers(graph: ModuleGraph): Map<string, number[]> {
  const ids = [...graph.ids];
  const roots = familyRoots(graph, ids);
  const start = staticClosure(
    graph,
    ids.filter((id) => graph.info(id)?.isEntry === true),
  );
  const users = new Map<string, number[]>();
  roots.forEach((root, family) => {
    for (const id of staticClosure(graph, [root])) {
      if (!start.has(id)) users.set(id, [...(users.get(id) ?? []), family]);
    }
  });
  for (const [id, families] of users) if (families.length < 2) users.delete(id);
  return users;
}

/** The modules that two or more families share (see `familyUsers`). */
export function sharedFamilyModules(graph: ModuleGraph): Set<string> {
  return new Set(familyUsers(graph).keys());
}

/** A family's name: its folder under the pages. */
function familyName(root: string): string {
  return /\/pages\/([^/]+)\//.exec(root)?.[1] ?? root.replace(/.*\//, '');
}

/**
 * The chunk of each shared module: `SHARED_CHUNK`, or for the code that fewer than half of the
 * families share alone, when it is large enough (`OWN_CHUNK_MIN_CODE`), a chunk named after them.
 */
export function sharedChunkNames(graph: ModuleGraph): Map<string, string> {
  const roots = familyRoots(graph, [...graph.ids]);
  const users = familyUsers(graph);
  const sets = new Map<string, { families: number[]; code: number }>();
  for (const [id, families] of users) {
    if (families.length * 2 >= roots.length) continue;
    const key = families.join(',');
    const set = sets.get(key) ?? { families, code: 0 };
    set.code += graph.info(id)?.code?.length ?? 0;
    sets.set(key, set);
  }
  const names = new Map<string, string>();
  for (const [id, families] of users) {
    const set = sets.get(families.join(','));
    const own = set !== undefined && set.code >= OWN_CHUNK_MIN_CODE;
    names.set(
      id,
      own ? `shared_${set.families.map((f) => familyName(roots[f])).join('.')}` : SHARED_CHUNK,
    );
  }
  return names;
}

export function sharedFamilyChunk(): Plugin {
  let names = new Map<string, string>();
  return {
    name: 'lm-shared-family-chunk',
    apply: 'build',
    buildEnd() {
      names = sharedChunkNames({
        ids: [...this.getModuleIds()],
        info: (id) => this.getModuleInfo(id),
      });
    },
    outputOptions(options) {
      const group: Rolldown.CodeSplittingGroup = {
        debugName: 'shared family code',
        name: (id) => names.get(id) ?? null,
        // What a shared module imports is shared too, or the engine's start code.
        includeDependenciesRecursively: false,
      };
      return { ...options, codeSplitting: { groups: [group] } };
    },
  };
}
