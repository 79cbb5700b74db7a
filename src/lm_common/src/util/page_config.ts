/**
 * The page-configuration gateway's picture of the two top rich levels, which the service sets
 * rather than the level tables.
 */
import { settings } from '../../config/settings';
import { get } from '../../http/http';
import { isMap, mapGet } from '@platform/values';
import { orStandIn } from './fallback';
import { getPlatform } from './platform';

/** The rich levels whose picture comes from the page configuration. */
export const CONFIGURED_RICH_LEVELS: readonly number[] = [34, 10000];

/** The gateway's address, the platform's name in its query. */
export function pageConfigUrl(): string {
  return (
    `${settings.hosts.pageConfig}/gw/api/v1/c/n/caas/component/${settings.pageConfigComponent}` +
    `/index.json?label=&os=${getPlatform()}`
  );
}

/** The configured picture in a page-config reply body, or null for any reply that is not one. */
export function configuredLevelPicture(body: unknown): string | null {
  if (typeof body !== 'string') return null;
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    // A reply that is no JSON is no page config.
    return null;
  }
  if (!isMap(reply) || mapGet(reply, 'code') !== 0) return null;
  const data = mapGet(reply, 'data');
  const config = isMap(data) ? mapGet(data, 'config') : undefined;
  const pic = isMap(config) ? mapGet(config, 'h5_custom_god_pic') : undefined;
  return typeof pic === 'string' ? pic : null;
}

/**
 * Asks the gateway for the picture; null for any failure, nothing logged. A fault of the
 * module's own code also reaches the crash report.
 */
export function fetchPageConfigByLevel34(): Promise<string | null> {
  return orStandIn(
    async () => configuredLevelPicture((await get(pageConfigUrl())).data),
    () => null,
  );
}
