/**
 * One notice card: a translucent box with a title and a text, and for the built-in cards a button
 * under a divider. The card does not act on its button; it hands the card's "type" back.
 */
import { getText } from '@lm_common/mapper/globals';
import { TextEnum } from '@lm_common/mapper/lm_mapper';
import { useDesign, type DesignScale } from '@platform/design';

/** A card's data: "title", "content" and, for a card with a button, "button" and "type". */
export type CardData = Record<string, unknown>;

let builtIn: CardData[] | null = null;

/** The built-in cards, in order: the live forecast, then the song list. */
export function singleCotent(): CardData[] {
  builtIn ??= [
    {
      title: '直播预告',
      content: '设置直播预告，准时来播可得到更多官方推荐曝光，让你的人气涨不停哦~',
      button: '设置预告',
      type: 'setLiveNotice',
    },
    {
      title: '将播歌列表创建歌单',
      content: getText(TextEnum.text1),
      button: '创建歌单',
      type: 'createSongList',
    },
  ];
  return builtIn;
}

/** A card's text; a card whose text is not one cannot be drawn. */
function cardText(data: CardData, key: string): string {
  const v = data[key];
  if (typeof v !== 'string') throw new TypeError(`A notice card's "${key}" must be a text`);
  return v;
}

export function CreateButton({ data, onTap }: { data: CardData; onTap: (type: unknown) => void }) {
  const d = useDesign();
  if (data.button === undefined || data.button === null) return null;
  return (
    <>
      <div style={{ height: 1, background: 'rgba(255, 255, 255, 0.1)' }} />
      <div
        role="button"
        onClick={() => onTap(data.type)}
        style={{
          height: d.w(90),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: 'rgba(255, 255, 255, 0.8)',
          fontSize: d.sp(28),
          cursor: 'pointer',
        }}
      >
        {cardText(data, 'button')}
      </div>
    </>
  );
}

const TEXT_BLOCK = 209;
const TEXT_TOP = 40;
const CONTENT_GAP = 20;
const LINE_HEIGHT = 1.4;

/** The whole lines of text that fit under the one-line title, so a long tip ends on a line. */
function contentLines(d: DesignScale): number {
  const room = d.w(TEXT_BLOCK - TEXT_TOP - CONTENT_GAP) - d.sp(28) * LINE_HEIGHT;
  return Math.max(1, Math.floor(room / (d.sp(24) * LINE_HEIGHT)));
}

export interface NoticeSwiperContainerProps {
  index: number;
  onTap: (type: unknown) => void;
  /** A tip card's data; none for a built-in card, which shows its own. */
  data: CardData | null;
}

export function NoticeSwiperContainer({ index, onTap, data }: NoticeSwiperContainerProps) {
  const d = useDesign();
  const card = data ?? singleCotent()[index];
  return (
    <div
      data-testid="notice-card"
      data-card={index}
      style={{ height: '100%', padding: `0 ${d.w(60)}px`, boxSizing: 'border-box' }}
    >
      <div
        style={{
          height: `calc(100% - ${d.w(26)}px)`,
          background: 'rgba(0, 0, 0, 0.24)',
          borderRadius: 15,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div
          style={{
            flex: 'none',
            height: d.w(TEXT_BLOCK),
            boxSizing: 'border-box',
            padding: `${d.w(TEXT_TOP)}px ${d.w(48)}px 0`,
            overflow: 'hidden',
          }}
        >
          <div
            data-testid="card-title"
            style={{
              color: '#ffffff',
              fontWeight: 'bold',
              fontSize: d.sp(28),
              lineHeight: LINE_HEIGHT,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {cardText(card, 'title')}
          </div>
          <div
            data-testid="card-content"
            style={{
              marginTop: d.w(CONTENT_GAP),
              color: 'rgba(255, 255, 255, 0.8)',
              fontSize: d.sp(24),
              lineHeight: LINE_HEIGHT,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: contentLines(d),
              overflow: 'hidden',
            }}
          >
            {cardText(card, 'content')}
          </div>
        </div>
        <CreateButton data={card} onTap={onTap} />
      </div>
    </div>
  );
}
