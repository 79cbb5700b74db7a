/**
 * What the host draws itself around a route's page, one entry per route: "under" fills the phone's
 * screen below the engines (the page's clear parts show it, as the camera picture shows through the
 * live panels); "beside" sits next to the phone, above the call log (host sheets: store, login,
 * share), never over the page. A view gets the top engine that shows the route; it redraws on
 * `host.changed()`, which the family's channel handlers call when they change what it shows (see
 * `channels/live_beauty.ts`).
 */
import type { RouteName } from '@lm_pages/src/router/route_names';
import type { EngineHandle } from '../../host';
import { AtmosphereControls, AtmosphereStandIn } from '../AtmosphereStandIn';
import { CameraStandIn } from '../CameraStandIn';
import { StoreSheets } from '../StoreSheets';
import { DressControls, DressStandIn } from '../DressStandIn';
import { ShareStandIn } from '../ShareStandIn';
import type { StandIn } from './stand_in';

const camera: StandIn = { place: 'under', view: CameraStandIn };

export const STAND_INS: Partial<Record<RouteName, StandIn>> = {
  '/live_beauty_home': camera,
  '/live_magic_emotion_home': camera,
  '/live_gesture_home': camera,
  '/live_textures_home': camera,
  '/live_atmosphere_home': {
    place: 'under',
    view: AtmosphereStandIn,
    controls: AtmosphereControls,
  },
  '/appstore_send_gift': { place: 'beside', view: StoreSheets },
  '/clan_detail_qrcode_page': { place: 'beside', view: ShareStandIn },
  '/character_dress': { place: 'under', view: DressStandIn, controls: DressControls },
};

/** The stand-ins to draw now, each with the top engine that shows its route. */
export function activeStandIns(
  engines: readonly EngineHandle[],
): { route: string; standIn: StandIn; engine: EngineHandle }[] {
  const out = [];
  for (const [route, standIn] of Object.entries(STAND_INS)) {
    const engine = [...engines]
      .reverse()
      .find((e) => !e.closed && (e.pageName === route || e.pages.includes(route)));
    if (engine) out.push({ route, standIn, engine });
  }
  return out;
}
