/**
 * Unit tests only: beauty panel states started on a fresh beauty host, stopped after each test,
 * whose host then must have seen no uncaught error; and what the panel stores and sends by default.
 */
import { afterEach, expect } from 'vitest';
import { settle } from '@vn_wick/testing/fresh_engine';
import {
  BeautyPanelState,
  type BeautyPanelProps,
} from '../components/beauty_panel/beauty_panel_state';
import { installBeautyHost, type BeautyHost } from './beauty_host';

/** The professional item ids in their order. */
export const PRO_IDS = [6, 7, 12, 13, 9, 10, 11, 14, 15, 17, 8, 18, 1008];

/** What the host gets for the basic defaults and 自然: 磨皮 and 美白 through their floors. */
export const BASIC_SENT = [
  [1001, 73],
  [1002, 24],
  [2001, 0],
  [5, 50],
  [1, 75],
];

/** The face style stored by default. */
export const FACE_TEXT =
  '{"id":1,"name":"自然","image":"packages/lm_res/assets/img/live_beauty/icon_shoulianziran.png","val":75.0,"min":0.0,"max":100.0}';

export interface PanelStates {
  /** A new beauty host for the test. */
  fresh(opts?: Parameters<typeof installBeautyHost>[0]): BeautyHost;
  /** A panel state on `base` changed by `view`, started and settled. */
  started(view?: Partial<BeautyPanelProps>): Promise<BeautyPanelState>;
}

export function panelStates(base: BeautyPanelProps): PanelStates {
  let host: BeautyHost | null = null;
  let panels: BeautyPanelState[] = [];
  afterEach(() => {
    for (const p of panels) p.stop();
    panels = [];
    expect(host?.failures).toEqual([]);
    host?.uninstall();
    host = null;
  });
  return {
    fresh(opts = {}) {
      host = installBeautyHost(opts);
      return host;
    },
    async started(view = {}) {
      const s = new BeautyPanelState({ ...base, ...view });
      panels.push(s);
      s.start();
      await settle();
      return s;
    },
  };
}
