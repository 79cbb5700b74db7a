/**
 * Under the atmosphere panel: the camera picture with the sounds the host pinned onto it and the
 * sound it last played. Beside the phone: the pinned list with a button to take each off (the host
 * tells the panel the new list, as a host's own controls on the video do), and the sound list the
 * page gets on its next opening (the stub picks it by the app id of `app_info` "getInfo").
 */
import { useState } from 'react';
import { atmosphereOf, type Sound } from '../atmosphere';
import { appInfo } from '../fixtures';
import { REFUSED_APP_ID, UNREADABLE_APP_ID } from '../service/routes/atmosphere';
import { CameraStandIn } from './CameraStandIn';
import type { StandInProps } from './registry/stand_in';

/**
 * Turns a sound into one short line: a dash for null, otherwise its name and the last segment of
 * its file path, with a placeholder for whichever is missing. A sound named "Clap" with file
 * "a/b/clap.mp3" reads "Clap clap.mp3".
 */
const describe = (s: Sound | null) =>
  s === null ? '—' : `${s.name ?? '(无名)'} ${s.file?.split('/').pop() ?? '(无文件)'}`;

/**
 * Holds no state of its own: each render reads the atmosphere object again, so a change shows only
 * once something above renders this view. The last played sound is looked up by engine id, while
 * the pinned list is asked of the host as a whole.
 */
export function AtmosphereStandIn({ host, engine }: StandInProps) {
  const a = atmosphereOf(host);
  // The names double as React keys below, so the list has to hold each name once.
  const pinned = a.pinned();
  return (
    <>
      <CameraStandIn host={host} engine={engine} />
      <div
        data-testid="atmosphere-stand-in"
        style={{
          position: 'absolute',
          right: 8,
          top: '30%',
          zIndex: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 6,
          fontSize: 11,
          color: '#fff',
        }}
      >
        <span
          data-testid="atmosphere-played"
          style={{ background: 'rgba(0,0,0,.45)', borderRadius: 6, padding: '2px 6px' }}
        >
          ♪ {describe(a.lastPlayed(engine.id))}
        </span>
        {pinned.map((name) => (
          <span
            key={name}
            data-testid="atmosphere-pinned"
            style={{
              background: 'rgba(255, 201, 60, .9)',
              color: '#222',
              borderRadius: 12,
              padding: '3px 10px',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <span
              aria-hidden="true"
              style={{
                display: 'inline-block',
                width: 7,
                height: 7,
                marginRight: 5,
                borderRadius: '50%',
                background: '#c0392b',
              }}
            />
            {name}
          </span>
        ))}
      </div>
    </>
  );
}

type ListApp = 'host' | 'refused' | 'unreadable';

/**
 * Each choice pairs the option's label with the app id to answer, where null means no app id of
 * its own. The ids go through Number because they are put into the answer as numbers. The order of
 * the entries is the order of the options.
 */
const LIST_APPS: Record<ListApp, [string, number | null]> = {
  host: ["the host's app", null],
  refused: [`a refused list (app id ${REFUSED_APP_ID})`, Number(REFUSED_APP_ID)],
  unreadable: [`an unreadable list (app id ${UNREADABLE_APP_ID})`, Number(UNREADABLE_APP_ID)],
};

export function AtmosphereControls({ host, engine }: StandInProps) {
  const a = atmosphereOf(host);
  const [listApp, setListApp] = useState<ListApp>('host');
  // Changes only what the host will answer to the next "getInfo"; nothing here reloads a page that
  // is already open, so its sound list stays as it was.
  const choose = (k: ListApp) => {
    setListApp(k);
    const appId = LIST_APPS[k][1];
    // The null choice calls answer without a value. The other two spread the whole app info of the
    // engine's platform and replace app_id alone, so the page still finds every other field it
    // reads.
    if (appId === null) host.answer('app_info', 'getInfo');
    else host.answer('app_info', 'getInfo', { ...appInfo(engine.platform), app_id: appId });
  };
  // The same list that the view under the panel draws, here with one button per name; unpin is
  // given the name, not a position. The limit of 3 in the text below is only a label, and nothing
  // in this component enforces it.
  const pinned = a.pinned();
  return (
    <section className="panel" aria-label="atmosphere host">
      <h2>Atmosphere sounds</h2>
      <p className="note" data-testid="atmosphere-last-played">
        Last played: {describe(a.lastPlayed(engine.id))}
      </p>
      <p className="note">Pinned on the video (at most 3):{pinned.length === 0 ? ' —' : ''}</p>
      {pinned.map((name) => (
        <button key={name} aria-label={`unpin ${name}`} onClick={() => a.unpin(name)}>
          {name} ✕
        </button>
      ))}
      <label style={{ display: 'block', marginTop: 6 }}>
        Sound list (from the next opening){' '}
        <select
          aria-label="sound list"
          value={listApp}
          onChange={(ev) => choose(ev.target.value as ListApp)}
        >
          {Object.entries(LIST_APPS).map(([k, [label]]) => (
            <option key={k} value={k}>
              {label}
            </option>
          ))}
        </select>
      </label>
    </section>
  );
}
