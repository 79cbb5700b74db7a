/** The picture of an item cell: a network picture for an http(s) URL, else a bundled asset. */
import type { CSSProperties } from 'react';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { LocalPicture } from '@lm_pages/src/components/local_picture';

/**
 * `contain` keeps the whole picture visible in its box without cropping, so one that is not square
 * leaves empty bands.
 */
const fill: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  display: 'block',
};
/**
 * Shared by the spinner and the error icon; their strokes and fills use `currentColor`, so the
 * `color` here tints both.
 */
const centred: CSSProperties = {
  width: '100%',
  height: '100%',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  color: 'rgba(255, 255, 255, 0.8)',
};

/**
 * A type guard: after a true answer the caller may use `src` as a string. Null, undefined and an
 * empty string give false.
 */
export function isNetworkUrl(src: string | null | undefined): src is string {
  return typeof src === 'string' && /^https?/.test(src);
}

/**
 * The circle's circumference is 2π × 9 ≈ 56.5, so the 42-long dash draws about three quarters of
 * it, and the gap of 100 outlasts the rest, so no second dash appears.
 */
export function LoadingIndicator() {
  return (
    <div style={centred} role="progressbar">
      <svg viewBox="0 0 24 24" style={{ width: '40%', height: '40%' }}>
        <circle
          cx="12"
          cy="12"
          r="9"
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeDasharray="42 100"
          strokeLinecap="round"
        >
          <animateTransform
            attributeName="transform"
            type="rotate"
            from="0 12 12"
            to="360 12 12"
            dur="1s"
            repeatCount="indefinite"
          />
        </circle>
      </svg>
    </div>
  );
}

export function ErrorIcon() {
  return (
    <div style={centred} data-testid="image-error">
      <svg viewBox="0 0 24 24" style={{ width: '40%', height: '40%' }}>
        <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
        <path d="M12 6.5v7" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
        <circle cx="12" cy="17" r="1.3" fill="currentColor" />
      </svg>
    </div>
  );
}

export function ImageWidget({ src }: { src: string | null | undefined }) {
  if (isNetworkUrl(src)) {
    return LMImage.network(src, {
      key: src,
      fit: 'contain',
      loadingBuilder: (child, progress) => (progress ? <LoadingIndicator /> : child),
      errorBuilder: () => <ErrorIcon />,
    });
  }
  // `||` rather than `??`, so an empty string becomes undefined just as null does.
  return <LocalPicture src={src || undefined} alt="" draggable={false} style={fill} />;
}
