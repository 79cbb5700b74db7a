/**
 * The page roots, each family loaded on first use: an engine shows the pages of one route, so it
 * fetches only that route's family.
 */
import { lazy, type ComponentType } from 'react';

/** A lazily loaded root, typed as the component it stands for. */
function root<M, K extends keyof M>(load: () => Promise<M>, name: K): M[K] {
  // React.lazy calls this loader on the first render and keeps its promise for later ones. It
  // expects a module with a default export, so the named export is wrapped as `default`.
  const component = lazy(() =>
    load().then((m) => ({ default: m[name] as unknown as ComponentType<object> })),
  );
  // The cast gives callers the prop checks of the real root, although the value is a lazy wrapper.
  // Rendering it suspends until the family arrives, so a Suspense boundary is needed above it.
  return component as unknown as M[K];
}

/**
 * Each import stays inside a function: importing this module fetches no page, and a family's fetch
 * starts when its loader is called.
 */
const blank = () => import('../pages/blank/index');
const medalWall = () => import('../pages/medal_wall/main');
const liveReport = () => import('../pages/star_live_report/main');
const liveBeauty = () => import('../pages/star_live_beauty/main');
const liveTextures = () => import('../pages/star_live_textures/main');
const liveAtmosphere = () => import('../pages/star_live_atmosphere/main');
const liveMagicEmotion = () => import('../pages/star_live_magic_emotion/main');
const liveGesture = () => import('../pages/star_live_gesture/main');
const characterDress = () => import('../pages/character_dress/main');
const appstoreSendGift = () => import('../pages/appstore_send_gift/main');
const clan = () => import('../pages/clan_detail/index');

export const BlankMain = root(blank, 'BlankMain');
export const PageNavMain = root(blank, 'PageNavMain');
export const MedalWallMain = root(medalWall, 'MedalWallMain');
export const StarLiveReportMain = root(liveReport, 'StarLiveReportMain');
export const StarLiveBeautyMain = root(liveBeauty, 'StarLiveBeautyMain');
export const StarLiveTexturesMain = root(liveTextures, 'StarLiveTexturesMain');
export const StarLiveAtmosphereMain = root(liveAtmosphere, 'StarLiveAtmosphereMain');
export const StarLiveMagicEmotionMain = root(liveMagicEmotion, 'StarLiveMagicEmotionMain');
export const StarLiveGestureMain = root(liveGesture, 'StarLiveGestureMain');
export const CharacterDressMain = root(characterDress, 'CharacterDressMain');
export const AppstoreSendGift = root(appstoreSendGift, 'AppstoreSendGift');
/**
 * Four roots share one loader. Each has its own lazy wrapper, but a repeated `import()` of the
 * same module yields the same module instance, so the family is evaluated once.
 */
export const ClanDetailPage = root(clan, 'ClanDetailPage');
export const ClanDetailListPage = root(clan, 'ClanDetailListPage');
export const ClanDetailQrCodePage = root(clan, 'ClanDetailQrCodePage');
export const ClanActivityListPage = root(clan, 'ClanActivityListPage');
