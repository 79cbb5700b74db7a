/** The gift card: the gift over its halo, its name and monthly count between hearts, a tip. */
import type { CSSProperties } from 'react';
import { useDesign } from '@platform/design';
import { settings } from '@lm_common/config/settings';
import { getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { switchHttps } from '@lm_common/src/util/image_url';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { themeColor } from '@lm_pages/src/components/theme';
import { GiftAssets, GiftPictures } from '../keys';

/**
 * Any field may be null. A missing name, count or tip leaves its place empty, while a count of 0
 * is still shown as 0.
 */
export interface GiftWidgetProps {
  giftName: string | null;
  giftNum: number | null;
  tips: string | null;
  picUrl: string | null;
}

/**
 * Sizes go through the design scale, apart from a few fixed pixel values such as the line's
 * height. The picture and both text rows are placed absolutely, so a long name or tip does not
 * change the card's height or move what follows it in the column.
 */
export function GiftWidget({ giftName, giftNum, tips, picUrl }: GiftWidgetProps) {
  const d = useDesign();
  const pink = themeColor(ColorEnum.MainThemeColor5);
  // A null address leaves out the gift picture alone; the halo and the texts are still drawn.
  const gift = switchHttps(picUrl, { defaultDomain: settings.hosts.staticImage });
  const heart = (
    <img
      src={getResPath() + GiftAssets.heart}
      alt=""
      draggable={false}
      style={{ width: d.w(18), height: d.h(18), display: 'block' }}
    />
  );
  // The fixed width and the ban on shrinking keep both lines at full length when a long name needs
  // room.
  const line = <div style={{ width: d.w(140), height: 2, background: pink, flexShrink: 0 }} />;
  const word: CSSProperties = { margin: '0 8px', whiteSpace: 'nowrap' };
  // Stretching from edge to edge is what lets the flex centring work on the card's full width;
  // each row adds just its own top.
  const across: CSSProperties = {
    position: 'absolute',
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
  };
  // In design units the halo is centred by its left offset: (620 - 460) / 2 = 80. The gift sits
  // centred in the halo: (460 - 250) / 2 = 105. From the card's top the gift spans -30 + 105 = 75
  // to 325, so the name row at 350 clears it. The halo reaches down to 430 and lies behind both
  // rows, because they come later in the markup. Resizing one picture means working out its
  // offsets again.
  return (
    <div
      data-testid="gift-card"
      style={{
        position: 'relative',
        width: d.w(620),
        height: d.h(483),
        borderRadius: d.w(40),
        background: '#fff',
        transform: `translateY(${d.h(20)}px)`,
        flexShrink: 0,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: -d.h(30),
          left: d.w(80),
          width: d.w(460),
          height: d.h(460),
        }}
      >
        {LMImage.network(switchHttps(GiftPictures.halo)!)}
        {gift !== null && (
          <div
            style={{
              position: 'absolute',
              left: d.w(105),
              top: d.h(105),
              width: d.w(250),
              height: d.h(250),
            }}
          >
            {LMImage.network(gift)}
          </div>
        )}
      </div>
      <div
        data-testid="gift-name-row"
        style={{ ...across, top: d.h(350), color: pink, fontSize: d.sp(36) }}
      >
        {line}
        <div style={{ width: 8 }} />
        {heart}
        <span style={word}>{giftName ?? ''}</span>
        <span>X</span>
        <span style={word}>{giftNum ?? ''}</span>
        {heart}
        <div style={{ width: 8 }} />
        {line}
      </div>
      <div
        data-testid="gift-tips"
        style={{
          ...across,
          top: d.h(415),
          color: themeColor(ColorEnum.MainThemeColor15),
          fontSize: d.sp(30),
        }}
      >
        {tips ?? ''}
      </div>
    </div>
  );
}
