/**
 * The filter list of the beauty page. Its fixtures: strengths given as a real, a whole number and
 * a numeric text, badges, a filter whose picture is missing, and the list in scrambled order, long
 * enough to scroll.
 * The user with varnuId 40001 gets a failing list ("ret" not 0).
 */
import type { StubRequest, StubRoute } from '../types.ts';
import { HUGE_FIRST_ID, HUGE_LIST_VARNU_ID, repeated } from './huge_lists.ts';

export const FAILING_LIST_VARNU_ID = '40001';

/** The pictures and filter images live on the stub itself. */
function fileUrl(req: StubRequest, file: string): string {
  return `http://${req.headers.host ?? '127.0.0.1'}/stub-files/${file}`;
}

export function filterFixtures(req: StubRequest) {
  return [
    {
      id: 103,
      term: '暖阳',
      iconUrl: fileUrl(req, 'filter_icon_nuanyang.png'),
      url: fileUrl(req, 'filter_nuanyang.png'),
      defaultValue: 72.5,
      showOrder: 3,
      labels: [],
    },
    {
      id: 101,
      term: '清透',
      iconUrl: fileUrl(req, 'filter_icon_qingtou.png'),
      url: fileUrl(req, 'filter_qingtou.png'),
      defaultValue: 80,
      showOrder: 1,
      labels: [{ content: '热门', color: 'FF6666' }],
    },
    {
      id: 102,
      term: '胶片',
      iconUrl: fileUrl(req, 'filter_icon_jiaopian.png'),
      url: fileUrl(req, 'filter_jiaopian.png'),
      defaultValue: '60',
      showOrder: 2,
      labels: [{ content: '新' }],
    },
    {
      // Its image is not on the stub: choosing it ends in the download's toast.
      id: 104,
      term: '失踪',
      iconUrl: fileUrl(req, 'missing/filter_icon_shizong.png'),
      url: fileUrl(req, 'missing/filter_shizong.png'),
      defaultValue: 50.5,
      showOrder: 4,
    },
    // Enough filters besides for the row to scroll, as a service's list does.
    ...(
      [
        [107, '复古', 'fugu', 7],
        [105, '奶油', 'naiyou', 5],
        [110, '黑白', 'heibai', 10],
        [106, '森系', 'senxi', 6],
        [109, '日落', 'riluo', 9],
        [108, '冷白', 'lengbai', 8],
      ] as const
    ).map(([id, term, file, showOrder]) => ({
      id,
      term,
      iconUrl: fileUrl(req, `filter_icon_${file}.png`),
      url: fileUrl(req, `filter_${file}.png`),
      defaultValue: 65.0,
      showOrder,
    })),
  ];
}

export const beautyFilterRoutes: StubRoute[] = [
  {
    method: 'GET',
    path: '/platform/star/mobile/filter/list',
    handle: (req) =>
      req.query.varnuId === FAILING_LIST_VARNU_ID
        ? { json: { ret: 1001, msg: 'filter list unavailable', data: null } }
        : req.query.varnuId === HUGE_LIST_VARNU_ID
          ? {
              json: {
                ret: 0,
                msg: 'ok',
                data: repeated(filterFixtures(req), (f, i) => ({
                  ...f,
                  id: HUGE_FIRST_ID + i,
                  showOrder: i,
                })),
              },
            }
          : { json: { ret: 0, msg: 'ok', data: filterFixtures(req) } },
  },
];
