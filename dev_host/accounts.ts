/**
 * The replacement host's users, as the host reports them. Plain data without imports, so the stub
 * service knows the same users and tokens.
 */

export const HOST_USERS = {
  /** The signed-in user the host starts with. */
  viewer: {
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
  },
  /** Another user, whose medal wall the host can open. */
  owner: {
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
  },
  /** A user without medals or picture, at the top rich level. */
  newcomer: {
    userId: 10003,
    varnuId: 20003,
    nickName: '新来的观众',
    richLevel: 10000,
    starLevel: 0,
    token: 'devhost-token-0003',
    appId: '1010',
    pid: 'devhost',
    signType: 0,
  },
} as const;

export type HostUser = (typeof HOST_USERS)[keyof typeof HOST_USERS];
