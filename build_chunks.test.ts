/*
 * Checks how modules used by several page families are picked out and put into named chunks, on
 * small hand-written module graphs instead of a real build. One helper turns a table of static
 * imports into the ids and lookup that both tested functions take. The first suite settles which
 * modules count as shared, the second which chunk each shared module goes to. Each suite computes
 * its result once, while the tests are collected, and its cases only read from it.
 */
import { describe, expect, it } from 'vitest';
import {
  FAMILY_LIST,
  OWN_CHUNK_MIN_CODE,
  SHARED_CHUNK,
  sharedChunkNames,
  sharedFamilyModules,
  type ModuleLinks,
} from './build_chunks.ts';

const LIST = `/repo${FAMILY_LIST}`;

/**
 * A module graph from `id: [static imports]`, with the entries and the families' list marked, and
 * the length of each module's code where given (none elsewhere).
 */
function graph(
  links: Record<string, string[]>,
  entries: string[],
  families: string[],
  codeLengths: Record<string, number> = {},
) {
  // Families hang off the list by dynamic import alone, so a static walk from an entry reaches the
  // list but not the pages. Only the length of the filler code matters; a module without a given
  // length has null code.
  const modules = new Map<string, ModuleLinks>(
    Object.entries(links).map(([id, importedIds]) => [
      id,
      {
        isEntry: entries.includes(id),
        importedIds,
        dynamicallyImportedIds: id === LIST ? families : [],
        code: id in codeLengths ? 'x'.repeat(codeLengths[id]) : null,
      },
    ]),
  );
  return { ids: [...modules.keys()], info: (id: string) => modules.get(id) ?? null };
}

describe('the shared family code', () => {
  // `design` is reached only through `view`, so sharing has to follow imports transitively.
  // `globals` and `contract` are each imported by two families, yet stay out because an entry
  // already reaches them statically: `engine` through `entry_code`, `host` directly.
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
    // The graph has no module for the list, and the error must contain its path.
    expect(() => sharedFamilyModules(graph({ engine: [] }, ['engine'], []))).toThrow(FAMILY_LIST);
  });
});

describe('the chunks of the shared family code', () => {
  // Five families: what two of them share alone is shared by fewer than half, three by more.
  const families = ['a', 'b', 'c', 'd', 'e'].map((f) => `/src/pages/${f}/main.tsx`);
  const [a, b, c, d, e] = families;
  const big = OWN_CHUNK_MIN_CODE;
  // Sizes add up per set of families: `carousel` and `carousel_part` both serve a and b, and (big
  // - 10) + 10 just reaches the minimum. `pair_small`, for b and c, is one short. `three` has
  // twice the minimum but serves three of five families, so size doesn't matter there.
  const names = sharedChunkNames(
    graph(
      {
        engine: [LIST],
        [LIST]: [],
        [a]: ['everyone', 'three', 'carousel', 'carousel_part'],
        [b]: ['everyone', 'three', 'carousel', 'pair_small'],
        [c]: ['everyone', 'three', 'slider', 'pair_small'],
        [d]: ['everyone', 'slider', 'lone'],
        [e]: ['everyone'],
        everyone: [],
        three: [],
        carousel: ['carousel_part'],
        carousel_part: [],
        pair_small: [],
        slider: [],
        lone: [],
      },
      ['engine'],
      families,
      { three: 2 * big, carousel: big - 10, carousel_part: 10, pair_small: big - 1, slider: big },
    ),
  );

  it.each([
    ['used by every family', 'everyone', SHARED_CHUNK],
    ['used by half of them or more, however large', 'three', SHARED_CHUNK],
    ['of two families, large enough together', 'carousel', 'shared_a.b'],
    ['of the same two, small alone', 'carousel_part', 'shared_a.b'],
    ['of two other families, too small', 'pair_small', SHARED_CHUNK],
    ['of two other families, just large enough', 'slider', 'shared_c.d'],
  ])('a module %s: %s', (_case, id, chunk) => {
    expect(names.get(id)).toBe(chunk);
  });

  it('names no chunk for a module of one family', () => {
    // Tests for the key itself, since the module must have no entry at all.
    expect(names.has('lone')).toBe(false);
  });
});
