/**
 * Host events: every event channel the module listens to, with the examples of its registry, sent
 * as a text or as a JSON value to the top engine, a chosen one, or every engine listening.
 */
import { useState } from 'react';
import { EVENT_CHANNELS, type DevHost } from '../host';
import { examplesOf, type EventExample } from './registry/event_examples';

type Form = 'text' | 'value';

/**
 * Both share the target select with the engine ids, so neither may equal an id.
 */
const TOP = '';
const LISTENING = '*';

/**
 * Picks the form that lets send rebuild the example: a string stays a text, and anything else
 * becomes JSON to be parsed again. A channel without examples yields an empty text.
 */
function editorOf(example: EventExample | undefined): { form: Form; text: string } {
  if (!example) return { form: 'text', text: '' };
  return typeof example.event === 'string'
    ? { form: 'text', text: example.event }
    : { form: 'value', text: JSON.stringify(example.event) };
}

export function EventPanel({
  host,
  onError,
}: {
  host: DevHost;
  onError: (message: string | null) => void;
}) {
  const [channel, setChannel] = useState(EVENT_CHANNELS[0]);
  // The initializer runs on the first render only, so a later change of channel has to set the
  // editor itself.
  const [editor, setEditor] = useState(() => editorOf(examplesOf(EVENT_CHANNELS[0])[0]));
  const [target, setTarget] = useState(TOP);
  const examples = examplesOf(channel);
  // Worked out anew on each render and used only for the note beside the button; it doesn't limit
  // which targets can be chosen.
  const listening = host.engines.filter((e) => e.listening.has(channel)).map((e) => e.id);

  // Settles the event first, then the target, and emits last, so either failure returns with a
  // message and nothing sent. In the text form the content goes out unparsed: {"a":1} arrives as a
  // string, not as a map.
  const send = () => {
    let event: unknown = editor.text;
    if (editor.form === 'value') {
      try {
        event = JSON.parse(editor.text);
      } catch {
        onError('The event is not JSON: send it as a text, or fix it.');
        return;
      }
    }
    // Clears an earlier message once the event is known to be usable, before the steps below can
    // report one of their own.
    onError(null);
    let engine: string | undefined;
    // The top engine is looked up at the click, not when the option was chosen, so the event
    // follows whichever engine is on top by then.
    if (target === TOP) {
      const top = host.top();
      if (!top) {
        onError('No engine is open.');
        return;
      }
      engine = top.id;
    } else if (target !== LISTENING) engine = target;
    // An engine left undefined stands for every engine listening. The emit is not awaited, so its
    // failure reaches onError later.
    host.emitAny(channel, event, engine).catch((e: unknown) => onError(String(e)));
  };

  // The example select keeps a constant value and so works as a menu: a pick is copied into the
  // editor, and the same example can be picked again to undo edits.
  return (
    <section className="panel">
      <h2>Host event</h2>
      <select
        value={channel}
        onChange={(e) => {
          // The examples are looked up by the new value because channel still holds the old one
          // until the next render. Whatever was typed for the previous channel is replaced.
          setChannel(e.target.value);
          setEditor(editorOf(examplesOf(e.target.value)[0]));
        }}
        aria-label="event channel"
      >
        {EVENT_CHANNELS.map((c) => (
          <option key={c}>{c}</option>
        ))}
      </select>
      <select
        value=""
        onChange={(e) => setEditor(editorOf(examples[Number(e.target.value)]))}
        aria-label="event example"
      >
        <option value="" disabled>
          examples…
        </option>
        {examples.map((x, i) => (
          <option key={x.label} value={i}>
            {x.label}
          </option>
        ))}
      </select>
      <textarea
        value={editor.text}
        onChange={(e) => setEditor({ ...editor, text: e.target.value })}
        rows={2}
        aria-label="event"
      />
      <div className="row">
        <select
          value={editor.form}
          onChange={(e) => setEditor({ ...editor, form: e.target.value as Form })}
          aria-label="event form"
        >
          <option value="text">as a text</option>
          <option value="value">as a JSON value</option>
        </select>
        <select
          value={target}
          onChange={(e) => setTarget(e.target.value)}
          aria-label="event target"
        >
          <option value={TOP}>to the top engine</option>
          <option value={LISTENING}>to every engine listening</option>
          {host.engines.map((e) => (
            <option key={e.id} value={e.id}>
              to {e.id}
            </option>
          ))}
        </select>
      </div>
      <div className="row">
        <button onClick={send}>Send event</button>
        <span className="note">listening: {listening.length ? listening.join(', ') : 'none'}</span>
      </div>
    </section>
  );
}
