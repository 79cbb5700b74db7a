/**
 * The owner's medals in the card: streamer medals, then fan medals; fan medals that the owner hid
 * leave a notice, which then stands above the streamer medals.
 */
import type { CSSProperties } from 'react';
import { unawaited } from '@platform/uncaught';
import { settings } from '@lm_common/config/settings';
import { getResPath } from '@lm_common/mapper/globals';
import type { UserInfo } from '@lm_common/src/store/objects/user_info';
import { useDesign } from '@platform/design';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { MedalAssets, MedalPictures, MedalTexts } from '../keys';
import type { Medal, MedalData } from '../store/objects/medal_data';
import { showMedalDetailDialog2 } from './dialog2';
import { handleMedalTap } from './medal_tap';

export interface MedalListPanel2Props {
  wallOwner: UserInfo;
  medalData: MedalData;
}

/**
 * The picture is stretched to the 340 by 36 box and the text is centred in a layer laid over it,
 * so the text does not affect the heading's size. On a card narrower than 340 the box shrinks with
 * it.
 */
function SectionHeading({ text }: { text: string }) {
  return (
    <div
      data-testid="medal-section-heading"
      style={{ position: 'relative', width: 340, maxWidth: '100%', height: 36 }}
    >
      {LMImage.network(settings.hosts.staticImage + MedalPictures.sectionTitle, { fit: 'fill' })}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 16,
          fontWeight: 'bold',
        }}
      >
        {text}
      </div>
    </div>
  );
}

/**
 * The cell is 110 wide and its circle 88, so the 110 picture is shifted by (110 - 88) / 2 = 11 to
 * the left and up to share the circle's centre. A medal without imgurlv2 keeps the empty circle,
 * even if it has an imgurl, and a null name leaves the text empty; the fixed cell size keeps the
 * rows even in both cases.
 */
function MedalCell({ medal, onTap }: { medal: Medal; onTap: () => void }) {
  return (
    <div
      role="button"
      data-testid="medal-cell"
      onClick={onTap}
      style={{
        width: 110,
        height: 134,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <div
        style={{
          position: 'relative',
          width: 88,
          height: 88,
          flexShrink: 0,
          borderRadius: 44,
          background: 'transparent',
        }}
      >
        {medal.imgurlv2 !== null && (
          // As wide as the cell, over the circle's edge.
          <div style={{ position: 'absolute', left: -11, top: -11 }}>
            {LMImage.network(settings.hosts.medalImage + medal.imgurlv2, {
              width: 110,
              height: 110,
            })}
          </div>
        )}
      </div>
      <div
        style={{
          marginTop: 12,
          fontSize: 12,
          maxWidth: '100%',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        {medal.medalName ?? ''}
      </div>
    </div>
  );
}

/**
 * Draws one heading and the medals below it in list order, wrapped into centred rows. It has no
 * empty state of its own: the panel leaves the section out when the list is empty.
 */
function Section({
  kind,
  title,
  medals,
  ownerId,
}: {
  kind: 'star' | 'fan';
  title: string;
  medals: Medal[];
  /**
   * May be null. It is passed on to the status request as it is, since the tap handler stops for a
   * missing medal id but not for a missing owner id.
   */
  ownerId: number | null;
}) {
  // There are two promises to hand off, because a click handler can await neither. The outer one
  // covers fetching the status; the inner one belongs to the dialog, which the handler opens
  // through a callback that returns nothing, so the tap's promise does not wait for the dialog.
  const open = (medal: Medal) =>
    unawaited(
      handleMedalTap(medal, ownerId, (content) => unawaited(showMedalDetailDialog2(content))),
    );
  return (
    <div data-testid={`medal-section-${kind}`} style={column}>
      <SectionHeading text={title} />
      <div style={{ height: 20 }} />
      <div
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          rowGap: 10,
          width: '100%',
        }}
      >
        {medals.map((m, i) => (
          <MedalCell key={i} medal={m} onTap={() => open(m)} />
        ))}
      </div>
    </div>
  );
}

/**
 * With streamer medals present the notice takes the place of the fan section, so it carries that
 * section's heading and the message about fan medals. Without them the card holds nothing else, so
 * the heading is dropped and the message speaks of all medals.
 */
function HiddenNotice({ withStarMedals }: { withStarMedals: boolean }) {
  // The picture's width and height both come from d.w(240), which keeps it square at any design
  // scale.
  const d = useDesign();
  return (
    <div data-testid="medal-hidden" style={column}>
      {withStarMedals && (
        <>
          <SectionHeading text={MedalTexts.fanSection} />
          <div style={{ height: 20 }} />
        </>
      )}
      <img
        src={getResPath() + MedalAssets.hidden}
        alt=""
        draggable={false}
        style={{ width: d.w(240), height: d.w(240), display: 'block' }}
      />
      <div style={{ marginTop: 15, color: '#9e9e9e', fontSize: 14, textAlign: 'center' }}>
        {withStarMedals ? MedalTexts.fansHidden : MedalTexts.allHidden}
      </div>
    </div>
  );
}

/**
 * Declared below the components that use it. That works because they read it while rendering,
 * after the module has been evaluated; using it in a module-level expression further up would
 * throw.
 */
const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center' };

/**
 * The length of the fan list decides the layout, and no separate hidden flag is read here: an
 * empty list counts as hidden. The fan section and the notice thus exclude each other. With 0 fan
 * and 2 streamer medals the DOM holds star then notice, and column-reverse draws the notice on
 * top. The direction has to come after the spread of `column`, which sets one too.
 */
export function MedalListPanel2({ wallOwner, medalData }: MedalListPanel2Props) {
  const { starMedalList: star, userMedalList: fans } = medalData;
  const ownerId = wallOwner.userId;
  return (
    <div
      data-testid="medal-list"
      style={{
        ...column,
        // With the fan medals hidden, the notice comes first.
        flexDirection: fans.length > 0 ? 'column' : 'column-reverse',
      }}
    >
      {star.length > 0 && (
        <Section kind="star" title={MedalTexts.starSection} medals={star} ownerId={ownerId} />
      )}
      {fans.length > 0 && (
        <Section kind="fan" title={MedalTexts.fanSection} medals={fans} ownerId={ownerId} />
      )}
      {fans.length === 0 && <HiddenNotice withStarMedals={star.length > 0} />}
    </div>
  );
}
