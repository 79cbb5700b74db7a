/**
 * The atmosphere sound list and its sound files. The list, in the order the panel shows it, holds
 * a sound without a name, a sound without a file, a name too long for its button and enough sounds
 * for the grid to scroll; every file is a short sound the stub makes itself.
 * The list is picked by the app id the request carries: 1011 gets "code" not 0, 1012 a sound whose
 * name is no text, which cannot be read.
 */
import { SOUND_LIST_PATH } from '../../../src/lm_pages/src/pages/star_live_atmosphere/keys.ts';
import type { StubRequest, StubRoute } from '../types.ts';
import { soundWav } from '../wav.ts';

export const REFUSED_APP_ID = '1011';
export const UNREADABLE_APP_ID = '1012';

const FILES = '/stub-sounds/';

const SOUNDS: [string | null, string | null][] = [
  ['掌声', 'applause'],
  ['欢呼', 'cheer'],
  ['笑声', 'laugh'],
  ['口哨', 'whistle'],
  ['鼓声', 'drum'],
  ['叮咚', 'ding'],
  ['哇哦', 'wow'],
  ['心跳', 'heartbeat'],
  ['热烈欢迎新朋友来到直播间', 'welcome'],
  ['惊讶', 'surprise'],
  [null, 'boo'],
  ['没有文件', null],
];

export function soundFixtures(req: StubRequest) {
  const origin = `http://${req.headers.host ?? '127.0.0.1'}`;
  return SOUNDS.map(([name, file]) => {
    const sound: Record<string, string> = {};
    if (name !== null) sound.name = name;
    if (file !== null) sound.file = `${origin}${FILES}${file}.wav`;
    return sound;
  });
}

export const atmosphereRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: SOUND_LIST_PATH,
    handle: (req) => {
      if (req.query.appid === REFUSED_APP_ID)
        return { json: { code: 1, msg: 'sound list unavailable', data: null } };
      const soundInfo: unknown[] = soundFixtures(req);
      if (req.query.appid === UNREADABLE_APP_ID) soundInfo.push({ name: 7, file: null });
      return { json: { code: 0, msg: 'ok', data: { soundInfo } } };
    },
  },
  {
    method: 'GET',
    path: /^\/stub-sounds\/[a-z]+\.wav$/,
    handle: (req) => {
      const bytes = soundWav(req.path.slice(FILES.length, -'.wav'.length));
      return bytes === null
        ? { status: 404, text: 'no such sound' }
        : { bytes, contentType: 'audio/wav' };
    },
  },
];
