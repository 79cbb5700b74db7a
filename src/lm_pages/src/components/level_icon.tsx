/**
 * The picture of a user's rich or star level. The two top rich levels have a picture configured on
 * the service side, fetched from the page-config gateway each time such an icon is first shown.
 */
import { unawaited } from '@platform/uncaught';
import { useEffect, useState } from 'react';
import { levelImgUrl } from '@lm_common/src/util/image_url';
import { CONFIGURED_RICH_LEVELS, fetchPageConfigByLevel34 } from '@lm_common/src/util/page_config';
import { If } from './if';
import { LMImage } from './lm_image';

export interface LevelIconProps {
  level: number;
  height?: number;
  /** 1 (or absent): rich level; any other value: star level. */
  kind?: number | null;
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
