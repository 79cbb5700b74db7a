/**
 * The phones the replacement host can stand for: the engine's size in logical pixels, its pixel
 * ratio, the platform the engine is told and the safe-area insets the host reports.
 */
import type { HostPlatform } from '../src/platform/engine';
import type { Insets } from '../src/platform/device_insets';

export interface DevicePreset {
  id: string;
  label: string;
  width: number;
  height: number;
  pixelRatio: number;
  platform: HostPlatform;
  insets: Insets;
}

const NO_INSETS: Insets = { left: 0, top: 0, right: 0, bottom: 0 };

export const DEVICES: readonly DevicePreset[] = [
  {
    id: 'android',
    label: 'Android phone',
    width: 360,
    height: 740,
    pixelRatio: 3,
    platform: 'android',
    insets: NO_INSETS,
  },
  {
    id: 'iphone',
    label: 'iPhone with a notch',
    width: 390,
    height: 844,
    pixelRatio: 3,
    platform: 'ios',
    insets: { left: 0, top: 47, right: 0, bottom: 34 },
  },
  {
    id: 'iphone-se',
    label: 'iPhone SE',
    width: 375,
    height: 667,
    pixelRatio: 2,
    platform: 'ios',
    insets: { left: 0, top: 20, right: 0, bottom: 0 },
  },
  {
    id: 'web',
    label: 'Desktop browser',
    width: 360,
    height: 740,
    pixelRatio: 1,
    platform: 'web',
    insets: NO_INSETS,
  },
];

export const DEFAULT_DEVICE = DEVICES[0];

export function deviceById(id: string | null | undefined): DevicePreset | undefined {
  return DEVICES.find((d) => d.id === id);
}

/** The first preset of a platform: what an engine opened for that platform stands for. */
export function deviceForPlatform(platform: HostPlatform): DevicePreset {
  return DEVICES.find((d) => d.platform === platform) ?? DEFAULT_DEVICE;
}
