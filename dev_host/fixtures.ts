/** Made-up users and app facts of the replacement host. */
import { real } from '../src/platform/real';
import type { HostPlatform } from '../src/platform/engine';

export const currentUser = {
  userId: 10001,
  varnuId: 20001,
  nickName: '测试主播',
  userLogo: '/v2/avatar/devhost_200x200.png',
  richLevel: 12,
  starLevel: 8,
  token: 'devhost-token-0001',
  appId: '1010',
  pid: 'devhost',
  signType: 1,
};

export const medalOwner = {
  userId: 10002,
  varnuId: 20002,
  nickName: '勋章主人',
  userLogo: '/v2/avatar/owner_200x200.png',
  richLevel: 20,
  starLevel: 15,
  token: 'devhost-token-0002',
  appId: '1010',
  pid: 'devhost',
  signType: 1,
};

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
