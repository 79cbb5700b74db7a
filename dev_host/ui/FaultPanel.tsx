/**
 * Faults from the page: any channel and method answered with an error, as not implemented, after
 * a delay, or never. Each is an override of `lmHost.answer`; every override in force is listed,
 * whoever set it, and can be removed.
 */
import { useState } from 'react';
import type { DevHost } from '../host';
import { describeReply, faultReply, type Fault, type FaultKind } from '../faults';

/**
 * The panel's state is only the form for the next fault. The overrides themselves live in the
 * host: host.answer with a reply adds one, and the same call without a reply, from the button in
 * the list, removes it.
 */
export function FaultPanel({ host }: { host: DevHost }) {
  const [channel, setChannel] = useState('');
  const [method, setMethod] = useState('');
  const [kind, setKind] = useState<FaultKind>('error');
  const [code, setCode] = useState('devhost_fault');
  const [message, setMessage] = useState('set from the host page');
  // The delay is held as the typed text, so that the field can be empty or half typed; fault()
  // turns it into a number when the button is pressed.
  const [ms, setMs] = useState('3000');
  const known = host.knownMethods();
  // A channel that is not among the known ones gives an empty list of suggestions. The lists only
  // suggest, and a fault can be set on a channel and method typed by hand.
  const methods = known.get(channel) ?? [];
  // Read from the host at each render and not copied into state, so overrides set elsewhere than
  // in this panel are listed too.
  const active = host.activeOverrides();

  // Builds the fault from the fields that belong to the chosen kind. What was typed for another
  // kind stays in state and is left out, so switching from 'error' to 'delay' and back keeps the
  // code and message.
  const fault = (): Fault => {
    switch (kind) {
      case 'error':
        // An emptied code field falls back to 'error', so the code is never empty, while an
        // emptied message becomes null.
        return { kind, code: code || 'error', message: message || null };
      case 'delay':
        // A text that is no number gives NaN, which || turns into 0, and Math.max lifts a negative
        // delay to 0: "3000" gives 3000, "abc" gives 0 and "-5" gives 0.
        return { kind, ms: Math.max(0, Number(ms) || 0) };
      default:
        // 'missing' and 'never' need nothing beyond their kind.
        return { kind };
    }
  };

  return (
    <section className="panel">
      <h2>Faults</h2>
      <div className="row">
        <input
          list="lm-fault-channels"
          value={channel}
          placeholder="channel"
          onChange={(e) => setChannel(e.target.value)}
          aria-label="fault channel"
        />
        <input
          list="lm-fault-methods"
          value={method}
          placeholder="method"
          onChange={(e) => setMethod(e.target.value)}
          aria-label="fault method"
        />
      </div>
      <datalist id="lm-fault-channels">
        {[...known.keys()].map((c) => (
          <option key={c} value={c} />
        ))}
      </datalist>
      <datalist id="lm-fault-methods">
        {methods.map((m) => (
          <option key={m} value={m} />
        ))}
      </datalist>
      <div className="row">
        <select
          value={kind}
          onChange={(e) => setKind(e.target.value as FaultKind)}
          aria-label="fault kind"
        >
          <option value="error">error answer</option>
          <option value="missing">not implemented</option>
          <option value="delay">answer late</option>
          <option value="never">never answer</option>
        </select>
        {kind === 'delay' && (
          <label className="inline">
            <input
              value={ms}
              onChange={(e) => setMs(e.target.value)}
              aria-label="delay ms"
              size={6}
            />{' '}
            ms
          </label>
        )}
      </div>
      {kind === 'error' && (
        <div className="row">
          <input value={code} onChange={(e) => setCode(e.target.value)} aria-label="error code" />
          <input
            value={message}
            onChange={(e) => setMessage(e.target.value)}
            aria-label="error message"
          />
        </div>
      )}
      <button
        disabled={!channel || !method}
        onClick={() => host.answer(channel.trim(), method.trim(), faultReply(fault()))}
      >
        Add fault
      </button>
      {active.length > 0 && (
        <ul className="faults" aria-label="active faults">
          {active.map((o) => (
            <li key={`${o.channel}#${o.method}`}>
              <span>
                <code>
                  {o.channel} · {o.method}
                </code>{' '}
                {describeReply(o.reply)}
              </span>
              <button
                aria-label={`remove ${o.channel} ${o.method}`}
                onClick={() => host.answer(o.channel, o.method)}
              >
                ✕
              </button>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
