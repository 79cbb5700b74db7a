/**
 * The page roots, each family's code loaded on first use: an engine shows the page of one route, so
 * it fetches only that route's family. Start-up loads the first page's family before the first
 * build, so the page never waits behind an empty placeholder.
 */
import { use, type ComponentType } from 'react';

type Loading<M> = Promise<M> & { status?: string; value?: M; reason?: unknown };

export class PageFamily<M> {
  private loading: Loading<M> | null = null;

  constructor(private readonly importer: () => Promise<M>) {}

  /** The family's module; a load that failed stays failed. */
  load(): Promise<M> {
    if (this.loading === null) {
      const p: Loading<M> = this.importer();
      // React reads these fields: a family already loaded renders at once.
      p.status = 'pending';
      p.then(
        (value) => {
          p.status = 'fulfilled';
          p.value = value;
        },
        (reason: unknown) => {
          p.status = 'rejected';
          p.reason = reason;
        },
      );
      this.loading = p;
    }
    return this.loading;
  }

  /** A root of the family, typed as the component it stands for. */
  root<K extends keyof M>(name: K): M[K] {
    const load = () => this.load();
    function FamilyRoot(props: object) {
      const Root = use(load())[name] as unknown as ComponentType<object>;
      return <Root {...props} />;
    }
    FamilyRoot.displayName = String(name);
    return FamilyRoot as unknown as M[K];
  }
}

export const families = {
  blank: new PageFamily(() => import('../pages/blank/index')),
  medalWall: new PageFamily(() => import('../pages/medal_wall/main')),
  liveReport: new PageFamily(() => import('../pages/star_live_report/main')),
  liveBeauty: new PageFamily(() => import('../pages/star_live_beauty/main')),
  liveTextures: new PageFamily(() => import('../pages/star_live_textures/main')),
  liveAtmosphere: new PageFamily(() => import('../pages/star_live_atmosphere/main')),
  liveMagicEmotion: new PageFamily(() => import('../pages/star_live_magic_emotion/main')),
  liveGesture: new PageFamily(() => import('../pages/star_live_gesture/main')),
  characterDress: new PageFamily(() => import('../pages/character_dress/main')),
  appstoreSendGift: new PageFamily(() => import('../pages/appstore_send_gift/main')),
  clan: new PageFamily(() => import('../pages/clan_detail/index')),
};

const f = families;
export const BlankMain = f.blank.root('BlankMain');
export const PageNavMain = f.blank.root('PageNavMain');
export const MedalWallMain = f.medalWall.root('MedalWallMain');
export const StarLiveReportMain = f.liveReport.root('StarLiveReportMain');
export const StarLiveBeautyMain = f.liveBeauty.root('StarLiveBeautyMain');
export const StarLiveTexturesMain = f.liveTextures.root('StarLiveTexturesMain');
export const StarLiveAtmosphereMain = f.liveAtmosphere.root('StarLiveAtmosphereMain');
export const StarLiveMagicEmotionMain = f.liveMagicEmotion.root('StarLiveMagicEmotionMain');
export const StarLiveGestureMain = f.liveGesture.root('StarLiveGestureMain');
export const CharacterDressMain = f.characterDress.root('CharacterDressMain');
export const AppstoreSendGift = f.appstoreSendGift.root('AppstoreSendGift');
export const ClanDetailPage = f.clan.root('ClanDetailPage');
export const ClanDetailListPage = f.clan.root('ClanDetailListPage');
export const ClanDetailQrCodePage = f.clan.root('ClanDetailQrCodePage');
export const ClanActivityListPage = f.clan.root('ClanActivityListPage');
