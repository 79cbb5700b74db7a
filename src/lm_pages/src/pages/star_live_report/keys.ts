/**
 * The names the live report shares with the host and the service: its preference keys, statistics
 * event ids and service paths.
 */

/** Preference keys; each holds the plain text "show" once its guide was dismissed. */
export const Keys = {
  liveNoticeGuide: 'livenotice_guide_flag',
  songListGuide: 'songlist_guide_flag',
} as const;

/** The stored value of a dismissed guide. */
export const GUIDE_SHOWN = 'show';

/** Statistics event ids. */
export const EventIds = {
  songSheetShow: 'ls_liveEnding_SongsheetShow',
  createSongSheetClick: 'ls_liveroom_creatSongsheetClick',
} as const;

/** Paths on the service API host. */
export const Paths = {
  achievement: '/platform/star/mobile/live/achievement',
  grayTest: '/platform/starmarketing/starmarketService/gray/getLogInGrayResult',
  grayReport: '/platform/starmarketing/starmarketService/liveReport/getLiveReportVo',
  showInfo: '/soa/star/doc/star/live/session/info',
  flowCard: '/flow/promotion/star/promotion/achievement',
  boundPhone: '/StarApi/Star/User/getBindPhone',
  tipsConfig: '/general/config/batchGet',
  starTaskUnclaimed: '/platform/startask/dayTaskService/getTodayUnGetBean',
  rewardTaskUnclaimed: '/platform/rewardtask/rewardTaskService/getTodayUnGetBean',
  starTaskClaim: '/platform/startask/dayTaskService/getTodayTaskAward',
  rewardTaskClaim: '/platform/rewardtask/rewardTaskService/getTodayTaskAward',
  feedback: '/UServices/Question/QuestionService/feedBackForMob',
} as const;

/** The gray-release module of the report. */
export const GRAY_MODULE = 'live_report';

/** The configuration entry that carries the live tips. */
export const TIPS_FUNCTION_KEY = 'lumoris_common_launch_config';

/** The route's name as the host's close call takes it. */
export const ROUTE_NAME = 'live_report_home';
