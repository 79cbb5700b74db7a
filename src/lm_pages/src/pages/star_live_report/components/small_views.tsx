/** The report's small views: the blurred background, the close button and the badge under a cell. */
import { LMImageProvider, useDecorationImage } from '@lm_pages/src/components/lm_image';
import { LocalPicture } from '@lm_pages/src/components/local_picture';
import { useDesign } from '@platform/design';
import { asset, color } from '../res';

/** The streamer's avatar, blurred behind a white film, faint over the page's gradient. */
export function FilterBg({ userLogo }: { userLogo: string }) {
  // The value goes straight into backgroundImage below. That layer is blurred by 30px, and the
  // outer box's hidden overflow cuts off what the blur spreads past the edges. The opacity of 0.3
  // covers the picture and the white film together.
  const image = useDecorationImage(new LMImageProvider(userLogo));
  return (
    <div
      data-testid="filter-bg"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', opacity: 0.3 }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: image,
          backgroundSize: 'cover',
          backgroundPosition: 'top center',
          filter: 'blur(30px)',
        }}
      />
      <div style={{ position: 'absolute', inset: 0, background: 'rgba(255, 255, 255, 0.1)' }} />
    </div>
  );
}

/**
 * The tap area is larger than the picture: 40 units of padding on both sides of a 32-unit icon
 * make 112 units each way, flush with the right edge. `top` is used as given, without d.w, so the
 * caller must pass a finished length.
 */
export function CloseBtn({ onTap, top }: { onTap: () => void; top: number }) {
  const d = useDesign();
  return (
    <div
      role="button"
      aria-label="关闭"
      data-testid="close-btn"
      onClick={onTap}
      style={{ position: 'absolute', right: 0, top, padding: d.w(40), cursor: 'pointer' }}
    >
      <LocalPicture
        src={asset('assets/img/ls_white_close.png')}
        alt=""
        style={{ display: 'block', width: d.w(32), height: d.w(32) }}
      />
    </div>
  );
}

/** A badge under a cell: the reward picture and a text that shrinks to the room left. */
export function AwardVisitor({ text }: { text: string }) {
  // The badge grows with its text up to the parent's width. Past that the picture keeps its size
  // and the text alone gives way, ending in an ellipsis. Without border-box the 16 units of side
  // padding would come on top of the 100%.
  const d = useDesign();
  return (
    <div
      data-testid="award-visitor"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        maxWidth: '100%',
        boxSizing: 'border-box',
        height: d.w(28),
        padding: `0 ${d.w(9)}px 0 ${d.w(7)}px`,
        background: color('MainThemeColor37'),
        borderRadius: `0 ${d.w(10)}px ${d.w(10)}px ${d.w(10)}px`,
      }}
    >
      <img
        src={asset('assets/img/live_report/live_report_rewards.png')}
        alt=""
        style={{ flex: 'none', width: d.w(20), height: d.w(18) }}
      />
      <span
        style={{
          marginLeft: d.w(4),
          minWidth: 0,
          color: color('MainThemeColor39'),
          fontSize: d.sp(20),
          lineHeight: 1.1,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {text}
      </span>
    </div>
  );
}
