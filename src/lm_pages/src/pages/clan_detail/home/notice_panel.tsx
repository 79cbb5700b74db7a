/** The clan notice: a white box on the page's grey band. */
import { useDesign } from '@platform/design';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { themeColor } from '@lm_pages/src/components/theme';

/**
 * Line breaks and runs of blanks in the notice are kept, and an unbroken long string wraps inside
 * the box instead of widening the page. The text is drawn as a plain string, so markup in it shows
 * literally.
 */
export function NoticePanel({ notice }: { notice: string }) {
  const d = useDesign();
  return (
    <div
      data-testid="notice-panel"
      style={{ background: themeColor(ColorEnum.MainThemeColor19), padding: `${d.w(10)}px 0` }}
    >
      <div
        style={{
          background: '#ffffff',
          padding: `${d.w(12)}px ${d.w(15)}px`,
          fontSize: d.sp(13),
          lineHeight: 1.5,
          color: themeColor(ColorEnum.MainThemeColor12),
          whiteSpace: 'pre-wrap',
          overflowWrap: 'anywhere',
        }}
      >
        {notice}
      </div>
    </div>
  );
}
