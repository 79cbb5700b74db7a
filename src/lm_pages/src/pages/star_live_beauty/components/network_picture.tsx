/**
 * A picture fetched from a URL, with its own loading and failure views. The one place where the
 * family shows a network picture, so it can be pointed at the host-rendered picture in one place.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';

type Phase = 'loading' | 'loaded' | 'failed';

export function NetworkPicture({
  url,
  loading,
  failed,
  style,
}: {
  url: string;
  loading: ReactNode;
  failed: ReactNode;
  style?: CSSProperties;
}) {
  const [shown, setShown] = useState<{ url: string; phase: Phase }>({ url, phase: 'loading' });
  const phase = shown.url === url ? shown.phase : 'loading';
  return (
    <>
      {phase === 'loading' && loading}
      {phase === 'failed' && failed}
      {phase !== 'failed' && (
        <img
          key={url}
          src={url}
          alt=""
          draggable={false}
          onLoad={() => setShown({ url, phase: 'loaded' })}
          onError={() => setShown({ url, phase: 'failed' })}
          style={{ ...style, display: phase === 'loaded' ? style?.display : 'none' }}
        />
      )}
    </>
  );
}
