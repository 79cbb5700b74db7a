/**
 * The medal wall: a title bar with the owner's name, then, over the banner, the card of medals
 * and the owner's panel, each drawn once its data is there.
 */
import { DesignProvider } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { settings } from '@lm_common/config/settings';
import { TitleBar } from '../../components/title_bar';
import { BannerPanel } from './components/banner';
import { MedalListPanel2 } from './components/medal_list2';
import { UserInfoPanel2 } from './components/userinfo2';
import { MedalWallPageState } from './home2_state';
import { MedalPictures, MedalTexts } from './keys';

/**
 * Given to the DesignProvider around the whole page, so the title bar and the scrolling body share
 * one design size.
 */
export const MEDAL_DESIGN_SIZE = { width: 750, height: 1350 };

/**
 * Empty until an owner with a nickname is there, so the suffix does not stand alone while the host
 * is still being asked. With the nickname "A" the title reads "A的勋章墙".
 */
function title(state: MedalWallPageState): string {
  const name = state.wallOwner?.nickName;
  return name != null ? name + MedalTexts.titleSuffix : '';
}

/**
 * The white card is drawn at once and fills in later. The owner's panel also needs the viewer, and
 * it comes after the card in the markup so that it paints over it: the panel starts at 85, the
 * card at 180, and the card's 114 of top padding puts the medals at 294, leaving the panel its
 * room. Its refresh calls fetchMedalData without `first`, so the load time is not logged again.
 */
function Body({ state }: { state: MedalWallPageState }) {
  const { medalData, wallOwner, currentUser } = state;
  return (
    // A block of its own, so the card's top margin stays inside it.
    <div style={{ position: 'relative', minHeight: 300, display: 'flow-root' }}>
      <BannerPanel url={settings.hosts.staticImage + MedalPictures.banner} height={300} />
      <div
        data-testid="medal-card"
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          width: 'calc(100% - 20px)',
          margin: '180px auto 0',
          padding: '114px 0 20px',
          borderRadius: 12,
          background: '#fff',
        }}
      >
        {medalData && wallOwner && <MedalListPanel2 wallOwner={wallOwner} medalData={medalData} />}
      </div>
      {medalData && wallOwner && currentUser && (
        <div style={{ position: 'absolute', top: 85, left: 0, width: '100%' }}>
          <UserInfoPanel2
            currentUser={currentUser}
            wallOwner={wallOwner}
            litCount={medalData.litCount}
            onRefresh={() => state.fetchMedalData()}
          />
        </div>
      )}
    </div>
  );
}

/**
 * The title bar sits outside the scrolling block, so it stays in place while the medals scroll.
 */
export function MedalWallPage2() {
  const state = useStartedState(() => new MedalWallPageState());
  return (
    <DesignProvider size={MEDAL_DESIGN_SIZE}>
      <div
        data-testid="medal-wall"
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
      >
        <TitleBar title={title(state)} showBack titleSize={18} backHeight={24} />
        <div style={{ flex: 1, overflowY: 'auto', background: '#fff' }}>
          <Body state={state} />
        </div>
      </div>
    </DesignProvider>
  );
}
