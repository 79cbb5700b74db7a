/**
 * The call log: one line per call, drawn only where the list is scrolled to (a windowed list), so
 * thousands of calls cost what a screenful costs. A line's whole arguments and answer unfold below
 * the list. Clearing hides the lines from the view only: `lmHost.calls()` keeps every call.
 */
import { memo, useLayoutEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import type { DevHost, LoggedCall } from '../host';
import { redact, redactText } from '../log_redact';
import { filterLog, lineOf, logCounts, logFacets, type LogLine } from './call_log_model';
import { JsonTree } from './JsonTree';
import { useLogVersion } from './use_host';

const ROW = 20;
/** Lines drawn above and below the visible ones, so a scroll shows no gap. */
const OVERSCAN = 6;
/** Characters of a summary drawn: more than the widest cell shows, far fewer than a search reads. */
const SHOWN = 240;

/**
 * The arrow drawn in the row and the words used for its tooltip and for the heading of the detail.
 * The Record type makes a new direction fail to compile until it has an entry here.
 */
const ARROWS: Record<LoggedCall['direction'], [string, string]> = {
  'to-host': ['→', 'module to host'],
  'to-module': ['←', 'host to module'],
  event: ['⚡', 'host event'],
};

/**
 * Memoised, so a row is redrawn only when one of its props changes identity. The onSelect it gets
 * is a state setter from CallLog, which React keeps the same between redraws.
 */
const Row = memo(function Row({
  line,
  top,
  selected,
  onSelect,
}: {
  line: LogLine;
  top: number;
  selected: boolean;
  onSelect: (seq: number) => void;
}) {
  const [arrow, direction] = ARROWS[line.direction];
  return (
    <div
      role="row"
      aria-selected={selected}
      className={`log-row log-${line.state}${selected ? ' selected' : ''}`}
      style={{ top }}
      data-testid="log-row"
      data-channel={line.channel}
      data-state={line.state}
      onClick={() => onSelect(line.seq)}
    >
      <span className="c-time">{line.time}</span>
      <span className="c-engine">{line.engine}</span>
      <span className="c-dir" title={direction}>
        {arrow}
      </span>
      <span className="c-channel" title={line.channel}>
        {line.channel}
      </span>
      <span className="c-method" title={line.method}>
        {line.method}
      </span>
      <span className="c-args">{line.args.slice(0, SHOWN)}</span>
      <span className="c-answer">{line.answer.slice(0, SHOWN)}</span>
    </div>
  );
});

function viewOf(el: HTMLElement): { top: number; height: number } {
  return { top: el.scrollTop, height: el.clientHeight };
}

/**
 * Draws a slice of the lines inside a spacer as tall as the whole list, so the scroll bar behaves
 * as if every line were there. Two states decide the slice: the measured view, and whether the
 * list follows its end.
 */
function Rows({
  lines,
  selected,
  onSelect,
}: {
  lines: LoggedCall[];
  selected: number | null;
  onSelect: (seq: number | null) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // The height of 600 only serves the first draw, until the box has been measured.
  const [view, setView] = useState({ top: 0, height: 600 });
  const [following, setFollowing] = useState(true);

  // A ResizeObserver also reports once when it starts observing, so this gives the first real
  // measurement as well as the later ones.
  useLayoutEffect(() => {
    const el = box.current!;
    const observer = new ResizeObserver(() => setView(viewOf(el)));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  // New lines keep the newest in sight, unless the list was scrolled up to read. The lines drawn
  // are those at the end already, so the scroll that follows changes nothing drawn.
  const top = following ? Math.max(0, lines.length * ROW - view.height) : view.top;
  // The browser clamps scrollTop to its largest possible value, so the full height of the list
  // means the very end. As a layout effect it runs before the paint, and it runs again when the
  // box changes height, which would otherwise leave the last lines out of sight.
  useLayoutEffect(() => {
    if (following) box.current!.scrollTop = lines.length * ROW;
  }, [lines.length, following, view.height]);

  // Keeps the old view object when nothing moved, so React can skip the redraw. The list counts as
  // being at its end within one row of it: with 100 lines (2000 px) in a 600 px box, following is
  // on from scrollTop 1380 and off above that point. Scrolling back down therefore resumes
  // following without the button.
  const onScroll = () => {
    const el = box.current!;
    const next = viewOf(el);
    setView((v) => (v.top === next.top && v.height === next.height ? v : next));
    setFollowing(el.scrollTop + el.clientHeight >= el.scrollHeight - ROW);
  };

  // Moves the selection one line and stops at both ends. When nothing is selected, or the filters
  // hide the selected line, the index is -1 and either arrow starts at the newest line. On an
  // empty list that start is -1 too, and the handler returns before reading a line.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') onSelect(null);
    if (e.key !== 'ArrowDown' && e.key !== 'ArrowUp') return;
    // Without this the browser would also scroll the focused box by its own step.
    e.preventDefault();
    const at = lines.findIndex((l) => l.seq === selected);
    const next =
      at < 0
        ? lines.length - 1
        : Math.max(0, Math.min(lines.length - 1, at + (e.key === 'ArrowDown' ? 1 : -1)));
    if (next < 0) return;
    onSelect(lines[next].seq);
    const el = box.current!;
    if (next * ROW < el.scrollTop) el.scrollTop = next * ROW;
    else if ((next + 1) * ROW > el.scrollTop + el.clientHeight)
      el.scrollTop = (next + 1) * ROW - el.clientHeight;
  };

  // The slice runs from first up to but not including last. For top 1000 and height 600 the
  // visible lines are 50 to 79; with the overscan, first is 44 and last is 86. Both are clamped to
  // the list.
  const first = Math.max(0, Math.floor(top / ROW) - OVERSCAN);
  const last = Math.min(lines.length, Math.ceil((top + view.height) / ROW) + OVERSCAN);
  return (
    <div className="log-body">
      <div
        ref={box}
        className="log-rows"
        role="grid"
        aria-label="calls"
        aria-rowcount={lines.length}
        tabIndex={0}
        onScroll={onScroll}
        onKeyDown={onKey}
      >
        <div style={{ height: lines.length * ROW }} className="log-space">
          {lines.slice(first, last).map((call, i) => (
            <Row
              key={call.seq}
              line={lineOf(call)}
              top={(first + i) * ROW}
              selected={call.seq === selected}
              onSelect={onSelect}
            />
          ))}
        </div>
      </div>
      {!following && (
        <button className="log-latest" onClick={() => setFollowing(true)}>
          ↓ latest
        </button>
      )}
    </div>
  );
}

/**
 * Shows one call through redact, for the arguments as well as the answer, and with a far higher
 * text limit than a row has. Each result is memoised, because the detail is redrawn with the log
 * while it stays open.
 */
function CallDetail({ call, onClose }: { call: LoggedCall; onClose: () => void }) {
  const { state, argsMarked } = call;
  // The answer of a call still waiting comes later: the detail follows the log's redraws.
  const args = useMemo(() => redact(argsMarked, { maxText: 200_000 }), [argsMarked]);
  // The state is a dependency beside the call because the same call object can go from pending to
  // answered; with the call alone, the memo would keep the null it made while waiting.
  const shown = useMemo(
    () => (state === 'answered' ? redact(call.answer, { maxText: 200_000 }) : null),
    [call, state],
  );
  // The order matters: the state is checked before the direction, so an event that is pending,
  // missing or failed shows that note, and the other events say they have no answer. A null error
  // message is printed as the word null, while an absent one leaves the text empty.
  let answer;
  if (call.state === 'pending') answer = <p className="log-note">waiting for the answer…</p>;
  else if (call.state === 'missing')
    answer = <p className="log-note">no handler: the caller sees “not implemented”</p>;
  else if (call.state === 'error')
    answer = (
      <p className="log-note log-error-text">
        error {call.error?.code}:{' '}
        {call.error?.message === null ? 'null' : redactText(call.error?.message ?? '')}
      </p>
    );
  else if (call.direction === 'event') answer = <p className="log-note">an event has no answer</p>;
  else answer = <JsonTree value={shown} />;
  return (
    <section className="log-detail" aria-label="call detail" data-testid="call-detail">
      <header>
        <strong>
          #{call.seq} {call.engine} {ARROWS[call.direction][1]} · {call.channel} · {call.method}
        </strong>
        <button onClick={onClose} aria-label="close the call detail">
          ✕
        </button>
      </header>
      <h3>{call.direction === 'event' ? 'Event' : 'Arguments'}</h3>
      <JsonTree value={args} />
      {call.direction !== 'event' && <h3>Answer</h3>}
      {answer}
    </section>
  );
}

/**
 * Holds the filters and the selection. The log passes through filterLog to give the lines, which
 * feed both the counts and Rows; Rows reports a selected seq back, and that opens the detail.
 */
export function CallLog({ host }: { host: DevHost }) {
  const version = useLogVersion(host);
  const [engine, setEngine] = useState('');
  const [channel, setChannel] = useState('');
  const [text, setText] = useState('');
  // The seq of the newest call at the last clearing, or 0 before any. It works as one more filter,
  // so the log itself is left alone.
  const [after, setAfter] = useState(0);
  const [selected, setSelected] = useState<number | null>(null);

  // Memoised so that selecting a line does not filter the whole log again.
  const lines = useMemo(
    () => filterLog(host.log, { engine, channel, text, after }),
    // The log is appended in place: its version says when to read it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [host, version, engine, channel, text, after],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const facets = useMemo(() => logFacets(host.log), [host, version]);
  // Counted from the filtered lines, so the failed and waiting figures follow the filters and the
  // clearing.
  const counts = logCounts(lines);
  // Looked up in the whole log and not in the filtered lines, so an open detail stays when a
  // filter hides its row. Clearing closes it by resetting the selection. A seq no longer in the
  // log gives undefined, and no detail is drawn.
  const call = selected === null ? undefined : host.log.find((c) => c.seq === selected);
  const last = host.log.length ? host.log[host.log.length - 1].seq : 0;

  return (
    <section className="log" data-version={version}>
      <div className="log-bar">
        <h2>Calls</h2>
        <select value={engine} onChange={(e) => setEngine(e.target.value)} aria-label="log engine">
          <option value="">every engine</option>
          {facets.engines.map((e) => (
            <option key={e}>{e}</option>
          ))}
        </select>
        <select
          value={channel}
          onChange={(e) => setChannel(e.target.value)}
          aria-label="log channel"
        >
          <option value="">every channel</option>
          {facets.channels.map((c) => (
            <option key={c}>{c}</option>
          ))}
        </select>
        <input
          type="search"
          value={text}
          placeholder="find text"
          onChange={(e) => setText(e.target.value)}
          aria-label="log text"
        />
        <button onClick={() => (setAfter(last), setSelected(null))}>Clear log</button>
        <span className="log-counts" data-testid="log-counts">
          {lines.length} calls
          {counts.errors > 0 && <span className="log-count-error"> · {counts.errors} failed</span>}
          {counts.waiting > 0 && (
            <span className="log-count-waiting"> · {counts.waiting} waiting</span>
          )}
        </span>
      </div>
      <div className="log-row log-head" role="presentation">
        <span>time</span>
        <span>eng.</span>
        <span></span>
        <span>channel</span>
        <span>method</span>
        <span>arguments</span>
        <span>answer</span>
      </div>
      <Rows lines={lines} selected={selected} onSelect={setSelected} />
      {call && <CallDetail call={call} onClose={() => setSelected(null)} />}
    </section>
  );
}
