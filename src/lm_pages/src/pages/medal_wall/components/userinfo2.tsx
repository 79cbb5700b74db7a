/**
 * The owner's panel over the card: the lit-medal count, the avatar (with the fan-medal switch on
 * the viewer's own wall), the nickname and the level pictures.
 */
import { useLayoutEffect } from 'react';
import { useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { settings } from '@lm_common/config/settings';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { levelImgUrl, switchHttps } from '@lm_common/src/util/image_url';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { themeColor } from '@lm_pages/src/components/theme';
import { useToast } from '@lm_pages/src/components/toast_overlay';
import { MedalPictures, MedalTexts } from '../keys';
import { UserInfoPanelState, type UserInfoPanelInputs } from './userinfo2_state';

/**
 * RICH and STAR are the second argument of levelImgUrl and select which kind of level picture it
 * looks up; swapping them would show one level with the other's pictures.
 */
const RICH = 1;
const STAR = 2;

const staticPic = (path: string) => settings.hosts.staticImage + path;

/**
 * Holds no state itself: it draws hideState from the panel's state object and passes taps to it,
 * even during the busy time, when the state answers with a toast. Checked means that the fan
 * medals are hidden, not that they are shown. The label is positioned so that it paints over the
 * absolutely placed background; as a static element it would lie beneath it.
 */
function HideToggle({ state }: { state: UserInfoPanelState }) {
  return (
    <div
      role="switch"
      aria-checked={state.hideState === 1}
      aria-label={MedalTexts.hideToggle.trim()}
      data-testid="medal-hide-toggle"
      onClick={() => state.handleHideFans()}
      style={{
        position: 'absolute',
        top: 34.4,
        right: 10,
        width: 110,
        height: 44,
        cursor: 'pointer',
      }}
    >
      <div style={{ position: 'absolute', inset: 0 }}>
        {LMImage.network(staticPic(MedalPictures.hideButton), { fit: 'fill' })}
      </div>
      <div
        style={{
          position: 'relative',
          fontSize: 12,
          lineHeight: 2,
          whiteSpace: 'pre',
          color: '#fff',
        }}
      >
        {MedalTexts.hideToggle}
      </div>
      <div style={{ position: 'absolute', top: 4, right: 6 }}>
        {LMImage.network(
          staticPic(state.hideState === 1 ? MedalPictures.switchOn : MedalPictures.switchOff),
          { width: 22 },
        )}
      </div>
    </div>
  );
}

/**
 * Draws from the props of the current render, while the hide state and its requests live in a
 * UserInfoPanelState. The two meet in the switch, which is drawn when the owner is the viewer.
 */
export function UserInfoPanel2(props: UserInfoPanelInputs) {
  const showToast = useToast();
  // The state is built from the props at hand when it is created; newer ones reach it through
  // update.
  const state = useStartedState(() => new UserInfoPanelState(props, showToast));
  // Has no dependency list on purpose of freshness: it runs after every render, before the browser
  // paints, so a tap works with the latest owner, viewer and onRefresh. Without it the state would
  // keep the inputs it was created with.
  useLayoutEffect(() => state.update(props));
  // Sizes passed through d.w follow the design scale. The avatar's radius d.w(60) is half of its
  // side d.w(120), which makes it a circle.
  const d = useDesign();
  const { wallOwner: owner, litCount } = props;
  const avatar = switchHttps(owner.userLogo) ?? staticPic(MedalPictures.defaultAvatar);
  // A configured picture replaces the rich level's picture whatever the level is. A missing level
  // is passed as -1, which lies outside the tables and gives the blank picture, so the row keeps
  // both images.
  const rich = owner.customRichPic ?? levelImgUrl(owner.richLevel ?? -1, RICH);
  const star = levelImgUrl(owner.starLevel ?? -1, STAR);
  const gold = themeColor(ColorEnum.MainThemeColor18);
  return (
    <div
      data-testid="medal-user-panel"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <div data-testid="medal-lit-count" style={{ display: 'flex', alignItems: 'baseline' }}>
        <span style={{ color: gold, fontSize: 14, whiteSpace: 'pre' }}>{MedalTexts.lit}</span>
        <span style={{ color: themeColor(ColorEnum.MainThemeColor20), fontSize: 36 }}>
          {litCount}
        </span>
        <span style={{ color: gold, fontSize: 14, whiteSpace: 'pre' }}>{MedalTexts.litUnit}</span>
      </div>
      <div
        style={{ position: 'relative', width: '100%', display: 'flex', justifyContent: 'center' }}
      >
        <div
          data-testid="medal-avatar"
          style={{ width: d.w(120), height: d.w(120), borderRadius: d.w(60), overflow: 'hidden' }}
        >
          {LMImage.network(avatar)}
        </div>
        {owner.isSelf && <HideToggle state={state} />}
      </div>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span data-testid="medal-owner-name" style={{ fontSize: 14 }}>
          {owner.nickName ?? ''}
        </span>
        <div data-testid="medal-rich-level" style={{ marginLeft: 10 }}>
          {LMImage.network(rich, { height: d.w(28) })}
        </div>
        <div data-testid="medal-star-level" style={{ marginLeft: d.w(10) }}>
          {LMImage.network(star, { height: d.w(28) })}
        </div>
      </div>
    </div>
  );
}
