/*
 * Calls the parts-list handler directly, with no server running, and checks the fixtures it
 * answers with. One list, fetched for an ordinary user, serves the first two tests: one compares
 * its kinds and picture addresses, the other looks up the fake items and suites in its ids. The
 * last test asks again as the two special users.
 */
import { describe, expect, it } from 'vitest';
import type { StubRequest } from '../types';
import {
  FAKE_IDS,
  HOST_UNKNOWN_IDS,
  PARTS_EMPTY_VARNU_ID,
  PARTS_FAILING_VARNU_ID,
  SUITES,
} from '../../dress_fixtures';
import { dressRoutes } from './dress';

/**
 * Only varnuId varies between calls; the host header is what the expected picture addresses start
 * with.
 */
function ask(varnuId: number) {
  const req: StubRequest = {
    method: 'GET',
    path: '/revenue/specialGift/dressGift/partsList',
    query: { token: 't', varnuId: String(varnuId), appid: '1010', pid: 'p' },
    headers: { host: '127.0.0.1:5174' },
    body: '',
    form: {},
  };
  // Takes the route by position, so the parts list has to stay first in dressRoutes.
  return dressRoutes[0].handle(req) as {
    json: { code: number; data: { dresses: Record<string, unknown>[] } | null };
  };
}

describe('stub parts list', () => {
  const list = ask(20001).json.data!.dresses;
  const listed = new Set(list.map((d) => d.id));

  it('holds every type and subtype of both sexes, with pictures but one', () => {
    const kinds = new Set(list.map((d) => `${d.type}/${d.subType}`));
    // 21 pairs: ten for types 1 and 2, six for type 3 and five for type 4.
    const expected = [
      ...[1, 2].flatMap((t) => [1, 2, 3, 4, 5].map((s) => `${t}/${s}`)),
      ...[1, 2, 3, 4, 5, 6].map((s) => `3/${s}`),
      ...[1, 2, 3, 4, 5].map((s) => `4/${s}`),
    ];
    expect([...kinds].sort()).toEqual(expected.sort());
    expect(list.filter((d) => d.url === undefined)).toHaveLength(1);
    for (const d of list.filter((x) => x.url !== undefined))
      expect(d.url).toMatch(/^http:\/\/127\.0\.0\.1:5174\/stub-dress\/\w+\.png$/);
  });

  it('lists the fake items and one the host does not know, and suites complete or not', () => {
    for (const id of [...FAKE_IDS, ...HOST_UNKNOWN_IDS]) expect(listed.has(id), id).toBe(true);
    // A slot the suite leaves out counts as present, so a suite without cloth_d is complete once
    // its other pieces are listed.
    const complete = (s: Record<string, string>) =>
      ['cloth_u', 'cloth_d', 'shoes'].every((k) => s[k] === undefined || listed.has(s[k]));
    const suites = [...SUITES.male, ...SUITES.female];
    expect(suites.every((s) => listed.has(s.id))).toBe(true);
    expect(suites.filter(complete).length).toBeGreaterThan(0);
    expect(suites.filter((s) => !complete(s)).length).toBeGreaterThan(0);
    expect(suites.some((s) => s.cloth_d === undefined && complete(s))).toBe(true);
  });

  it('fails for one user and comes empty for another', () => {
    expect(ask(PARTS_FAILING_VARNU_ID).json.code).not.toBe(0);
    expect(ask(PARTS_EMPTY_VARNU_ID).json).toMatchObject({ code: 0, data: { dresses: [] } });
  });
});
