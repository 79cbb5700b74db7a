/** Stack-trace frames and the deep merge of event maps. */
import ErrorStackParserModule from 'error-stack-parser';
import { defineEntry, isMap, mapGet, type ValueMap } from '@platform/values';

type Parser = typeof ErrorStackParserModule;
// The package is CommonJS with its parser under "default"; bundlers hand it over either way.
const parser: Parser =
  (ErrorStackParserModule as unknown as { default?: Parser }).default ?? ErrorStackParserModule;

export interface Frame {
  filename: string | null;
  function: string | null;
  lineno: number | null;
  colno: number | null;
}

/** The frames of a stack trace (V8 or JavaScriptCore text), innermost call first. */
export function encodeTrack(stackTrace: string): Frame[] {
  if (stackTrace.trim() === '') return [];
  return parser.parse({ name: 'Error', message: '', stack: stackTrace }).map((f) => ({
    filename: f.fileName ?? null,
    function: f.functionName ?? null,
    lineno: f.lineNumber ?? null,
    colno: f.columnNumber ?? null,
  }));
}

type AnyMap = ValueMap | Map<unknown, unknown>;

function entriesOf(m: AnyMap): Iterable<[unknown, unknown]> {
  return m instanceof Map ? m.entries() : Object.entries(m);
}

function setEntry(m: AnyMap, key: unknown, value: unknown): void {
  if (m instanceof Map) m.set(key, value);
  else defineEntry(m, String(key), value);
}

/** Merges `source` into `target`, key by key; maps merge into maps, anything else replaces. */
export function mergeAttributes(source: AnyMap, target: AnyMap): void {
  for (const [key, value] of entriesOf(source)) {
    if (isMap(value)) {
      const current = target instanceof Map ? target.get(key) : mapGet(target, String(key));
      let inner: AnyMap;
      if (isMap(current)) {
        inner = current;
      } else {
        inner = {};
        setEntry(target, key, inner);
      }
      mergeAttributes(value, inner);
    } else {
      setEntry(target, key, value);
    }
  }
}
