/**
 * Ready argument sets of the route list, one entry per route: each set opens its route with one
 * click and fills the editor, where it stays editable. A family replaces its placeholder with sets
 * that show its page's main states against the stub. A route without an entry opens with `{}`.
 */
import { settings } from '@lm_common/config/settings';
import type { RouteName } from '@lm_pages/src/router/route_names';

export interface ArgSet {
  /** The button's text: what the set shows. */
  label: string;
  /** The route arguments, as the host hands them over (JSON values). */
  args: Record<string, unknown>;
}

const none = (label = 'no arguments'): ArgSet[] => [{ label, args: {} }];

/** A clan logo the stub draws. */
const CLAN_LOGO = `${settings.hosts.userImage}/stub-files/clan_logo.png`;

export const ROUTE_ARGS: Record<RouteName, ArgSet[]> = {
  '/default': none(),

  '/page_nav': none(),

  // The host answers the wall's owner from `wallOwner`; the page itself takes no arguments.
  '/medal_wall_home': [
    { label: 'own wall', args: {} },
    { label: "another user's wall", args: { wallOwner: 'other' } },
    { label: 'a wall without medals', args: { wallOwner: 'newcomer' } },
  ],

  '/live_report_home': none('after a show'),

  '/live_beauty_home': [
    { label: 'beauty, camera switch', args: { source: 1 } },
    { label: 'filter panel', args: { type: 'filter', source: 0 } },
    { label: 'make-up, white teeth', args: { source: 1, use_make_up: 1, use_white_teeth: 1 } },
    { label: 'no sex switch', args: { use_sex_switch: 0, sex_type: 1 } },
  ],

  '/live_textures_home': none('stickers'),

  // The list's failures are picked beside the phone ("Sound list"), by the app id the host gives.
  '/live_atmosphere_home': none('sounds'),

  '/live_magic_emotion_home': [
    { label: 'with make-up', args: { use_make_up: 1, use_zijie_engine: true } },
    { label: 'without make-up', args: { use_make_up: 0, use_zijie_engine: true } },
    { label: 'no engine expressions', args: { use_make_up: 1, use_zijie_engine: false } },
  ],

  // The camera stand-in lists the gesture effects the panel put on (手势).
  '/live_gesture_home': [
    { label: 'filler 34 high', args: { height: 34 } },
    { label: 'filler 120 high', args: { height: 120 } },
    { label: 'no filler', args: {} },
  ],

  '/character_dress': none('dress-up'),

  // Sign in or out with the host's sheets beside the phone.
  '/appstore_send_gift': none('subscription'),

  '/clan_detail_home': [
    { label: 'clan 1001: full', args: { clanId: '1001' } },
    { label: 'clan 1002: small, no activities', args: { clanId: '1002' } },
    { label: 'clan 1003: long name', args: { clanId: '1003' } },
    { label: 'no such clan', args: { clanId: '1009' } },
  ],

  '/clan_detail_qrcode_page': [
    {
      label: 'rank S, logo',
      args: { clanId: '1001', clanName: '星光家族', clanLogo: CLAN_LOGO, clanRankLevel: 'S' },
    },
    {
      label: 'rank C: no title',
      args: { clanId: '1002', clanName: '银河之声', clanLogo: CLAN_LOGO, clanRankLevel: 'C' },
    },
    {
      label: 'long name, rank A',
      args: {
        clanId: '1003',
        clanName: '璀璨星河超级无敌宇宙第一家族公会',
        clanLogo: CLAN_LOGO,
        clanRankLevel: 'A',
      },
    },
    {
      label: 'no rank, no logo',
      args: { clanId: '1004', clanName: '新人公会', clanLogo: '', clanRankLevel: '' },
    },
  ],

  '/clan_detail_list_page': [
    {
      label: 'streamers, 3 pages',
      args: { clanId: '1001', listType: 'star', clanName: '星光家族主播列表' },
    },
    {
      label: 'titled users, 3 pages',
      args: { clanId: '1001', listType: 'user', clanName: '星光家族爵位成员' },
    },
    {
      label: 'no titled users',
      args: { clanId: '1002', listType: 'user', clanName: '银河之声爵位成员' },
    },
    {
      // The stub fails each of this clan's list pages once: tap the failed view to retry.
      label: 'pages fail once',
      args: {
        clanId: '1003',
        listType: 'star',
        clanName: '璀璨星河超级无敌宇宙第一家族公会主播列表',
      },
    },
  ],

  '/clan_activity_list_page': [
    { label: 'clan 1001: three activities', args: { clanId: '1001' } },
    { label: 'clan 1002: none', args: { clanId: '1002' } },
  ],
};

/** The sets of a route: its entry, or one set without arguments. */
export function argSetsOf(route: string): ArgSet[] {
  return Object.hasOwn(ROUTE_ARGS, route) ? ROUTE_ARGS[route as RouteName] : none();
}
