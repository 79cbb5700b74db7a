/**
 * The one redaction of secrets in texts meant for a person: the module's log lines and the
 * replacement host's visible log. It hides the values of token-like keys (tokens, passwords,
 * PINs, keys, device ids, phones ...) wherever a text carries pairs: JSON (also JSON inside a JSON
 * text, and list or map values), queries and forms (also percent-encoded, and URLs nested in
 * them), "key: value" and "key = value"; and bearer tokens, user info in addresses and phone
 * numbers anywhere. A value that is empty or null stays: it tells that the secret is missing.
 */

export const HIDDEN = '•••';

// Compared without case and without "_", "-", "." or blanks, so "device-id" is "deviceid".
const HIDDEN_KEY = new RegExp(
  [
    'token',
    'secret',
    'passw(?:or)?d',
    'passcode',
    '^pass$',
    '^pwd$',
    '^pin$',
    '^auth(?:key|code)?$',
    'authori[sz]ation',
    'cookie',
    'sentrykey',
    'apikey',
    'accesskey',
    'encsec(?:key|value)',
    'deviceid',
    '^devid$',
    'imei',
    '^(?:idf[av]|oaid|udid|androidid)$',
    'phone',
    '^(?:mobile|tel|telephone|connectway)$',
  ].join('|'),
);

function normalKey(key: string): string {
  return key.toLowerCase().replace(/[\s_.-]/g, '');
}

/** Whether the value under this key of a map is hidden. */
export function isHiddenKey(key: string): boolean {
  return HIDDEN_KEY.test(normalKey(key));
}

/**
 * Whether the value under this key of a text is hidden: a bare "key" too, which in a query or a
 * sentence is a key's value (a map's "key", as the preference calls send it, names a preference).
 */
export function isHiddenTextKey(key: string): boolean {
  return isHiddenKey(key) || normalKey(key) === 'key';
}

function decoded(s: string): string {
  if (!s.includes('%')) return s;
  try {
    return decodeURIComponent(s);
  } catch {
    // A stray "%" is no escape: the text is read as it stands.
    return s;
  }
}

/** Where a value that starts at `i` ends: a quoted text, a bracketed list or map, or a bare run. */
function valueEnd(s: string, i: number): number {
  const c = s[i];
  if (c === '"' || c === "'") {
    for (let j = i + 1; j < s.length; j++) {
      if (s[j] === '\\') j++;
      else if (s[j] === c) return j + 1;
    }
    // A text cut for the log may end inside the secret.
    return s.length;
  }
  if (c === '[' || c === '{') {
    let depth = 0;
    for (let j = i; j < s.length; j++) {
      const d = s[j];
      if (d === '"' || d === "'") j = valueEnd(s, j) - 1;
      else if (d === '[' || d === '{') depth++;
      else if ((d === ']' || d === '}') && --depth === 0) return j + 1;
    }
    return s.length;
  }
  let end = bareEnd(s, i);
  // "Bearer x": the scheme's word is not the secret, the text after it is.
  if (/^(?:bearer|basic)$/i.test(s.slice(i, end))) {
    const rest = /^[ \t]+(?=\S)/.exec(s.slice(end));
    if (rest) end = bareEnd(s, end + rest[0].length);
  }
  return end;
}

