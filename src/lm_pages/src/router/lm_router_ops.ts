/**
 * The operations that open pages through the host: a route of this module in a new engine, or one
 * of the host's own pages by its page code, and the pop. Pages reach navigation through these; the
 * route table (`lm_router.tsx`) adds its own to the same class, and is not imported here, so no
 * page imports the page families through it.
 */
import { webAddressOf } from '@lm_common/src/util/web_address';
import { defineEntry, isMap, type ValueMap } from '@platform/values';
import { unawaited } from '@platform/uncaught';
import { HostPageCode } from '@vn_wick/channel/navigator_names';
import { VNWick } from '@vn_wick/core/vnrt_main';

/** The live room is always entered from this source. */
export const ENTER_ROOM_SOURCE = '123210318';

export class LMRouter {
  protected constructor() {}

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

  /** Only an address that passes the web-address check opens, in its parsed form. */
  static openUrlInFullWebview(url: string | null | undefined): Promise<never> {
    const checked = webAddressOf(url);
    if (checked === null) return new Promise<never>(() => {});
    return LMRouter.pushNativeNamed(HostPageCode.webView, { url: checked });
  }

  /** Closes the current page: the host names where to return, or closes this engine's page. */
  static popNative(): void {
    unawaited(VNWick.pop());
  }
}
