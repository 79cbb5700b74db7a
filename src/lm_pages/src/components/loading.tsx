/**
 * Loading and empty views. Their animated picture is the one the engine loads itself, straight
 * from the static image host rather than through the host's image loader.
 */
import type { ReactNode } from 'react';
import { settings } from '@lm_common/config/settings';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { useDesign, useScreenSize } from '@platform/design';
import type { Insets } from '@platform/device_insets';
import { LOADING_PICTURE_PATH } from './loading_picture';
import { themeColor } from './theme';

export function loadingPictureUrl(): string {
  return settings.hosts.staticImage + LOADING_PICTURE_PATH;
}

function LoadingPicture({ width }: { width: number }) {
  return (
    <img
      data-loading-picture=""
      src={loadingPictureUrl()}
      alt=""
      draggable={false}
      style={{ display: 'block', width }}
    />
  );
}

export interface NoDataLoadingProps {
  loading: boolean;
  /** Shown once loading is over. */
  child: ReactNode;
}

/** Centred: the loading picture while loading, else the child. */
export function NoDataLoading({ loading, child }: NoDataLoadingProps) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: '100%',
        height: '100%',
      }}
    >
      {loading ? <LoadingPicture width={32} /> : child}
    </div>
  );
}

/** A full-page loading view: the picture and a line of text, raised above the centre. */
export function LoadingWidget({ text }: { text: string }) {
  const screen = useScreenSize();
  return (
    <div
      style={{
        width: screen.width,
        height: Math.max(0, screen.height - 100),
        background: '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          position: 'relative',
          top: -180,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LoadingPicture width={32} />
        <div style={{ height: 10 }} />
        <span style={{ color: 'rgba(0,0,0,0.45)', fontSize: 14 }}>{text}</span>
      </div>
    </div>
  );
}

export interface InlineLoadingWidgetProps {
  text: string;
  /** Logical pixels around the row. */
  margin: Insets;
}

/** A centred one-line loading row, in design units. */
export function InlineLoadingWidget({ text, margin }: InlineLoadingWidgetProps) {
  const d = useDesign();
  return (
    <div
      style={{
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LoadingPicture width={d.w(16)} />
      <div style={{ width: d.w(6), flex: 'none' }} />
      <span style={{ fontSize: d.sp(12), color: themeColor(ColorEnum.MainThemeColor12) }}>
        {text}
      </span>
    </div>
  );
}
