/**
 * The module's route table, on `LMRouter` with the operations that open pages through the host
 * (`lm_router_ops.ts`, which pages import so as not to close a loop through the page families).
 */
import type { ReactNode } from 'react';
import { setEngineId } from '@lm_common/mapper/globals';
import { VNRtPage } from '@vn_wick/core/parse_route';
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
import { LMRouter as LMRouterOps } from './lm_router_ops';
import type { RouteName } from './route_names';

export { ENTER_ROOM_SOURCE } from './lm_router_ops';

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

export class LMRouter extends LMRouterOps {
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