const BARE_STOP = /[\s,;&#"'<>()[\]{}]/;

function bareEnd(s: string, i: number): number {
  let j = i;
  while (j < s.length && !BARE_STOP.test(s[j])) j++;
  return j;
}

const EMPTY_VALUES = new Set(['', '""', "''", 'null']);

// A key, quoted or bare, and its ":" or "=" with the blanks around it ("token=" with a blank
// after it and none before is an empty query value). A bare key may be percent-encoded, and stands
// after no letter, digit or "%" (not inside another word).
const PAIR_KEY =
  /(["'])((?:(?!\1)[^\\]|\\.)*)\1\s*:\s*|(?<![\w%.-])([A-Za-z_%][\w.%[\]-]*)(?:[ \t]*:[ \t]*|[ \t]+=[ \t]*|=)/g;

/** Hides the values of hidden keys in every pair the text holds. */
function hidePairs(s: string): string {
  const re = new RegExp(PAIR_KEY.source, 'g');
  let out = '';
  let copied = 0;
  for (let m = re.exec(s); m !== null; m = re.exec(s)) {
    const quoted = m[1] !== undefined;
    const key = quoted ? m[2] : decoded(m[3]);
    const at = m.index + m[0].length;
    if (!isHiddenTextKey(key)) continue;
    const end = valueEnd(s, at);
    if (EMPTY_VALUES.has(s.slice(at, end))) continue;
    const q = s[at] === "'" ? "'" : '"';
    out += s.slice(copied, at) + (quoted ? `${q}${HIDDEN}${q}` : HIDDEN);
    copied = end;
    re.lastIndex = Math.max(end, at + 1);
  }
  return copied === 0 ? s : out + s.slice(copied);
}

/** A text inside a JSON text: its escaped pairs are read unescaped. */
function hideInJsonTexts(s: string, depth: number): string {
  return s.replace(/"((?:[^"\\]|\\.)*\\"(?:[^"\\]|\\.)*)"/g, (whole, body: string) => {
    let inner: unknown;
    try {
      inner = JSON.parse(`"${body}"`);
    } catch {
      // Quotes that hold no JSON text: nothing inside to unescape.
      return whole;
    }
    if (typeof inner !== 'string') return whole;
    const hidden = redactAt(inner, depth + 1);
    return hidden === inner ? whole : JSON.stringify(hidden);
  });
}

/** A percent-encoded piece between an address's delimiters is read decoded. */
function hideInEncoded(s: string, depth: number): string {
  return s.replace(/[^\s"'<>&=?#]*%[0-9A-Fa-f]{2}[^\s"'<>&=?#]*/g, (run) => {
    const plain = decoded(run);
    if (plain === run) return run;
    const hidden = redactAt(plain, depth + 1);
    return hidden === plain ? run : encodeURIComponent(hidden).replaceAll(ENCODED_HIDDEN, HIDDEN);
  });
}

const ENCODED_HIDDEN = encodeURIComponent(HIDDEN);
const URL_USER = /\b([a-z][a-z\d+.-]*:\/\/)[^/\s@?#]+@/gi;
const BEARER = /\b(bearer)\s+[\w.~+/-]+=*/gi;
const BASIC = /\b(Basic)\s+[\w.~+/-]+=*/g;
// A mainland mobile number (optionally +86), or any number written with a leading "+"; in groups
// split by blanks or dashes too.
const DIGIT_RUN = /\d(?:[ -]?\d){6}/;
const PHONE =
  /(?<![\d+])(?:(?:\+?86[ -]?)?1[3-9]\d(?:[ -]?\d{4}){2}|\+\d{1,3}(?:[ -]?\d){6,14})(?!\d)/g;
/** Nesting beyond this is not unpacked any further. */
const MAX_DEPTH = 8;

function redactAt(s: string, depth: number): string {
  let out = s;
  if (depth < MAX_DEPTH && out.includes('\\"')) out = hideInJsonTexts(out, depth);
  if (/[:=]/.test(out)) out = hidePairs(out);
  if (depth < MAX_DEPTH && out.includes('%')) out = hideInEncoded(out, depth);
  if (out.includes('@')) out = out.replace(URL_USER, `$1${HIDDEN}@`);
  out = out.replace(BEARER, `$1 ${HIDDEN}`).replace(BASIC, `$1 ${HIDDEN}`);
  if (DIGIT_RUN.test(out)) out = out.replace(PHONE, HIDDEN);
  return out;
}

/** A text with its secrets hidden. */
export function redactText(s: string): string {
  return redactAt(s, 0);
}
