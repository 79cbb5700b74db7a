/*
 * Fetches the make-up list from a running stub, passes it through the panel's own preparation, and
 * downloads zips by the addresses the list gives. The list and the zip route are thus checked
 * against each other. The tests only read, so they share one server without a reset.
 */
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubService, type StubService } from '../server.ts';
import { addClearntem } from '../../../src/lm_pages/src/pages/star_live_beauty/components/beauty_panel/makeup.ts';

let stub: StubService;
beforeAll(async () => {
  stub = await startStubService();
});
afterAll(() => stub.close());

async function list(): Promise<{ ret: number; data: Record<string, unknown>[] }> {
  const res = await fetch(`${stub.url}/platform/star/mobile/live/makeup/material/list?varnuId=1`);
  return (await res.json()) as { ret: number; data: Record<string, unknown>[] };
}

describe('the stub make-up list', () => {
  it('gives the panel known types in order with sorted materials behind the clear item', async () => {
    const body = await list();
    expect(body.ret).toBe(0);
    const prepared = addClearntem(body.data);
    // The list also sends a type 7 category, which the preparation drops, and longer names, which
    // it replaces with the panel's own.
    expect(prepared.map((c) => c.name)).toEqual(['口红', '眼妆', '腮红', '眉毛']);
    const terms = (i: number) => (prepared[i].props as { term: string }[]).map((c) => c.term);
    // The lip materials are sent in the order 2, 1, 3 and come back sorted behind the added clear
    // item.
    expect(terms(0)).toEqual(['无', '正红', '珊瑚', '无后缀']);
    expect(terms(1)).toEqual(['无', '烟熏', '桃花', '损坏', '缺失']);
    // A category without materials stays empty and gets no clear item.
    expect(prepared[2].props).toEqual([]);
  });

  it('serves its zips; the broken one is no zip and the missing one is not there', async () => {
    const body = await list();
    const urls = new Map(
      body.data.flatMap((c) =>
        ((c.props ?? []) as { term: string; url: string }[]).map((m) => [m.term, m.url]),
      ),
    );
    const fetchBytes = async (term: string) => {
      const res = await fetch(urls.get(term)!);
      return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
    };
    const good = await fetchBytes('烟熏');
    expect(Object.keys(unzipSync(good.bytes))).toContain('eye_smoky/config.json');
    const broken = await fetchBytes('损坏');
    expect(broken.status).toBe(200);
    // The download itself succeeds with plain text as its bytes, so the failure appears only at
    // unzipping.
    expect(() => unzipSync(broken.bytes)).toThrow();
    expect((await fetchBytes('缺失')).status).toBe(404);
  });
});
