/**
 * The first-use guide over the report: everything dimmed but a rounded window over the notice
 * card, and a tip pointing at it. It draws only; the page decides when it shows and takes its taps.
 */
import type { Size } from '@platform/design';
import { useDesign } from '@platform/design';
import { asset, color } from '../res';
import { DIM, MyPainter } from './guide_painter';

/** The guides, by guide index: 0 live forecast, 1 song list, 2 live tips. */
export const GUIDES = [
  { text: '新增直播预告功能', icon: 'assets/img/ls_guidetip.png' },
  { text: '新增创建歌单功能', icon: 'assets/img/live_report/ls_songguidetip.png' },
  { text: '新增直播小技巧', icon: 'assets/img/live_report/ls_vertical_anchor_tips.png' },
] as const;

export function GuideTip({ text, icon }: { text: string; icon: string }) {
  const d = useDesign();
  return (
    <div
      data-testid="guide-tip"
      style={{ position: 'relative', width: d.w(400), height: d.w(200) }}
    >
      <div
        style={{
          position: 'absolute',
          left: 0,
          top: d.w(46),
          width: d.w(304),
          height: d.w(88),
          borderRadius: d.w(20),
          background: `linear-gradient(to bottom right, ${color('GradientThemeStartColor3')}, ${color('GradientThemeEndColor3')})`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: '#ffffff',
          fontSize: d.sp(30),
        }}
      >
        {text}
      </div>
      <img
        src={asset(icon)}
        alt=""
        style={{ position: 'absolute', left: d.w(10), top: 0, height: d.w(67) }}
      />
      <img
        src={asset('assets/img/ls_guideline.png')}
        alt=""
        style={{ position: 'absolute', left: d.w(36), top: d.w(140), width: d.w(14) }}
      />
    </div>
  );
}

export interface LiveNoticeGuideProps {
  /** The screen's size, logical pixels. */
  size: Size;
  /** The notice box's top edge on the screen, logical pixels. */
  top: number;
  guideIndex: number;
}

export function LiveNoticeGuide({ size, top, guideIndex }: LiveNoticeGuideProps) {
  const d = useDesign();
  const painter = new MyPainter(d.w(60), top, d.w(660), top + d.w(300));
  const guide = GUIDES[guideIndex] ?? GUIDES[0];
  return (
    <div
      data-testid="live-notice-guide"
      style={{ position: 'absolute', left: 0, top: 0, width: size.width, height: size.height }}
    >
      <svg
        width={size.width}
        height={size.height}
        style={{ position: 'absolute', left: 0, top: 0, display: 'block' }}
      >
        <path
          data-testid="guide-dim"
          d={painter.path(size.width, size.height)}
          fill={DIM}
          fillRule="evenodd"
        />
      </svg>
      <div style={{ position: 'absolute', left: d.w(60), top: top - d.w(200) }}>
        <GuideTip text={guide.text} icon={guide.icon} />
      </div>
    </div>
  );
}
