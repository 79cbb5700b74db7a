/** The launcher: one button per page of the module, each opening it in a new engine. */
import { useCallback } from 'react';
import { unawaited } from '@platform/uncaught';
import { VNWick } from '@vn_wick/core/vnrt_main';
import { WillPopScope } from '@vn_wick/navigator/will_pop_scope';
import { LMRouter } from '../../router/lm_router_ops';
import { BlankApp, BLANK_APP_PRIMARY } from './blank_app';

/**
 * Each pair is the button's text and the route passed unchanged to `LMRouter.pushNativeNamed`; the
 * array order is the order on screen. The route is also the React key and the `data-route-button`
 * value, so it must stay unique: a second '/default' row would give two siblings the same key.
 */
export const PAGE_NAV_BUTTONS: readonly (readonly [label: string, route: string])[] = [
  ['打开空白页面', '/default'],
  ['打开勋章墙', '/medal_wall_home'],
  ['打开开播成绩单', '/live_report_home'],
  ['打开美颜滤镜', '/live_beauty_home'],
  ['打开直播间贴纸', '/live_textures_home'],
  ['打开氛围', '/live_atmosphere_home'],
  ['打开魔法表情', '/live_magic_emotion_home'],
  ['打开手势魔法', '/live_gesture_home'],
  ['打开公会详情页面', '/clan_detail_home'],
  ['打开人物装扮', '/character_dress'],
];

export const PAGE_NAV_HEADING = 'React 开播设置视图合集';

export function PageNavMain() {
  // The empty dependency list is enough because the callback reads nothing from props or state, so
  // `WillPopScope` gets the same function on each render.
  const onWillPop = useCallback(async () => {
    // Awaited so that true is answered only once the pop has completed; if it rejects, the
    // callback rejects too and gives no answer.
    await VNWick.pop();
    return true;
  }, []);
  return (
    <BlankApp>
      <WillPopScope onWillPop={onWillPop}>
        <div
          style={{
            height: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-start',
            background: '#fafafa',
            fontFamily: 'sans-serif',
          }}
        >
          <h1 style={{ alignSelf: 'center', fontSize: 20, fontWeight: 500 }}>{PAGE_NAV_HEADING}</h1>
          {PAGE_NAV_BUTTONS.map(([label, route]) => (
            <button
              key={route}
              type="button"
              data-route-button={route}
              onClick={() => unawaited(LMRouter.pushNativeNamed(route))}
              style={{
                margin: '4px 8px',
                padding: '8px 12px',
                border: 'none',
                background: BLANK_APP_PRIMARY,
                color: '#fff',
                fontSize: 14,
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </WillPopScope>
    </BlankApp>
  );
}
