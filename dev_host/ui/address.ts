/**
 * The host page's address holds the open view, `?page=&args=&platform=&device=`, so that a view
 * can be shared and reloaded.
 */
import { DEFAULT_DEVICE, deviceById, deviceForPlatform, type DevicePreset } from '../devices';

export interface HostAddress {
  page: string | null;
  args: Record<string, unknown>;
  device: DevicePreset;
  /** Why the address's arguments were not taken, when they were not. */
  argsError: string | null;
}

/**
 * Also narrows the type, so a null or unknown platform never reaches deviceForPlatform.
 */
function isPlatform(p: string | null): p is DevicePreset['platform'] {
  return p === 'android' || p === 'ios' || p === 'web';
}

export function readAddress(search: string): HostAddress {
  const q = new URLSearchParams(search);
  const platform = q.get('platform');
  // A known device id wins over the platform, and the default is last: ?device=tablet&platform=web
  // finds no tablet and takes the device for web.
  const device =
    deviceById(q.get('device')) ??
    (isPlatform(platform) ? deviceForPlatform(platform) : DEFAULT_DEVICE);
  // Stays empty unless the text parses to a plain object, so a caller can use args even when
  // argsError is set.
  let args: Record<string, unknown> = {};
  let argsError: string | null = null;
  const text = q.get('args');
  if (text !== null && text !== '') {
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        args = parsed as Record<string, unknown>;
      } else argsError = 'the arguments are not a JSON object';
    } catch {
      argsError = 'the arguments are not JSON';
    }
  }
  // An empty page parameter counts as none and becomes null.
  return { page: q.get('page') || null, args, device, argsError };
}

export function writeAddress(
  page: string,
  args: Record<string, unknown>,
  device: DevicePreset,
): string {
  // URLSearchParams encodes the values, so the JSON may hold & or ?.
  const q = new URLSearchParams({
    page,
    args: JSON.stringify(args),
    platform: device.platform,
    device: device.id,
  });
  return `?${q.toString()}`;
}
