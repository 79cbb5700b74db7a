/**
 * One sticker of the grid: its picture from the user-image host in a rounded, half-see-through
 * square; a spinner while it comes, an error mark when it fails. A sticker without any picture
 * path draws an empty square that takes no tap.
 */
import type { CSSProperties } from 'react';
import { argbToCss } from '@lm_common/mapper/css_color';
import { getIntColor } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { settings } from '@lm_common/config/settings';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { Spinner } from '@lm_pages/src/components/spinner';
import { themeColor } from '@lm_pages/src/components/theme';
import { useDesign } from '@platform/design';
import type { Texture } from '../store/objects/texture';

/**
 * The picture's address: the user-image host followed by the sticker's path. Null without a path;
 * "" when the path would lead off that host (as "@other.host/x" or ".other.host/x" do), which
 * the cell shows as a failed picture.
 */
export function stickerPictureUrl(
  texture: Texture,
  host: string = settings.hosts.userImage,
): string | null {
  const path = texture.imageShow ?? texture.image;
  if (path === null) return null;
  const address = host + path;
  try {
    return new URL(address).origin === new URL(host).origin ? address : '';
  } catch {
    // An address that is no URL at all shows as a failed picture too.
    return '';
  }
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function ErrorMark({ size }: { size: number }) {
  return (
    <div style={centred} data-testid="sticker-error">
      <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
        <circle
          cx="12"
          cy="12"
          r="10"
          fill="none"
          stroke="#fff"
          strokeOpacity="0.7"
          strokeWidth="2"
        />
        <path
          d="M12 6.5v7"
          stroke="#fff"
          strokeOpacity="0.7"
          strokeWidth="2.2"
          strokeLinecap="round"
        />
        <circle cx="12" cy="17" r="1.3" fill="#fff" fillOpacity="0.7" />
      </svg>
    </div>
  );
}

export function StickerCell({ texture, onTap }: { texture: Texture; onTap: () => void }) {
  const d = useDesign();
  const url = stickerPictureUrl(texture);
  const id = texture.resourceId === null ? undefined : String(texture.resourceId);
  if (url === null)
    return (
      <div data-testid="sticker-cell" data-id={id} data-blank="" style={{ aspectRatio: '1' }} />
    );
  const radius = d.w(26);
  return (
    <div
      data-testid="sticker-cell"
      data-id={id}
      role="button"
      onClick={onTap}
      style={{ position: 'relative', aspectRatio: '1', cursor: 'pointer' }}
    >
      {/* The clip sits inside: a clipping cell would give the grid's rows no height of its own. */}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          borderRadius: radius,
          overflow: 'hidden',
          background: argbToCss(getIntColor(ColorEnum.MainThemeColor4), 0.8),
        }}
      >
        {url === '' ? (
          <ErrorMark size={d.w(40)} />
        ) : (
          LMImage.network(url, {
            key: url,
            fit: 'cover',
            loadingBuilder: (child, progress) =>
              progress ? (
                <div style={centred}>
                  <div style={{ width: d.w(100), height: d.w(100), ...flexCentre }}>
                    <Spinner size={d.w(50)} color={themeColor(ColorEnum.MainThemeColor12)} />
                  </div>
                </div>
              ) : (
                child
              ),
            errorBuilder: () => <ErrorMark size={d.w(40)} />,
          })
        )}
      </div>
    </div>
  );
}

const flexCentre: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};
