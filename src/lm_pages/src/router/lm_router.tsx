/**
 * The module's route table, and the operations that open pages through the host: a route of this
 * module in a new engine, or one of the host's own pages by its page code.
 */
import type { ReactNode } from 'react';
import { setEngineId } from '@lm_common/mapper/globals';
import { defineEntry, isMap, type ValueMap } from '@platform/values';
import { unawaited } from '@platform/uncaught';
import { HostPageCode } from '@vn_wick/channel/navigator_names';
import { VNRtPage } from '@vn_wick/core/parse_route';
import { VNWick } from '@vn_wick/core/vnrt_main';
import {
  families,
  type PageFamily,
  AppstoreSendGift,
  BlankMain,
  CharacterDressMain,
  ClanActivityListPage,
  ClanDetailListPage,
  ClanDetailPage,
  ClanDetailQrCodePage,
  MedalWallMain,
  PageNavMain,
  StarLiveAtmosphereMain,
  StarLiveBeautyMain,
  StarLiveGestureMain,
  StarLiveMagicEmotionMain,
  StarLiveReportMain,
  StarLiveTexturesMain,
} from './page_families';
import {
  boolArg,
  numberArg,
  parseIntArg,
  routeArguments,
  starLiveBeautyProps,
  textArg,
} from './route_args';
import type { RouteName } from './route_names';

/** The live room is always entered from this source. */
export const ENTER_ROOM_SOURCE = '123210318';

/** Texts of the clan pages: the empty text when absent or null; none without an argument map. */
function clanTexts<K extends string>(keys: readonly K[]): Record<K, string | null> {
  const args = routeArguments();
  const out = {} as Record<K, string | null>;
  for (const key of keys) out[key] = args === null ? null : textArg(args, key);
  return out;
}

/**
 * The route table in registration order. A builder reads the route arguments when the page is
 * first built; a value of the wrong kind fails that build only.
 */
const ROUTE_TABLE: readonly (readonly [
  name: RouteName,
  family: PageFamily<unknown>,
  build: () => ReactNode,
])[] = [
  ['/default', families.blank, () => <BlankMain />],
  ['/page_nav', families.blank, () => <PageNavMain />],
  ['/medal_wall_home', families.medalWall, () => <MedalWallMain />],
  ['/live_report_home', families.liveReport, () => <StarLiveReportMain />],
  [
    '/live_beauty_home',
    families.liveBeauty,
    () => <StarLiveBeautyMain {...starLiveBeautyProps(routeArguments() ?? undefined)} />,
  ],
  ['/live_textures_home', families.liveTextures, () => <StarLiveTexturesMain />],
  ['/live_atmosphere_home', families.liveAtmosphere, () => <StarLiveAtmosphereMain />],
  [
    '/live_magic_emotion_home',
    families.liveMagicEmotion,
    () => {
      const args = routeArguments();
      return args === null ? (
        <StarLiveMagicEmotionMain useMakeUp={0} useZijieEngine={false} />
      ) : (
        <StarLiveMagicEmotionMain
          useMakeUp={parseIntArg(args, 'use_make_up', 0)}
          useZijieEngine={boolArg(args, 'use_zijie_engine', true)}
        />
      );
    },
  ],
  [
    '/live_gesture_home',
    families.liveGesture,
    () => {
      const args = routeArguments();
      return <StarLiveGestureMain height={args === null ? 0 : numberArg(args, 'height')} />;
    },
  ],
  ['/character_dress', families.characterDress, () => <CharacterDressMain />],
  ['/appstore_send_gift', families.appstoreSendGift, () => <AppstoreSendGift />],
  ['/clan_detail_home', families.clan, () => <ClanDetailPage {...clanTexts(['clanId'])} />],
  [
    '/clan_detail_qrcode_page',
    families.clan,
    () => (
      <ClanDetailQrCodePage {...clanTexts(['clanId', 'clanLogo', 'clanName', 'clanRankLevel'])} />
    ),
  ],
  [
    '/clan_detail_list_page',
    families.clan,
    () => <ClanDetailListPage {...clanTexts(['clanId', 'listType', 'clanName'])} />,
  ],
  [
    '/clan_activity_list_page',
    families.clan,
    () => <ClanActivityListPage {...clanTexts(['clanId'])} />,
  ],
];

/** The route names of the table, in registration order. */
export function routeNames(): string[] {
  return ROUTE_TABLE.map(([name]) => name);
}

/** Route name to page, in table order; filled once per engine. */
const _routersMap = new Map<string, VNRtPage>();

export class LMRouter {
  private constructor() {}

  /** Records the engine's unique id, then gives the route pages in table order. */
  static registerRouter(uniqueId: string): VNRtPage[] {
    setEngineId(uniqueId);
    return [...LMRouter.initRoutersMap().values()];
  }

  static initRoutersMap(): Map<string, VNRtPage> {
    if (_routersMap.size === 0) {
      for (const [name, , build] of ROUTE_TABLE) _routersMap.set(name, new VNRtPage(name, build));
    }
    return _routersMap;
  }

  /**
   * Asks the host to open a route or host page code; `args`, when it is a map, is changed in place
   * to carry "routerType". The future never completes.
   */
  static pushNativeNamed(name: string, args?: unknown): Promise<never> {
    const map = isMap(args) ? args : {};
    if (map instanceof Map) map.set('routerType', 'ls');
    else defineEntry(map, 'routerType', 'ls');
    return VNWick.pushNamed(name, map as ValueMap);
  }

  /** This module's page of a route, in a new engine. */
  static openModulePage(routeName: string, params: ValueMap): Promise<never> {
    return LMRouter.pushNativeNamed(HostPageCode.modulePage, { routeName, params });
  }

  static openRoomPage(roomId: unknown): Promise<never> {
    return LMRouter.pushNativeNamed(HostPageCode.liveRoom, {
      roomId: roomId ?? null,
      enterRoomSource: ENTER_ROOM_SOURCE,
    });
  }

  static openUserProfilePage(userId: unknown): Promise<never> {
    return LMRouter.pushNativeNamed(HostPageCode.userProfile, { lsUserId: userId ?? null });
  }

  static openUrlInFullWebview(url: string | null | undefined): Promise<never> {
    return LMRouter.pushNativeNamed(HostPageCode.webView, { url: url ?? null });
  }

  /** Closes the current page: the host names where to return, or closes this engine's page. */
  static popNative(): void {
    unawaited(VNWick.pop());
  }
}

/**
 * Loads the page family of the route that `path` names, so that its first build need not wait;
 * a load that fails is left for the build to report.
 */
export async function loadPageFamily(path: string): Promise<void> {
  const row = ROUTE_TABLE.find(([name]) =>
    LMRouter.initRoutersMap().get(name)!.path.regex.test(path),
  );
  await row?.[1].load().catch(() => {
    // The page's build loads the family again and reports the failure.
  });
}
