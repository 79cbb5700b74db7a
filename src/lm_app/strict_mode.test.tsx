/**
 * Every page family's root drawn under React's StrictMode, which shows each view, takes it away
 * and shows it again: each must draw, and no error may reach the crash report.
 */
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getLMMutiEngineApp } from '@lm_pages/src/container';
import { ROUTE_NAMES, type RouteName } from '@lm_pages/src/router/route_names';
import { setUncaughtErrorHandler } from '@platform/uncaught';
import { freshEngine, settle, type TestEngine } from '@vn_wick/testing/fresh_engine';

const CLAN = { clanId: '1001' };

/** Each route's arguments, as a host opens it. */
const ARGS: Record<RouteName, Record<string, unknown>> = {
  '/default': {},
  '/page_nav': {},
  '/medal_wall_home': {},
  '/live_report_home': {},
  '/live_beauty_home': { source: 1 },
  '/live_textures_home': {},
  '/live_atmosphere_home': {},
  '/live_magic_emotion_home': { use_make_up: 1, use_zijie_engine: true },
  '/live_gesture_home': { height: 34 },
  '/character_dress': {},
  '/appstore_send_gift': {},
  '/clan_detail_home': CLAN,
  '/clan_detail_qrcode_page': { ...CLAN, clanName: '星光家族', clanLogo: '', clanRankLevel: 'S' },
  '/clan_detail_list_page': { ...CLAN, listType: 'star', clanName: '星光家族主播列表' },
  '/clan_activity_list_page': CLAN,
};

const USER = { userId: 10001, varnuId: 20001, token: 't', appId: '1010', nickName: '主播' };

/** A host that answers every call the pages make; the service refuses every request. */
function answerAll(engine: TestEngine): void {
  const h = engine.host;
  h.answer('user', 'getCurrentUserInfo', USER);
  h.answer('medal', 'getMedalUserInfo', USER);
  h.answer('app_info', 'getInfo', {
    platform: 'android',
    device_id: 'd',
    channel: 'c',
    app_version: '6.3.0',
    app_id: 1010,
    sys_version: '14',
    git_version: 'g',
  });
  for (const method of ['GET', 'POST']) {
    h.answer('network', method, { data: '{"code":1,"ret":1,"msg":"no"}', status: 200 });
  }
  h.answer('shared_preferences', 'get', null);
  h.answer('shared_preferences', 'put', true);
  h.answer('shared_preferences', 'remove', true);
  h.answer('file', 'exists', false);
  h.answer('encrypt', 'encrypt', { encSecKey: 'k', encSecValue: 'v' });
  h.answer('star_song_list', 'song_play_num', { num: 0 });
  h.answer('gift_avatar', 'get_suites_config', {
    male: null,
    female: null,
    fakeId: null,
    defaultDresses: null,
  });
  h.answer('gift_avatar', 'init_dress_info', { sex: 1, dresses: [] });
  for (const [channel, method] of [
    ['toast', 'show'],
    ['bi', 'report'],
    ['gift_avatar', 'on_tag_changed'],
    ['gift_avatar', 'sync_panel_info'],
    ['gift_avatar', 'on_item_changed'],
    ['live_beauty', 'on_effect_changed'],
    ['live_beauty', 'on_beautyMakeup_changed'],
    ['live_beauty', 'on_filter_changed'],
    ['live_beauty', 'on_sex_changed'],
    ['crash_handler', 'report_error'],
  ]) {
    h.answer(channel, method, null);
  }
}

let engine: TestEngine;
let crashes: unknown[];

beforeEach(() => {
  engine = freshEngine();
  answerAll(engine);
  crashes = [];
  setUncaughtErrorHandler((e) => crashes.push(e));
});
afterEach(() => {
  setUncaughtErrorHandler(null);
  engine.uninstall();
});

/** The page's drawing once its loads have settled, with or without StrictMode. */
async function drawn(name: RouteName, strict: boolean): Promise<string> {
  const app = await getLMMutiEngineApp({
    pageArgs: { pageName: name, uniqueId: 'e1', arguments: ARGS[name] },
  });
  const { container, unmount } = render(
    strict ? <StrictMode>{app.build()}</StrictMode> : app.build(),
  );
  await act(settle);
  await waitFor(() => {
    const page = container.querySelector(`[data-route="${name}"]`);
    expect(page?.childElementCount ?? 0).toBeGreaterThan(0);
  });
  // Until the panels' slides (300 ms) have ended: the drawing stays the same for 200 ms. The
  // history's entry numbers run on from engine to engine.
  const now = () => container.innerHTML.replace(/ data-entry="\d+"/g, '');
  let html = now();
  for (let tries = 0; tries < 15; tries++) {
    await act(() => new Promise((done) => setTimeout(done, 200)));
    if (now() === html) break;
    html = now();
  }
  unmount();
  return html;
}

describe('every root under StrictMode', () => {
  it.each(ROUTE_NAMES.map((name) => [name]))(
    '%s draws as without it and reports no crash',
    async (name) => {
      const plain = await drawn(name, false);
      engine.uninstall();
      engine = freshEngine();
      answerAll(engine);
      expect(await drawn(name, true)).toBe(plain);
      expect(crashes).toEqual([]);
      expect(engine.host.callsOn('crash_handler')).toEqual([]);
    },
  );
});
