/**
 * The clan lists' "load failed, tap to retry" view: the failed picture and a text, as a row under
 * a list (inline) or filling an area of its own. A tap anywhere on it calls `onRetry`.
 */
import { getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { useDesign } from '@platform/design';
import { themeColor } from '@lm_pages/src/components/theme';

export const LOAD_FAIL_TEXT = '加载失败，轻触屏幕重试';
export const LOAD_FAIL_ASSET = 'assets/img/lm_pub_img_status_loadfaild.png';

export interface LoadFailWidgetProps {
  text: string;
  onRetry: () => void;
  /** A row under a list rather than an area of its own. */
  inline?: boolean;
  /** The full form's height in pixels; the area's own height when absent. */
  height?: number;
}

export function LoadFailWidget({ text, onRetry, inline = false, height }: LoadFailWidgetProps) {
  const d = useDesign();
  const picture = (side: number) => (
    <img
      src={getResPath() + LOAD_FAIL_ASSET}
      alt=""
      draggable={false}
      style={{ display: 'block', width: side, height: side, flex: 'none' }}
    />
  );
  const label = (
    <span
      style={{ fontSize: d.sp(inline ? 12 : 14), color: themeColor(ColorEnum.MainThemeColor12) }}
    >
      {text}
    </span>
  );
  if (inline) {
    return (
      <div
        role="button"
        data-testid="load-fail-inline"
        onClick={onRetry}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: d.w(6),
          padding: `${d.w(5)}px 0 ${d.w(20)}px`,
          cursor: 'pointer',
        }}
      >
        {picture(d.w(16))}
        {label}
      </div>
    );
  }
  return (
    <div
      role="button"
      data-testid="load-fail"
      onClick={onRetry}
      style={{
        width: '100%',
        height: height ?? '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: d.w(10),
        cursor: 'pointer',
      }}
    >
      {picture(d.w(96))}
      {label}
    </div>
  );
}
