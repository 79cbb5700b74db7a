/**
 * The clan's QR-code card in its two variants: the visible card with the share button, and the
 * card made for the picture, with the caption and the footer and no button.
 */
import { useMemo, type ReactNode } from 'react';
import { useDesign } from '@platform/design';
import { usePicture } from '@platform/host_image';
import type { CaptureKey } from '@platform/capture';
import { getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { LMImage, LMImageProvider } from '@lm_pages/src/components/lm_image';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { themeColor } from '@lm_pages/src/components/theme';
import { footerPictureUrl, qrCodeUrl, SHARE_ICON_ASSET, shareBgUrl, shareTitleUrl } from './config';
import type { QrCodeValues } from './qr_code_page_state';

/**
 * Shared by the clan name, the title's backing, the caption and the button's border and label.
 */
const WHITE = '#ffffff';

/** The box filling the page body, painted with the rank level's background picture. */
function CardBox({
  level,
  boundary,
  testId,
  children,
}: {
  /**
   * A level without a background picture leaves the box unpainted; the content is drawn all the
   * same.
   */
  level: string;
  /**
   * Passed by the capture card alone. The key's ref sits on the outermost element, so the picture
   * takes in the background and spans the whole page body.
   */
  boundary?: CaptureKey;
  /**
   * Tells the two cards apart while both are mounted during a capture.
   */
  testId: string;
  children: ReactNode;
}) {
  const bg = shareBgUrl(level);
  // Tied to the address, so a redraw, such as the one that starts a capture, hands the hook the
  // same provider's request and not a new one.
  const provider = useMemo(() => new LMImageProvider(bg), [bg]);
  // The box is painted in the "loaded" state alone. While loading or after a failure it is
  // transparent, and whatever lies behind it can be seen, the capture card included.
  const picture = usePicture(provider.request);
  return (
    <div
      ref={boundary?.ref}
      data-testid={testId}
      data-picture-state={picture.status}
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        backgroundImage: picture.status === 'loaded' ? `url("${picture.url}")` : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The name may break at any character, so a long one without spaces wraps instead of running out
 * of the card. An empty name still leaves its element in place.
 */
function ClanNameText({ name }: { name: string }) {
  const d = useDesign();
  return (
    <div
      data-testid="clan-name"
      style={{ color: WHITE, fontSize: d.sp(36), textAlign: 'center', overflowWrap: 'anywhere' }}
    >
      {name}
    </div>
  );
}

/** The title picture, the service's QR picture over it and the clan's logo in the middle. */
function QrBlock({ values }: { values: QrCodeValues }) {
  const d = useDesign();
  // An empty address means the level has no title; it decides both whether the title is drawn and
  // how far down the QR picture starts.
  const title = shareTitleUrl(values.clanRankLevel);
  // The title begins at 20 and the QR picture at 40. The QR picture comes later in the markup and
  // is therefore painted over any part of the title reaching below 40.
  const qrTop = d.w(title !== '' ? 40 : 20);
  const side = d.w(240);
  // Set explicitly because the block's children are absolutely positioned and give it no height:
  // without it the button or caption that follows would slide up over the QR picture. It comes to
  // 280 units with a title and 260 without.
  const height = qrTop + side;
  const ring = d.w(4);
  const logo = d.w(76);
  // The logo with its ring on both sides: 76 + 8 = 84. Centring uses this size against the whole
  // block, title strip included, so the top is (280 - 84) / 2 = 98 with a title and (260 - 84) / 2
  // = 88 without.
  const outer = logo + 2 * ring;
  return (
    <div data-testid="qr-block" style={{ position: 'relative', width: side, height }}>
      {title !== '' && (
        <div
          data-testid="qr-title"
          style={{ position: 'absolute', top: d.w(20), left: 0, width: side, background: WHITE }}
        >
          {LMImage.network(title, { width: side })}
        </div>
      )}
      <div data-testid="qr-code" style={{ position: 'absolute', top: qrTop, left: 0 }}>
        {LMImage.network(qrCodeUrl(values.clanId), { width: side, height: side, fit: 'cover' })}
      </div>
      <div
        data-testid="qr-logo"
        style={{
          position: 'absolute',
          left: (side - outer) / 2,
          top: (height - outer) / 2,
          width: logo,
          height: logo,
          border: `${ring}px solid ${themeColor(ColorEnum.MainThemeColor6)}`,
          borderRadius: d.w(41),
          overflow: 'hidden',
        }}
      >
        {LMImage.network(values.clanLogo, { width: logo, height: logo, fit: 'fill' })}
      </div>
    </div>
  );
}

/**
 * Sized by width alone; placing is left to the cards, since one pins the footer near the bottom
 * and the other lets it follow the caption.
 */
function Footer() {
  const d = useDesign();
  return (
    <div data-testid="qr-footer" style={{ width: d.w(155) }}>
      {LMImage.network(footerPictureUrl(), { width: d.w(155) })}
    </div>
  );
}

/**
 * Reports each click as it comes; holding back quick repeats is the page state's work. Border-box
 * sizing keeps the unscaled 1px border inside the 240 by 40, so the button is as wide as the QR
 * block above it.
 */
function ShareButton({ onPress }: { onPress: () => void }) {
  const d = useDesign();
  return (
    <button
      type="button"
      data-testid="share-button"
      onClick={onPress}
      style={{
        marginTop: d.w(30),
        width: d.w(240),
        height: d.w(40),
        boxSizing: 'border-box',
        border: `1px solid ${WHITE}`,
        borderRadius: d.w(40),
        background: 'transparent',
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span style={{ color: WHITE, fontSize: d.sp(16), lineHeight: 1.2 }}>保存图片并分享</span>
      <LocalPicture
        src={getResPath() + SHARE_ICON_ASSET}
        alt=""
        draggable={false}
        style={{ marginLeft: d.w(4), width: d.w(14), height: d.w(14) }}
      />
    </button>
  );
}

/** The card on the page: name, QR block and button from 60 below the top, the footer near the bottom. */
export function VisibleCard({ values, onShare }: { values: QrCodeValues; onShare: () => void }) {
  // The footer is positioned apart from the column, so a name that wraps to more lines pushes the
  // QR block and button down but leaves the footer where it is.
  const d = useDesign();
  return (
    <CardBox level={values.clanRankLevel} testId="qr-card">
      <div
        style={{
          position: 'absolute',
          top: d.w(60),
          left: 0,
          right: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <ClanNameText name={values.clanName} />
        <QrBlock values={values} />
        <ShareButton onPress={onShare} />
      </div>
      <div
        style={{
          position: 'absolute',
          bottom: d.w(40),
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <Footer />
      </div>
    </CardBox>
  );
}

/** The card for the picture: name, QR block, caption and footer flowing in centred runs. */
export function CaptureCard({
  values,
  captureKey,
}: {
  /**
   * The page body passes the same state object to both cards, so the picture shows the texts seen
   * on the page.
   */
  values: QrCodeValues;
  /**
   * Becomes the box's boundary, and thereby the element the picture is taken of.
   */
  captureKey: CaptureKey;
}) {
  // The runs come from flex wrapping. The caption's full width puts it on a run of its own and the
  // footer on the next. On a body 375 units wide, 135 remain beside the QR block: a narrower name
  // stands next to it, a wider one takes the run above.
  const d = useDesign();
  return (
    <CardBox level={values.clanRankLevel} boundary={captureKey} testId="qr-capture-card">
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          alignContent: 'center',
          alignItems: 'flex-start',
        }}
      >
        <ClanNameText name={values.clanName} />
        <QrBlock values={values} />
        <div
          data-testid="qr-caption"
          style={{
            width: '100%',
            marginTop: d.w(25),
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            fontSize: d.sp(16),
            color: WHITE,
          }}
        >
          识别图中二维码，进入
          <span style={{ color: themeColor(ColorEnum.MainThemeColor22) }}>{values.clanName}</span>
          公会主页
        </div>
        <div style={{ marginTop: d.w(20) }}>
          <Footer />
        </div>
      </div>
    </CardBox>
  );
}
