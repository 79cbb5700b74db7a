/**
 * The picture of a user's rich or star level. The two top rich levels have a picture configured on
 * the service side, fetched from the page-config gateway each time such an icon is first shown.
 */
import { unawaited } from '@platform/uncaught';
import { useEffect, useState } from 'react';
import { settings } from '@lm_common/config/settings';
import { get } from '@lm_common/http/http';
import { levelImgUrl } from '@lm_common/src/util/image_url';
import { getPlatform } from '@lm_common/src/util/platform';
import { isMap, mapGet } from '@platform/values';
import { If } from './if';
import { LMImage } from './lm_image';

export interface LevelIconProps {
  level: number;
  height?: number;
  /** 1 (or absent): rich level; any other value: star level. */
  kind?: number | null;
}

const CONFIGURED_RICH_LEVELS = [34, 10000];

function pageConfigUrl(): string {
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
    return null;
  }
  if (!isMap(reply) || mapGet(reply, 'code') !== 0) return null;
  const data = mapGet(reply, 'data');
  const config = isMap(data) ? mapGet(data, 'config') : undefined;
  const pic = isMap(config) ? mapGet(config, 'h5_custom_god_pic') : undefined;
  return typeof pic === 'string' ? pic : null;
}

async function fetchPageConfigByLevel34(): Promise<string | null> {
  try {
    const res = await get(pageConfigUrl());
    return configuredLevelPicture(res.data);
  } catch {
    return null;
  }
}

export function LevelIcon(props: LevelIconProps) {
  // Taken once: a row that rebuilds the same icon with other values keeps its picture.
  const [icon] = useState(() => ({
    level: props.level,
    kind: props.kind ?? 1,
    height: props.height ?? 16,
  }));
  const configured = icon.kind === 1 && CONFIGURED_RICH_LEVELS.includes(icon.level);
  const [url, setUrl] = useState(() => (configured ? '' : levelImgUrl(icon.level, icon.kind)));
  useEffect(() => {
    if (!configured) return;
    let shown = true;
    unawaited(
      fetchPageConfigByLevel34().then((pic) => {
        if (shown && pic !== null) setUrl(pic);
      }),
    );
    return () => {
      shown = false;
    };
  }, [configured]);
  return (
    <If condition={url !== ''} builder={() => LMImage.network(url, { height: icon.height })} />
  );
}
