/**
 * Unit tests only: beauty panel states on the beauty host of the current test, stopped after each
 * test, whose host then must have seen no uncaught error; and what the panel stores and sends by
 * default.
 */
import { afterEach, expect } from 'vitest';
import { settle } from '@vn_wick/testing/fresh_engine';
import {
  BeautyPanelState,
  type BeautyPanelProps,
} from '../components/beauty_panel/beauty_panel_state';
import { beautyTables } from '../config';
import { installBeautyHost, type BeautyHost } from './beauty_host';
import { PANEL_VIEW } from './panel_view';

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

/** The current test's host, set by `fresh`. */
export let h: BeautyHost;
let panels: BeautyPanelState[] = [];

/** Stops the test's panels after each test and checks and removes its host. */
export function panelStatesPerTest(): void {
  afterEach(() => {
    for (const p of panels) p.stop();
    panels = [];
    expect(h.failures).toEqual([]);
    h.uninstall();
  });
}

/** A new beauty host for the test. */
export function fresh(opts: Parameters<typeof installBeautyHost>[0] = {}): void {
  h = installBeautyHost(opts);
}

/** A panel state on the panel inputs of the tests, changed by `view`, started and settled. */
export async function started(view: Partial<BeautyPanelProps> = {}): Promise<BeautyPanelState> {
  const s = new BeautyPanelState({ ...PANEL_VIEW, ...view });
  panels.push(s);
  s.start();
  await settle();
  return s;
}

/** The built-in records by name. */
export function face(name: string) {
  return beautyTables().faceList.find((r) => r.name === name)!;
}
export function shape(name: string) {
  return beautyTables().shapeList.find((r) => r.name === name)!;
}
export function pro(name: string) {
  return beautyTables().beautyList.find((r) => r.name === name)!;
}
