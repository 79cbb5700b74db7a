/*
 * Calls the filter list's handler directly with a built request, so no server has to run. It
 * checks the mix of fixtures for an ordinary user and the error reply for the failing one.
 */
import { describe, expect, it } from 'vitest';
import type { StubRequest } from '../types';
import { beautyFilterRoutes, FAILING_LIST_VARNU_ID } from './beauty_filters';

/**
 * The host header matters because the handler builds the picture addresses from it, port included.
 * The filter list has to stay the first route for the index below to find it.
 */
function ask(varnuId: string) {
  const req: StubRequest = {
    method: 'GET',
    path: '/platform/star/mobile/filter/list',
    query: { varnuId },
    headers: { host: '127.0.0.1:5174' },
    body: '',
    form: {},
  };
  return beautyFilterRoutes[0].handle(req) as { json: { ret: number; data: unknown } };
}

describe('stub filter list', () => {
  it('lists filters whose strengths come in every accepted form, with badges and a missing image', () => {
    const { json } = ask('20001');
    expect(json.ret).toBe(0);
    const list = json.data as Record<string, unknown>[];
    // Order and further values are ignored here, since the list also holds filters with a strength
    // of 65.
    expect(list.map((f) => f.defaultValue)).toEqual(expect.arrayContaining([72.5, 80, '60', 50.5]));
    expect(list.map((f) => f.showOrder)).not.toEqual([1, 2, 3, 4]);
    expect(list.some((f) => Array.isArray(f.labels) && f.labels.length > 0)).toBe(true);
    for (const f of list) expect(f.url).toMatch(/^http:\/\/127\.0\.0\.1:5174\/stub-files\//);
    // The stub's file route serves single names only, so a nested one is missing.
    expect(list.filter((f) => String(f.url).includes('/missing/'))).toHaveLength(1);
  });

  it('fails the list for its failing user', () => {
    expect(ask(FAILING_LIST_VARNU_ID).json.ret).not.toBe(0);
  });
});
