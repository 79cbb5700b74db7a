/**
 * The names the magic-expression family shares with the host, the service and the beauty family:
 * its preference keys (the beauty page and panels read what the page leaves there, and the page
 * reads the panels' own choices back), the tags and engine variants of the expressions, and the
 * service path of the list.
 */

/** Preference keys. */
export const Keys = {
  /** The streamer's slider values, by expression id. */
  values: 'live_magic_emotion',
  /** The selected expression. */
  selected: 'live_magic_emotion_selected',
  /** The expressions whose files are on the device, by id. */
  loaded: 'live_magic_emotion_loaded',
  /** Present once the first-use tip was shown. */
  firstUseMakeup: 'ls_first_use_magic_makeup',
  /** Present while the engine's own make-up is on. */
  engineMakeup: 'use_zi_jie_magic_emotion_makeup',
  /** Present while the engine's own filter is on. */
  engineFilter: 'use_zi_jie_magic_emotion_filter',
  /** Present while the expression's own make-up is applied. */
  makeupInUse: 'ls_use_makeup_from_magicEmoji',
  /** The own make-up last sent, by make-up type. */
  makeupLast: 'ls_magic_emoji_makeup_last_select',
  /** The own filter last sent. */
  filterLast: 'ls_magic_emoji_filter_last_select',
  /** The beauty panel's filter, re-applied when an expression gives its own back. */
  beautyFilter: 'live_filter_selected',
  /** The beauty panel's make-up by type, re-applied likewise. */
  beautyMakeup: 'live_beauty_makeup_selected',
} as const;

/** The tag of an expression of the host's effects engine. */
export const ENGINE_TAG = '1234';
/** The tag of a make-up style expression. */
export const STYLE_TAG = 'style';

/** The engine's variants of an engine expression, by which of its own effects are on. */
export const EngineVariant = {
  both: 'be_faceSticker',
  makeupOnly: 'be_faceSticker1',
  filterOnly: 'be_faceSticker2',
  neither: 'be_faceSticker3',
} as const;

/** The variant of the two engine switches. */
export function engineVariant(makeup: boolean, filter: boolean): string {
  if (makeup && filter) return EngineVariant.both;
  if (makeup) return EngineVariant.makeupOnly;
  if (filter) return EngineVariant.filterOnly;
  return EngineVariant.neither;
}

/** The route name the host closes, without its "/". */
export const ROUTE_NAME = 'live_magic_emotion_home';

export const EMOTION_LIST_PATH = '/platform/star/mobile/live/face/props/list';
