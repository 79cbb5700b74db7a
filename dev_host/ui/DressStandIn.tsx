/**
 * The dress-up character the host draws under the page: a figure whose every part takes the colour
 * of the item worn in it (a part the host does not know is hatched), with the worn items listed.
 * Beside the phone: the host's own controls for the page (its "save_dress" call, the character's
 * sex, the user whose parts list the page gets).
 */
import { useState, type ReactNode } from 'react';
import { currentUser } from '../fixtures';
import { dressOf, knownPart, type Sex, type WornPart } from '../dress';
import { PARTS_EMPTY_VARNU_ID, PARTS_FAILING_VARNU_ID } from '../dress_fixtures';
import type { StandInProps } from './registry/stand_in';

/**
 * Keys are a subType, with an f in front for types of 3 and above. The prefix is needed because
 * the two groups reuse the same numbers: 1 is a top in one and a hairstyle in the other.
 */
const SLOT_NAMES: Record<string, string> = {
  '1': '上衣',
  '2': '下装',
  '3': '鞋子',
  '4': '眼镜',
  f1: '发型',
  f2: '脸型',
  f3: '眉毛',
  f4: '眼睛',
  f5: '嘴唇',
  f6: '胡子',
};

/**
 * Type 1 with subType 3 gives the key 3, the shoes; type 3 with subType 3 gives f3, the eyebrows.
 * A pair outside the table gives undefined.
 */
const slotName = (p: WornPart) => SLOT_NAMES[p.type >= 3 ? `f${p.subType}` : String(p.subType)];

/** What each part of the figure wears: its fill, or the hatch of an unknown item. */
function look(worn: WornPart[]) {
  // The comparison with 3 binds tighter than the inequality, so this reads as (type >= 3) !==
  // clothes: true for clothes picks types below 3, false picks the rest. If two worn items share a
  // slot, the first one is drawn.
  const at = (clothes: boolean, subType: number) =>
    worn.find((p) => p.type >= 3 !== clothes && p.subType === subType);
  // The order of the checks decides the fill: an empty slot takes the fallback, an unknown item
  // takes the hatch even if it carries a colour, then the item's own colour wins over the one
  // knownPart gives. The hatch is a reference by id to the pattern defined inside Figure's svg.
  const fill = (p: WornPart | undefined, fallback: string): string => {
    if (!p) return fallback;
    if (!knownPart(p.id)) return 'url(#dress-unknown)';
    // The lookup can't come back empty here, because the line above has already returned for
    // unknown ids.
    return p.color ?? knownPart(p.id)!.colour;
  };
  return { at, fill };
}

/**
 * Labels a group of shapes with its slot, such as 1/3, and the item's id, in the same slot form as
 * the list of worn items. For an empty slot both attributes are undefined, so React leaves them
 * out while the shapes inside are still drawn.
 */
function Part({ p, children }: { p: WornPart | undefined; children: ReactNode }) {
  return (
    <g data-slot={p ? `${p.type}/${p.subType}` : undefined} data-item={p?.id}>
      {children}
    </g>
  );
}

/**
 * SVG paints in document order, so the order of the parts is their layering: legs come before the
 * trousers, long hair before the head, and glasses last, over the eyes. Moving a part changes what
 * it covers. The parts filled with an empty fallback are drawn only when an item is worn, so that
 * fallback is never used.
 */
