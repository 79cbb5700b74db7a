/*
 * Fetches the expression list from a running stub, parses it with the page's own EmotionDataApi
 * and follows the addresses found in it. The tests share one service and differ in the varnuId
 * header they send. Entries are looked up by term, so each term used here must stay unique in the
 * fixtures.
 */
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubService, type StubService } from '../server.ts';
import { decodeJson } from '../../../src/lm_common/src/util/json_read.ts';
import { EmotionDataApi } from '../../../src/lm_pages/src/pages/star_live_magic_emotion/store/objects/emotion_data.ts';
import { makeupEntries } from '../../../src/lm_pages/src/components/effect_cells/material_maps.ts';
import { mapGet } from '../../../src/platform/values.ts';
import { EMOTION_LIST_PATH } from './magic_emotion.ts';

let stub: StubService;
beforeAll(async () => {
  stub = await startStubService();
});
afterAll(() => stub.close());

const list = (varnuId = '20001') =>
  fetch(`${stub.url}${EMOTION_LIST_PATH}?page=1&pageSize=50`, { headers: { varnuId } }).then((r) =>
    r.text(),
  );

describe('the stub expression list', () => {
  it('reads as the page reads it, and serves every material but the missing one', async () => {
    const api = EmotionDataApi.fromJson(decodeJson(await list()));
    const byTerm = new Map(api.data.list.map((e) => [e.term, e]));
    const bytes = async (url: string) => {
      const res = await fetch(url);
      return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
    };
    const own = byTerm.get('猫耳')!;
    expect(Object.keys(unzipSync((await bytes(own.url!)).bytes))).toContain('cat_ears/config.json');
    const engine = byTerm.get('引擎狐')!;
    // An engine archive holds one folder per variant instead of a single folder named after the
    // expression; this checks the third of four.
    expect(Object.keys(unzipSync((await bytes(engine.url!)).bytes))).toContain(
      'be_faceSticker2/config.json',
    );
    const broken = await bytes(byTerm.get('损坏')!.url!);
    expect(() => unzipSync(broken.bytes)).toThrow();
    // The expression's own archive exists; the missing file is the one its single make-up entry
    // points at.
    const [entry] = makeupEntries(byTerm.get('泪痣')!.makeup);
    expect((await bytes(mapGet(entry, 'url') as string)).status).toBe(404);
    // Six written-out expressions and seven fillers make 13, so up to two can go before this
    // fails.
    expect(api.data.list.length).toBeGreaterThan(10);
  });

  it('fails for the user 40001 with "ret" not 0', async () => {
    expect(JSON.parse(await list('40001'))).toMatchObject({ ret: 1002, data: null });
  });

  it('gives the user 40002 a list that cannot be read', async () => {
    const text = await list('40002');
    // The error must name the field removed from the first expression.
    expect(() => EmotionDataApi.fromJson(decodeJson(text))).toThrow('"order"');
  });
});
