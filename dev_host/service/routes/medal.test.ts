/*
 * Runs the medal calls of a started stub service over HTTP and reads the replies with the wall's
 * own classes. The service keeps each user's hide state between requests, so a reset goes out
 * before every test; without it a test could see what an earlier one had hidden. The tests cover
 * the lists, the status of each listed medal, the token check on the hide state, and the user
 * records and pictures.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStubService, type StubService } from '../server.ts';
import { HOST_USERS } from '../../accounts.ts';
import { MedalPaths } from '../../../src/lm_pages/src/pages/medal_wall/keys.ts';
import { MedalDataApi } from '../../../src/lm_pages/src/pages/medal_wall/store/objects/medal_data.ts';
import { MedalDetailApi } from '../../../src/lm_pages/src/pages/medal_wall/store/objects/medal_detail.ts';
import { decodeJson, type JsonMap } from '../../../src/lm_common/src/util/json_read.ts';
import { mapGet } from '../../../src/platform/values.ts';
import { MEDAL_PICTURES } from './medal_pictures.ts';

let stub: StubService;
beforeAll(async () => {
  stub = await startStubService();
});
afterAll(() => stub.close());
// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => fetch(`${stub.url}/_stub/reset`, { method: 'POST' }));

const { viewer, owner, newcomer } = HOST_USERS;

async function get(path: string): Promise<JsonMap> {
  return decodeJson(await (await fetch(stub.url + path)).text()) as JsonMap;
}

/**
 * The user is named in the path and the token goes in a header, so a test can pair one user's wall
 * with another's token.
 */
async function post(path: string, token: string): Promise<Record<string, unknown>> {
  const res = await fetch(stub.url + path, { method: 'POST', headers: { token } });
  return (await res.json()) as Record<string, unknown>;
}

const list = async (id: number) =>
  MedalDataApi.fromJson(await get(`${MedalPaths.list}?userId=${id}`)).data;

describe('the stub medal service', () => {
  it("gives each user's lists as the wall reads them", async () => {
    const mine = await list(viewer.userId);
    expect([mine.starMedalList.length, mine.userMedalList.length]).toEqual([4, 7]);
    // At least one fan medal has no id; the next test leaves such medals out, as there is no
    // detail to ask for.
    expect(mine.userMedalList.some((m) => m.medalId === null)).toBe(true);
    expect(mine.starMedalList.map((m) => m.medallight)).toEqual([1, 1, 0, 0]);
    // The owner's fan medals start hidden; the newcomer has none.
    expect((await list(owner.userId)).userMedalList).toEqual([]);
    const none = await list(newcomer.userId);
    expect([none.starMedalList, none.userMedalList]).toEqual([[], []]);
    // Read as a raw reply, because for an unknown user only the code matters.
    expect(mapGet(await get(`${MedalPaths.list}?userId=1`), 'code')).toBe(1);
  });

  // Each id either decodes without throwing or is collected as failing, so a status the dialog
  // cannot read breaks the test at once.
  it('answers every listed medal with a status the dialog reads, or a failure', async () => {
    const ids = (await list(viewer.userId)).userMedalList
      .concat((await list(viewer.userId)).starMedalList)
      .map((m) => m.medalId)
      .filter((id) => id !== null);
    const failing = [];
    for (const id of ids) {
      // Asks as user 1, whose list is refused above, so the detail does not depend on a known
      // user.
      const reply = await get(`${MedalPaths.detail}?userId=1&medalId=${id}`);
      if (mapGet(reply, 'code') === 0) MedalDetailApi.fromJson(reply);
      else failing.push(id);
    }
    // Exactly one medal is meant to fail; ids are strings once decoded.
    expect(failing).toEqual(['205']);
  });

  it('reads and changes the hide state only with the wall owner’s own token', async () => {
    const id = viewer.userId;
    // After the reset the viewer's state is 0, which means shown.
    expect(await post(`${MedalPaths.getHide}${id}`, viewer.token)).toEqual({
      code: 0,
      msg: 'ok',
      data: 0,
    });
    // The path ends in the user id, a dash and the new state: 1 hides the fan medals, and the list
    // read next comes back without them.
    expect(await post(`${MedalPaths.setHide}${id}-1/`, viewer.token)).toMatchObject({ code: 0 });
    expect((await list(id)).userMedalList).toEqual([]);

    // Another user's token, an unknown one and an empty one are all refused with 1001, for reading
    // and for writing.
    for (const token of [owner.token, 'made-up', '']) {
      expect(await post(`${MedalPaths.getHide}${id}`, token)).toMatchObject({ code: 1001 });
      expect(await post(`${MedalPaths.setHide}${id}-0/`, token)).toMatchObject({ code: 1001 });
    }
    // Still 1, so the refused attempts to write 0 changed nothing.
    expect((await post(`${MedalPaths.getHide}${id}`, viewer.token)).data).toBe(1);
    // With the right token a state of 2 is refused with code 1, not the 1001 of a bad token.
    expect(await post(`${MedalPaths.setHide}${id}-2/`, viewer.token)).toMatchObject({ code: 1 });

    await fetch(`${stub.url}/_stub/reset`, { method: 'POST' });
    expect((await post(`${MedalPaths.getHide}${id}`, viewer.token)).data).toBe(0);
  });

  it("serves the users' records without their tokens, and every picture the wall draws", async () => {
    const record = await get(`${MedalPaths.userInfo}${owner.userId}`);
    expect(mapGet(record, 'code')).toBe(0);
    // The token must be absent from the record, not merely blank.
    expect(mapGet(mapGet(record, 'data') as JsonMap, 'token')).toBeUndefined();
    // Plain paths on the stub, since each is appended to its address: the fixed pictures, the star
    // medals' own and the viewer's avatar.
    const paths = [
      ...MEDAL_PICTURES.keys(),
      ...(await list(viewer.userId)).starMedalList.map((m) => m.imgurlv2!),
      viewer.userLogo,
    ];
    for (const path of paths) {
      const res = await fetch(stub.url + path);
      // The path is compared along with the result so that a failure shows which picture it was.
      expect([path, res.status, res.headers.get('content-type')]).toEqual([path, 200, 'image/png']);
    }
  });
});
