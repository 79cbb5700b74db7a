/**
 * Beside the phone: the host's album with the pictures the engine saved, and the share sheet of its
 * last share, naming the target, or the host's own share panel (iOS), whose close tells the module
 * with "share_pannel_close" on the "share" channel.
 */
import { useEffect, useMemo, useState } from 'react';
import { shareSheetsOf, targetName, type SharedPicture } from '../share_sheet';
import type { StandInProps } from './registry/stand_in';

/**
 * Shows picture bytes through an object URL, which the browser keeps alive until it is revoked;
 * the memo and the effect below together tie the URL to the picture shown.
 */
function Picture({ picture, label }: { picture: SharedPicture; label: string }) {
  // Memoised on the picture, so that a render caused by setSize does not make another URL and load
  // the image again.
  const url = useMemo(
    () =>
      URL.createObjectURL(
        new Blob([picture.bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
      ),
    [picture],
  );
  // The effect does nothing but return its cleanup, which revokes the URL when it is replaced or
  // the component unmounts.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  // Empty until the image has loaded, since the size is read from the decoded image and not from
  // the bytes.
  const [size, setSize] = useState('');
  return (
    <figure className="shared-picture">
      <img
        src={url}
        alt={label}
        onLoad={(e) =>
          setSize(`${e.currentTarget.naturalWidth} × ${e.currentTarget.naturalHeight}`)
        }
      />
      <figcaption>
        {label}
        {size && <span> · {size}</span>}
      </figcaption>
    </figure>
  );
}

export function ShareStandIn({ host, engine }: StandInProps) {
  const sheets = shareSheetsOf(host);
  const album = sheets.album(engine.id);
  // The host keeps one current sheet, so it is shown only if this engine made the share; for
  // another engine's share this is null.
  const sheet = sheets.sheet?.engine === engine.id ? sheets.sheet : null;
  const [error, setError] = useState<string | null>(null);
  // The sheet closes at once, without waiting for the module to answer. If the call fails, the
  // error is shown and the sheet stays closed; if it succeeds, an earlier error is cleared.
  const closePanel = () => {
    sheets.closeSheet();
    host.changed();
    host.call(engine.id, 'share', 'share_pannel_close').then(
      () => setError(null),
      (e: unknown) => setError(String(e)),
    );
  };
  return (
    <section className="panel share-stand-in" data-testid="share-stand-in" aria-label="share">
      <div className="share-part">
        <h2>相册 ({album.length})</h2>
        <div className="album" data-testid="album">
          {album.length === 0 && <p className="muted">还没有保存的图片</p>}
          {album.slice(-3).map((p) => (
            <Picture key={p.seq} picture={p} label={`#${p.seq}`} />
          ))}
        </div>
      </div>
      {sheet && (
        <div className="share-part" data-testid="share-sheet" role="dialog">
          <h2 data-testid="share-sheet-title">
            {sheet.method === 'shareNative'
              ? '系统分享面板'
              : `分享到 ${targetName(sheet.sharePlatform)}`}
          </h2>
          <div className="sheet-row">
            <Picture picture={sheet} label={`#${sheet.seq}`} />
            {sheet.method === 'shareNative' ? (
              <button onClick={closePanel}>关闭面板 (share_pannel_close)</button>
            ) : (
              <button
                onClick={() => {
                  // Unlike closePanel, this closes the sheet without any call to the module.
                  sheets.closeSheet();
                  host.changed();
                }}
              >
                完成
              </button>
            )}
          </div>
        </div>
      )}
      {error && (
        <p className="error" role="alert">
          {error}
        </p>
      )}
    </section>
  );
}
