/** Made-up users and app facts of the replacement host. */
import { real } from '../src/platform/real.ts';
import type { HostPlatform } from '../src/platform/engine';
import { HOST_USERS } from './accounts.ts';

export const currentUser = HOST_USERS.viewer;

/**
 * Only `platform` and `sys_version` depend on the argument: 'ios' gives '17.4', 'android' gives
 * '14', and anything else gives 'web'.
 */
export function appInfo(platform: HostPlatform) {
  return {
    platform,
    device_id: 'devhost-device-0001',
    channel: 'devhost',
    app_version: '6.3.0',
    app_id: 1010,
    sys_version: platform === 'ios' ? '17.4' : platform === 'android' ? '14' : 'web',
    git_version: 'devhost',
  };
}

export const safeArea = { left: real(0), top: real(47), right: real(0), bottom: real(34) };
