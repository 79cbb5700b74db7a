import { getResPath } from '@lm_common/mapper/globals';
import { LMRouter } from '../router/lm_router_ops';
import { LocalPicture } from './local_picture';

export interface TitleBarProps {
  title?: string | null;
  showBack: boolean;
  /** The title's font size (17 when not given). */
  titleSize?: number;
  /** The back arrow's height (20 when not given). */
  backHeight?: number;
}

export const BACK_ICON_ASSET = 'assets/img/lm_icon_nav_back.png';

function back(): void {
  // On a later turn, not inside the tap; nothing waits for it.
  setTimeout(() => LMRouter.popNative(), 0);
}

/** The back button's distance from the bar's left edge. */
const BACK_LEFT = 16;
/** The least room between the back button and the title. */
const TITLE_GAP = 8;

/**
 * A page title centred in a 44-high bar, with a back button at the left. The title keeps clear of
 * the button on both sides, so it stays centred, and a long one ends with an ellipsis.
 */
export function TitleBar({ title, showBack, titleSize = 17, backHeight = 20 }: TitleBarProps) {
  // The arrow is square: the box beside the title is as wide as it is high.
  const side = BACK_LEFT + backHeight + TITLE_GAP;
  return (
    <div data-testid="title-bar" style={{ position: 'relative', height: 44, width: '100%' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: `0 ${side}px`,
        }}
      >
        <span
          data-testid="title-bar-title"
          style={{
            color: '#000000',
            fontSize: titleSize,
            minWidth: 0,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {title ?? ''}
        </span>
      </div>
      {showBack ? (
        <LocalPicture
          role="button"
          aria-label="back"
          src={getResPath() + BACK_ICON_ASSET}
          alt=""
          draggable={false}
          onClick={back}
          style={{
            position: 'absolute',
            left: BACK_LEFT,
            top: (44 - backHeight) / 2,
            width: backHeight,
            height: backHeight,
            cursor: 'pointer',
          }}
        />
      ) : (
        <div style={{ position: 'absolute', left: BACK_LEFT, top: 12 }} />
      )}
    </div>
  );
}
