/**
 * For the family's unit tests: a small wardrobe and a fake host that answers the dress-up page's
 * calls from it, each answer replaceable.
 */
import type { HostReply } from '@platform/host_reply';
import { FakeHost } from '@platform/testing/fake_host';

/** A parts list entry as the service sends it. */
export const entry = (id: string, type: number, subType: number, url: string | null = `u/${id}`) =>
  url === null ? { id, type, subType } : { id, type, subType, url };

export const PARTS = [
  entry('s_full', 1, 5),
  entry('s_two', 1, 5),
  entry('s_broken', 1, 5),
  entry('s_default', 1, 5),
  entry('top_1', 1, 1),
  entry('top_2', 1, 1),
  entry('top_d', 1, 1),
  entry('pants_1', 1, 2),
  entry('pants_d', 1, 2),
  entry('shoes_1', 1, 3),
  entry('shoes_2', 1, 3),
  entry('glasses_1', 1, 4),
  entry('glasses_2', 1, 4),
  entry('hair_1', 3, 1),
  entry('hair_2', 3, 1),
  entry('hair_fake', 3, 1),
  entry('face_1', 3, 2),
  entry('lip_1', 3, 5, null),
  entry('f_suite', 2, 5),
  entry('f_top', 2, 1),
  entry('f_skirt', 2, 2),
  entry('f_glasses', 2, 4),
  entry('f_hair', 4, 1),
];

export const MALE_SUITES = [
  { id: 's_full', cloth_u: 'top_1', cloth_d: 'pants_1', shoes: 'shoes_1' },
  // No trousers: complete with two parts.
  { id: 's_two', cloth_u: 'top_2', shoes: 'shoes_2' },
  // Its trousers are not in the parts list.
  { id: 's_broken', cloth_u: 'top_1', cloth_d: 'pants_gone', shoes: 'shoes_1' },
  // Parts in another order than the usual.
  { id: 's_default', shoes: 'shoes_1', cloth_u: 'top_d', cloth_d: 'pants_d' },
];
export const FEMALE_SUITES = [{ id: 'f_suite', cloth_u: 'f_top', cloth_d: 'f_skirt' }];

export const SUITES_CONFIG = {
  male: JSON.stringify(MALE_SUITES),
  female: JSON.stringify(FEMALE_SUITES),
  fakeId: JSON.stringify(['hair_fake']),
  defaultDresses: JSON.stringify({
    male: [
      { id: 'hair_1', type: 3, subType: 1 },
      { id: 's_default', type: 1, subType: 5 },
    ],
    female: [{ id: 'f_suite', type: 2, subType: 5 }],
  }),
};

export const SAVED_MALE = [
  { id: 'glasses_1', color: null, type: 1, subType: 4 },
  { id: 'hair_2', color: '#D08764FF', type: 3, subType: 1 },
  // Not in the parts list any more.
  { id: 'beard_gone', color: null, type: 3, subType: 6 },
  // A saved suite item puts on its parts.
  { id: 's_full', type: 1, subType: 5 },
];

export const USER = {
  userId: 10001,
  varnuId: 20001,
  token: 'tok-1',
  appId: '1010',
  pid: 'p1',
};

export const partsBody = (dresses: unknown[] = PARTS) =>
  JSON.stringify({ code: 0, msg: 'ok', data: { dresses } });

/** A fake host with the dress-up page's answers in place. */
export function dressHost(
  overrides: Partial<Record<string, HostReply>> = {},
): FakeHost & { uninstall: () => void } {
  const host = new FakeHost();
  const answers: Record<string, HostReply> = {
    'user#getCurrentUserInfo': { ...USER },
    'app_info#getInfo': { platform: 'android', app_id: 1010 },
    'shared_preferences#get': null,
    'shared_preferences#put': true,
    'network#GET': { data: partsBody(), status: 200, raw_data: null },
    'gift_avatar#get_suites_config': { ...SUITES_CONFIG },
    'gift_avatar#init_dress_info': { sex: 1, dresses: SAVED_MALE },
    'gift_avatar#on_item_changed': null,
    'gift_avatar#on_item_takeoff': null,
    'gift_avatar#on_tag_changed': null,
    'gift_avatar#sync_panel_info': null,
    'gift_avatar#on_save_changed': null,
    'bi#report': null,
    'toast#show': null,
    ...overrides,
  };
  for (const [key, reply] of Object.entries(answers)) {
    const [channel, method] = key.split('#');
    host.answer(channel, method, reply);
  }
  return Object.assign(host, { uninstall: host.install() });
}
