/**
 * Opening pages: every route of the route table with its ready argument sets, one click each, and
 * an editor that keeps the route and arguments last opened for changing and opening again. What
 * opens goes into the address, so the view can be shared and reloaded.
 */
import { useState } from 'react';
import { ROUTE_NAMES } from '../../src/lm_pages/src/router/route_names';
import type { DevHost } from '../host';
import { writeAddress } from './address';
import { argSetsOf } from './registry/route_args';

const ROUTES: readonly string[] = ROUTE_NAMES;

export function RoutePanel({
  host,
  initial,
  onError,
}: {
  host: DevHost;
  initial: { page: string; args: Record<string, unknown> };
  onError: (message: string | null) => void;
}) {
  // The initial page and arguments are read at the first render only; a later change of the prop
  // does not overwrite what is in the editor.
  const [page, setPage] = useState(initial.page);
  // Held as text and not as an object, so that JSON can be half typed; openEdited parses it.
  const [args, setArgs] = useState(JSON.stringify(initial.args));
  const [viaGet, setViaGet] = useState(false);
  const [replace, setReplace] = useState(true);

  // The one way to open a page, for the editor as for the ready argument sets. The old error goes
  // first, then the old engines, then the address changes, and last the host opens the route.
  const open = (route: string, a: Record<string, unknown>) => {
    onError(null);
    // Closing starts from the first engine in the list. The length check is needed because
    // engines[0] is undefined when nothing is open, and reading its id would throw.
    if (replace && host.engines.length > 0) host.closeEnginesFrom(host.engines[0].id);
    // replaceState changes the address without a reload and without a new history entry. It runs
    // before the open has settled, so the address names the route even when opening it fails.
    history.replaceState(null, '', writeAddress(route, a, host.device));
    host
      .open(route, a, { platform: host.device.platform, viaGetArguments: viaGet })
      .catch((e: unknown) => onError(String(e)));
  };

  const openEdited = () => {
    let parsed: unknown;
    try {
      parsed = JSON.parse(args);
    } catch {
      onError('The arguments are not JSON.');
      return;
    }
    // JSON.parse also accepts null, lists and plain values, and typeof gives 'object' for null and
    // for lists, hence the three tests: {} passes, while null, [1] and 5 are turned down.
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      onError('The arguments must be a JSON object.');
      return;
    }
    open(page, parsed as Record<string, unknown>);
  };

  return (
    <section className="panel">
      <h2>Open a page</h2>
      <label>
        Route
        <input
          list="lm-routes"
          value={page}
          onChange={(e) => setPage(e.target.value)}
          aria-label="route"
        />
      </label>
      <datalist id="lm-routes">
        {ROUTES.map((r) => (
          <option key={r} value={r} />
        ))}
      </datalist>
      <label>
        Arguments (JSON)
        <textarea
          value={args}
          onChange={(e) => setArgs(e.target.value)}
          rows={2}
          aria-label="arguments"
        />
      </label>
      <label className="check">
        <input type="checkbox" checked={replace} onChange={(e) => setReplace(e.target.checked)} />{' '}
        Close the open engines first
      </label>
      <label className="check">
        <input type="checkbox" checked={viaGet} onChange={(e) => setViaGet(e.target.checked)} />{' '}
        Engine asks for its page (getArguments)
      </label>
      <div className="row">
        <button onClick={openEdited}>Open engine</button>
        <button
          onClick={() => host.back().catch((e: unknown) => onError(String(e)))}
          disabled={host.engines.length === 0}
        >
          Back
        </button>
      </div>
      <ul className="routes" aria-label="routes">
        {ROUTES.map((route) => (
          <li key={route} role="group" aria-label={route}>
            <code>{route}</code>
            {argSetsOf(route).map((set) => (
              <button
                key={set.label}
                title={JSON.stringify(set.args)}
                onClick={() => {
                  setPage(route);
                  setArgs(JSON.stringify(set.args));
                  // The route and set are passed on directly, because page and args keep their old
                  // values until the next render. The two setters before this only fill the editor
                  // for the next change.
                  open(route, set.args);
                }}
              >
                {set.label}
              </button>
            ))}
          </li>
        ))}
      </ul>
    </section>
  );
}
