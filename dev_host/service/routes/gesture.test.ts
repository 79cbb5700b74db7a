/*
 * Runs the stub over HTTP and reads its gesture list with the page's own GestureDataApi, so
 * fixtures and reader are checked against each other. One service, started before the tests,
 * serves them all. The varnuId header picks the reply: the usual list, a refusal or an unreadable
 * list.
 */
import { unzipSync } from 'fflate';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStubService, type StubService } from '../server.ts';
import { decodeJson } from '../../../src/lm_common/src/util/json_read.ts';
import { GestureDataApi } from '../../../src/lm_pages/src/pages/star_live_gesture/store/objects/gesture_data.ts';
import { GESTURE_LIST_PATH } from './gesture.ts';

let stub: StubService;
beforeAll(async () => {
  stub = await startStubService();
});
afterAll(() => stub.close());

const list = (varnuId = '20001') =>
  fetch(`${stub.url}${GESTURE_LIST_PATH}?platform=5`, { headers: { varnuId } }).then((r) =>
    r.text(),
  );

describe('the stub gesture list', () => {
  it('reads as the page reads it, and serves every archive but the missing one', async () => {
    const api = GestureDataApi.fromJson(decodeJson(await list()));
    // Groups stay in the order sent; the one without a type reads as null, and the unknown type 5
    // and the empty last group are kept.
    expect(api.data.map((g) => g.type)).toEqual([3, 1, 5, 2, null, 4, 2]);
    const byTerm = new Map(api.data.flatMap((g) => g.list).map((e) => [e.term, e]));
    const fetchBytes = async (url: string) => {
      const res = await fetch(url);
      return { status: res.status, bytes: new Uint8Array(await res.arrayBuffer()) };
    };
    const heart = await fetchBytes(byTerm.get('比心')!.url!);
    // The folder inside the zip carries a "gesture_" prefix that the address, finger_heart.zip,
    // lacks.
    expect(Object.keys(unzipSync(heart.bytes))).toContain('gesture_finger_heart/config.json');
    expect((await fetchBytes(byTerm.get('走丢了')!.url!)).status).toBe(404);
    const broken = await fetchBytes(byTerm.get('损坏')!.url!);
    expect(() => unzipSync(broken.bytes)).toThrow();
    expect(byTerm.get('无素材')!.url).toBeNull();
    const icon = await fetch(byTerm.get('比心')!.icon!);
    expect(icon.headers.get('content-type')).toBe('image/png');
  });

  it('fails for the user 40001 with "ret" not 0', async () => {
    expect(JSON.parse(await list('40001'))).toMatchObject({ ret: 1002, data: null });
  });

  it('gives the user 40002 a list that cannot be read', async () => {
    const text = await list('40002');
    // Only one effect lacks its order, yet the whole list must fail, with an error naming the
    // field.
    expect(() => GestureDataApi.fromJson(decodeJson(text))).toThrow('"order"');
  });
});
