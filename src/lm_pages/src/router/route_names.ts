/**
 * The route names of the module's route table, in registration order. Kept apart from the table so
 * that the replacement host and the benchmark can list the routes without loading the table, whose
 * page families would otherwise be split around the host's page and cost every engine extra script
 * files at start.
 */
export const ROUTE_NAMES = [
  '/default',
  '/page_nav',
  '/medal_wall_home',
  '/live_report_home',
  '/live_beauty_home',
  '/live_textures_home',
  '/live_atmosphere_home',
  '/live_magic_emotion_home',
  '/live_gesture_home',
  '/character_dress',
  '/appstore_send_gift',
  '/clan_detail_home',
  '/clan_detail_qrcode_page',
  '/clan_detail_list_page',
  '/clan_activity_list_page',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];
