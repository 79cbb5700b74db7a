/**
 * A value as folding JSON: maps and lists open and close, their content drawn only while open; a
 * text that holds JSON (a service reply) unfolds as the value it holds. The value given is already
 * redacted.
 */
import { useState } from 'react';
import { Real } from '../../src/platform/real';
import { scalarText } from '../log_format';

/** Items drawn at first in a long list or map; the rest on request. */
const FIRST_ITEMS = 200;

type Branch = [key: string, value: unknown][];

function branchOf(v: unknown): Branch | null {
  if (Array.isArray(v)) return v.map((x, i) => [String(i), x]);
  if (v !== null && typeof v === 'object' && !(v instanceof Real) && !ArrayBuffer.isView(v)) {
    return Object.entries(v);
  }
  return null;
}

/** The value a text holds, when it is the JSON of a map or a list. */
function jsonInText(v: unknown): unknown {
  if (typeof v !== 'string' || v.length > 2_000_000 || !/^\s*[[{]/.test(v)) return undefined;
  try {
    const parsed: unknown = JSON.parse(v);
    return typeof parsed === 'object' && parsed !== null ? parsed : undefined;
  } catch {
    // A text that is no JSON unfolds as the text itself.
    return undefined;
  }
}

function Key({ name }: { name: string | null }) {
  return name === null ? null : <span className="jt-key">{JSON.stringify(name)}: </span>;
}

function Node({ name, value, depth }: { name: string | null; value: unknown; depth: number }) {
  const inText = jsonInText(value);
  const shown = inText === undefined ? value : inText;
  const branch = branchOf(shown);
  const [open, setOpen] = useState(depth < 2 && (branch?.length ?? 0) <= 50);
  const [limit, setLimit] = useState(FIRST_ITEMS);
  if (!branch) {
    return (
      <div className="jt-leaf">
        <Key name={name} />
        <span className={`jt-${typeof value}`}>{scalarText(value)}</span>
      </div>
    );
  }
  const list = Array.isArray(shown);
  const [lb, rb] = list ? ['[', ']'] : ['{', '}'];
  return (
    <details open={open} onToggle={(e) => setOpen(e.currentTarget.open)}>
      <summary>
        <Key name={name} />
        {inText !== undefined && <span className="jt-tag">JSON text </span>}
        {lb}
        {!open && `${branch.length} ${list ? 'items' : 'keys'}${rb}`}
      </summary>
      {open && (
        <div className="jt-children">
          {branch.slice(0, limit).map(([k, x]) => (
            <Node key={k} name={list ? null : k} value={x} depth={depth + 1} />
          ))}
          {branch.length > limit && (
            <button className="jt-more" onClick={() => setLimit(limit + FIRST_ITEMS)}>
              {branch.length - limit} more…
            </button>
          )}
        </div>
      )}
      {open && <div>{rb}</div>}
    </details>
  );
}

export function JsonTree({ value }: { value: unknown }) {
  return (
    <div className="json-tree">
      <Node name={null} value={value} depth={0} />
    </div>
  );
}
