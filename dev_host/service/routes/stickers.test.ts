/*
 * Starts one stub service for the whole suite and reads its sticker lists over HTTP. Replies go
 * through `jsonBody` and then `TextureDataApi.fromJson`, so the fixtures and the panel's own
 * reader are checked together. Type 1 asks for the text stickers and type 0 for the pattern
 * stickers, with the "vnid" header choosing the user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubService, type StubService } from '../server.ts';
import { TEXTURES_LIST_PATH } from '../../../src/lm_pages/src/pages/star_live_textures/keys.ts';
import { TextureDataApi } from '../../../src/lm_pages/src/pages/star_live_textures/store/objects/texture.ts';
import { jsonBody } from '../../../src/lm_common/src/util/json_read.ts';
import { BIG_STICKER_ID, FAILING_STICKER_VARNU_ID } from './stickers.ts';

let stub: StubService;
beforeAll(async () => {
  stub = await startStubService();
});
afterAll(() => stub.close());

/**
 * Takes the reply as text, since `res.json()` would round a resourceId beyond 2^53 before
 * `jsonBody` saw it.
 */
async function list(type: number, page: number, vnid = '20001') {
  const q = `page=${page}&pageSize=20&type=${type}&source=0&version=0&platform=0`;
  const res = await fetch(`${stub.url}${TEXTURES_LIST_PATH}?${q}`, {
    method: 'POST',
    headers: { vnid },
  });
  return jsonBody(await res.text());
}

describe('the stub sticker lists', () => {
  it('read as the panel reads them, page by page, the large id exact', async () => {
    const first = TextureDataApi.fromJson(await list(1, 1));
    const second = TextureDataApi.fromJson(await list(1, 2));
    expect(first.data.list).toHaveLength(20);
    // 23 text stickers at 20 a page leave 3 for page two; the 26 patterns below leave 6.
    expect(second.data.list).toHaveLength(3);
    expect(first.data.totalCount).toBe(23);
    expect(first.data.list.map((t) => t.resourceId)).toContain(BigInt(BIG_STICKER_ID));
    const patterns = TextureDataApi.fromJson(await list(0, 2));
    expect(patterns.data.list).toHaveLength(6);
    expect(patterns.data.totalCount).toBe(26);
  });

  it('serves every picture the lists name but the missing one', async () => {
    const all = [
      ...TextureDataApi.fromJson(await list(1, 1)).data.list,
      ...TextureDataApi.fromJson(await list(0, 1)).data.list,
    ];
    // A null "imageShow" falls back to "image"; a sticker with neither is filtered out before the
    // fetch, so it cannot count as a failure.
    const statuses = await Promise.all(
      all
        .map((t) => t.imageShow ?? t.image)
        .filter((p) => p !== null)
        .map(async (p) => {
          const res = await fetch(stub.url + p);
          return [p, res.status, res.headers.get('content-type')];
        }),
    );
    const failing = statuses.filter(([, s]) => s !== 200).map(([p]) => p);
    expect(failing).toEqual(['/stub-stickers/missing.png']);
    expect(statuses[0][2]).toBe('image/png');
  });

  it('refuses the text list, and only it, to the failing user', async () => {
    const refused = (await list(1, 1, FAILING_STICKER_VARNU_ID)) as Map<string, unknown>;
    expect(refused.get('code')).toBe(1001);
    expect(TextureDataApi.fromJson(await list(0, 1, FAILING_STICKER_VARNU_ID)).code).toBe(0);
  });
});
