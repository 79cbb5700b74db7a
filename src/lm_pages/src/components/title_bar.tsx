import { getResPath } from '@lm_common/mapper/globals';
import { LMRouter } from '../router/lm_router';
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

/** A page title centred in a 44-high bar, with a back button at the left. */
export function TitleBar({ title, showBack, titleSize = 17, backHeight = 20 }: TitleBarProps) {
  return (
    <div style={{ position: 'relative', height: 44, width: '100%' }}>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <span style={{ color: '#000000', fontSize: titleSize }}>{title ?? ''}</span>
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
            left: 16,
            top: (44 - backHeight) / 2,
            height: backHeight,
            cursor: 'pointer',
          }}
        />
      ) : (
        <div style={{ position: 'absolute', left: 16, top: 12 }} />
      )}
    </div>
  );
}
