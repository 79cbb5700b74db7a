import { hostPlatform } from '@platform/engine';

export type PlatformName = 'android' | 'ios' | 'web' | 'other';

/** The platform's name as the pages report it. */
export function getPlatform(): PlatformName {
  switch (hostPlatform()) {
    case 'android':
      return 'android';
    case 'ios':
      return 'ios';
    case 'web':
      return 'web';
    default:
      return 'other';
  }
}
