import { describe, expect, it } from 'vitest';
import { FAMILY_LIST, sharedFamilyModules, type ModuleLinks } from './build_chunks.ts';

const LIST = `/repo${FAMILY_LIST}`;

/** A module graph from `id: [static imports]`, with the entries and the families' list marked. */
function graph(links: Record<string, string[]>, entries: string[], families: string[]) {
  const modules = new Map<string, ModuleLinks>(
    Object.entries(links).map(([id, importedIds]) => [
      id,
      {
        isEntry: entries.includes(id),
        importedIds,
        dynamicallyImportedIds: id === LIST ? families : [],
      },
    ]),
  );
  return { ids: modules.keys(), info: (id: string) => modules.get(id) ?? null };
}

describe('the shared family code', () => {
  const shared = sharedFamilyModules(
    graph(
      {
        engine: ['entry_code', LIST],
        entry_code: ['react', 'globals'],
        [LIST]: ['react'],
        host: ['host_page', 'contract'],
        host_page: [],
        a: ['react', 'view', 'a_only', 'contract'],
        b: ['view', 'globals', 'b_list', 'contract'],
        c: ['b_list', 'lazy_user'],
        view: ['design'],
        design: ['react'],
        a_only: [],
        b_list: [],
        lazy_user: [],
        react: [],
        globals: [],
        contract: [],
      },
      ['engine', 'host'],
      ['a', 'b', 'c'],
    ),
  );

  it.each([
    ['imported by two families', 'view', true],
    ['imported through a shared module', 'design', true],
    ['imported by two other families', 'b_list', true],
    ['of one family only', 'a_only', false],
    ['a family itself', 'a', false],
    ["in the engine's start", 'globals', false],
    ["in the engine's start and every family's", 'react', false],
    ["in the replacement host's page", 'contract', false],
  ])('a module %s: %s', (_case, id, inShared) => {
    expect(shared.has(id)).toBe(inShared);
  });

  it('needs the list of families in the build', () => {
    expect(() => sharedFamilyModules(graph({ engine: [] }, ['engine'], []))).toThrow(FAMILY_LIST);
  });
});
