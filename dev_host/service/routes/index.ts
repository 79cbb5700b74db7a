import type { StubRoute } from '../types.ts';
import { appstoreGiftRoutes } from './appstore_gift.ts';
import { atmosphereRoutes } from './atmosphere.ts';
import { beautyRoutes } from './beauty.ts';
import { beautyFilterRoutes } from './beauty_filters.ts';
import { clanRoutes } from './clan.ts';
import { clanHomeRoutes } from './clan_home.ts';
import { clanQrcodeRoutes } from './clan_qrcode.ts';
import { commonRoutes } from './common.ts';
import { componentRoutes } from './components.ts';
import { medalRoutes } from './medal.ts';
import { liveReportRoutes } from './live_report.ts';
import { dressRoutes } from './dress.ts';
import { magicEmotionRoutes } from './magic_emotion.ts';
import { gestureRoutes } from './gesture.ts';
import { reportRoutes } from './reports.ts';
import { stickerRoutes } from './stickers.ts';

/** Every route of the stub; each page family adds its own file here. The first match answers. */
export const routes: StubRoute[] = [
  ...beautyRoutes,
  ...beautyFilterRoutes,
  // Before the level pictures, whose pattern covers the static host's "/pub2/" folder.
  ...clanQrcodeRoutes,
  ...clanRoutes,
  ...clanHomeRoutes,
  ...commonRoutes,
  // Before the level pictures, whose pattern covers the loading picture's folder too.
  ...componentRoutes,
  ...medalRoutes,
  ...appstoreGiftRoutes,
  ...reportRoutes,
  ...liveReportRoutes,
  ...magicEmotionRoutes,
  ...gestureRoutes,
  ...dressRoutes,
  ...atmosphereRoutes,
  ...stickerRoutes,
];