function Figure({ worn, sex }: { worn: WornPart[]; sex: Sex }) {
  const { at, fill } = look(worn);
  // The position in each list is the subType, so the names have to stay in the order of the
  // numbers.
  const [top, bottom, shoes, glasses] = [1, 2, 3, 4].map((s) => at(true, s));
  const [hair, face, brows, eyes, lips, beard] = [1, 2, 3, 4, 5, 6].map((s) => at(false, s));
  // The face item colours all the skin, so arms, neck and legs change together with the head.
  const skin = fill(face, '#e8b996');
  // With no face item this is undefined, and the head is drawn as an oval.
  const square = face?.id.endsWith('_2');
  // The skirt shape needs both sex 2 and an id containing "skirt"; the same item on the other sex
  // is drawn as trousers.
  const skirt = sex === 2 && bottom !== undefined && bottom.id.includes('skirt');
  return (
    <svg viewBox="0 0 200 260" data-testid="dress-figure" role="img" aria-label="character">
      <defs>
        <pattern id="dress-unknown" width="8" height="8" patternUnits="userSpaceOnUse">
          <rect width="8" height="8" fill="#bdbdbd" />
          <path d="M0 8L8 0" stroke="#616161" strokeWidth="2" />
        </pattern>
      </defs>
      {/* Legs and what covers them. */}
      <rect x="78" y="160" width="18" height="72" rx="6" fill={skin} />
      <rect x="104" y="160" width="18" height="72" rx="6" fill={skin} />
      <Part p={bottom}>
        {skirt ? (
          <path d="M70 158h60l14 44H56z" fill={fill(bottom, '#b0bec5')} />
        ) : (
          <path d="M72 158h56l-2 74h-20l-6-52-6 52H74z" fill={fill(bottom, '#b0bec5')} />
        )}
      </Part>
      <Part p={shoes}>
        {shoes && (
          <>
            <ellipse cx="86" cy="236" rx="14" ry="7" fill={fill(shoes, '')} />
            <ellipse cx="114" cy="236" rx="14" ry="7" fill={fill(shoes, '')} />
          </>
        )}
      </Part>
      {/* Arms, neck and the top. */}
      <rect x="44" y="104" width="16" height="62" rx="8" fill={skin} />
      <rect x="140" y="104" width="16" height="62" rx="8" fill={skin} />
      <rect x="92" y="86" width="16" height="16" fill={skin} />
      <Part p={top}>
        <path
          d="M66 98h68l16 8v30h-14v28H64v-28H50v-30z"
          fill={fill(top, '#cfd8dc')}
          stroke="rgba(0,0,0,0.15)"
        />
      </Part>
      {/* Long hair behind the head. */}
      {sex === 2 && hair && (
        <rect x="66" y="40" width="68" height="64" rx="20" fill={fill(hair, '')} />
      )}
      <Part p={face}>
        {square ? (
          <rect x="70" y="30" width="60" height="62" rx="14" fill={skin} />
        ) : (
          <ellipse cx="100" cy="61" rx="30" ry={sex === 2 ? 33 : 31} fill={skin} />
        )}
      </Part>
      <Part p={hair}>
        {hair && (
          <path
            d="M69 52c-1-18 11-28 31-28s32 10 31 28c-6-8-17-12-31-12s-25 4-31 12z"
            fill={fill(hair, '')}
          />
        )}
      </Part>
      <Part p={brows}>
        <path
          d="M80 50h14M106 50h14"
          stroke={fill(brows, '#8d6e63')}
          strokeWidth={brows ? 4 : 2}
          strokeLinecap="round"
        />
      </Part>
      <Part p={eyes}>
        <ellipse cx="87" cy="60" rx={eyes ? 5 : 3.5} ry="3.5" fill={fill(eyes, '#424242')} />
        <ellipse cx="113" cy="60" rx={eyes ? 5 : 3.5} ry="3.5" fill={fill(eyes, '#424242')} />
      </Part>
      <Part p={beard}>
        {beard && <path d="M76 72c4 20 44 20 48 0c-6 10-42 10-48 0z" fill={fill(beard, '')} />}
      </Part>
      <Part p={lips}>
        <path d="M91 79q9 6 18 0q-9 -3 -18 0z" fill={fill(lips, '#c97a6a')} />
      </Part>
      <Part p={glasses}>
        {glasses && (
          <g fill="none" stroke={fill(glasses, '')} strokeWidth="3">
            <circle cx="87" cy="60" r="9" />
            <circle cx="113" cy="60" r="9" />
            <path d="M96 60h8M78 58l-8-3M122 58l8-3" />
          </g>
        )}
      </Part>
    </svg>
  );
}

/**
 * Two readings for the same engine: the worn items drive both the figure and the list, while the
 * engine's own state gives the sex, the focus and the panel height. The list keys are type and
 * subType, so they are unique only while each slot holds one item.
 */
