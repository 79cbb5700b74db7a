/** Whether a clan member is live now; each member's text form is "LiveStatus." and its name. */
export const LiveStatus = {
  online: 'LiveStatus.online',
  offline: 'LiveStatus.offline',
} as const;

export type LiveStatus = (typeof LiveStatus)[keyof typeof LiveStatus];

/** The service marks a member that is live with 1. */
export function liveStatusOf(value: number): LiveStatus {
  return value === 1 ? LiveStatus.online : LiveStatus.offline;
}
