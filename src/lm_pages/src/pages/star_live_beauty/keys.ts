/**
 * The names the beauty family shares with the host, the service and other pages: the preference
 * keys it writes and reads (the magic-expression page reads the panel's choices and leaves its own
 * flags for the panels), its statistics event ids and its service paths.
 */

/** Preference keys. */
export const Keys = {
  /** The chosen face style, an effect item at stored scale. */
  faceSelected: 'live_face_selected',
  /** Basic values and the face style's, by item id at stored scale. */
  shape: 'live_shape',
  /** Professional values, by item id at stored scale. */
  beauty: 'live_beauty',
  /** Make-up strengths, by material id. */
  makeup: 'live_beauty_makeup',
  /** The chosen make-up, by make-up type; read by the magic-expression page. */
  makeupSelected: 'live_beauty_makeup_selected',
  /** Filter strengths, by model path. */
  filter: 'live_filter',
  /** The chosen filter; read by the magic-expression page. */
  filterSelected: 'live_filter_selected',
  // Left by the magic-expression page while its effect brings its own make-up or filter.
  magicMakeupInUse: 'ls_use_makeup_from_magicEmoji',
  engineMakeupInUse: 'use_zi_jie_magic_emotion_makeup',
  engineFilterInUse: 'use_zi_jie_magic_emotion_filter',
  magicMakeupLast: 'ls_magic_emoji_makeup_last_select',
  magicFilterLast: 'ls_magic_emoji_filter_last_select',
} as const;

/** Statistics event ids. */
export const EventIds = {
  change: 'ls_star_live_new_beauty_effects_change',
  reset: 'ls_star_live_new_beauty_reset',
  sexSwitch: 'ls_star_live_beauty_sex_change_btn_click',
} as const;

/** Service paths, after the service API host. */
export const ServicePaths = {
  filterList: '/platform/star/mobile/filter/list',
  makeupList: '/platform/star/mobile/live/makeup/material/list',
} as const;