export function DressStandIn({ host, engine }: StandInProps) {
  const d = dressOf(host);
  const worn = d.wornBy(engine.id);
  const e = d.of(engine.id);
  return (
    <div className="dress-stand-in" data-testid="dress-stand-in">
      <div className="dress-figure">
        <Figure worn={worn} sex={e.sex} />
      </div>
      <dl className="camera-values dress-worn" data-testid="dress-worn">
        {worn.map((p) => (
          <div key={`${p.type}/${p.subType}`} data-slot={`${p.type}/${p.subType}`} data-item={p.id}>
            <dt>{slotName(p)}</dt>
            <dd>
              {knownPart(p.id)?.name ?? `未知部件 ${p.id}`}
              {p.color ? ` ${p.color}` : ''}
            </dd>
          </div>
        ))}
        <div>
          <dt>面板</dt>
          <dd data-testid="dress-panel-facts">
            焦点 {e.focus ?? '—'} · 高 {e.panelHeight ?? '—'} px
          </dd>
        </div>
      </dl>
    </div>
  );
}

type PartsUser = 'signed-in' | 'failing' | 'empty';

/**
 * The label of each choice and the user id it puts in the answer; null means that no id is
 * replaced.
 */
const PARTS_USERS: Record<PartsUser, [string, number | null]> = {
  'signed-in': ['the signed-in user', null],
  failing: [`a user whose list fails (${PARTS_FAILING_VARNU_ID})`, PARTS_FAILING_VARNU_ID],
  empty: [`a user with an empty list (${PARTS_EMPTY_VARNU_ID})`, PARTS_EMPTY_VARNU_ID],
};

/**
 * The controls act on the host from outside the page. The chosen parts user and the error live in
 * this component, while the sex and the last save are read from the dress state at each redraw.
 */
export function DressControls({ host, engine }: StandInProps) {
  const d = dressOf(host);
  const [partsUser, setPartsUser] = useState<PartsUser>('signed-in');
  const [error, setError] = useState<string | null>(null);
  // The answer is a copy of currentUser with only varnuId replaced, so the page still gets a
  // complete user and the shared fixture is not changed. The signed-in choice calls answer without
  // a value.
  const chooseUser = (u: PartsUser) => {
    setPartsUser(u);
    const varnuId = PARTS_USERS[u][1];
    if (varnuId === null) host.answer('user', 'getCurrentUserInfo');
    else host.answer('user', 'getCurrentUserInfo', { ...currentUser, varnuId });
  };
  // The old error is removed before the call, so a message on screen belongs to the latest
  // attempt. A rejection is shown as text in the panel.
  const save = () => {
    setError(null);
    host.call(engine.id, 'gift_avatar', 'save_dress').catch((e: unknown) => setError(String(e)));
  };
  return (
    <section className="panel dress-controls" aria-label="dress-up host">
      <h2>Dress-up character</h2>
      <button onClick={save}>Ask the page to save (save_dress)</button>
      {error && <p className="error">{error}</p>}
      <label>
        Sex (from the next opening){' '}
        <select
          aria-label="character sex"
          value={d.sex}
          onChange={(ev) => {
            // The select gives a string, so it is converted first; whatever is not 2 becomes 1,
            // which keeps the value within Sex.
            d.setSex(Number(ev.target.value) === 2 ? 2 : 1);
            // The select shows d.sex, which is not React state, so setting it redraws nothing by
            // itself. The host is told after the value is stored, so that whoever reacts reads the
            // new one.
            host.changed();
          }}
        >
          <option value={1}>male (1)</option>
          <option value={2}>female (2)</option>
        </select>
      </label>
      <label>
        Parts list for{' '}
        <select
          aria-label="parts list user"
          value={partsUser}
          onChange={(ev) => chooseUser(ev.target.value as PartsUser)}
        >
          {Object.entries(PARTS_USERS).map(([k, [label]]) => (
            <option key={k} value={k}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <p className="note" data-testid="dress-last-save">
        Last saved: {d.lastSave ?? '—'}
      </p>
    </section>
  );
}
