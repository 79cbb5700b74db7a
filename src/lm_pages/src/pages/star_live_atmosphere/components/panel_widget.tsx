/** The bottom panel over the mask: the title above the sound grid, sliding up from below. */
import type { ReactNode } from 'react';
import { SlidePanel } from '@lm_pages/src/components/slide_panel';
import type { PanelSlide } from '@lm_pages/src/components/panel_slide';
import { useDesign } from '@platform/design';

export interface PanelWidgetProps {
  slide: PanelSlide;
  title: ReactNode;
  content: ReactNode;
  /** A mask tap once the slide lets the panel close. */
  onMaskPressed: () => void;
}

export function PanelWidget({ slide, title, content, onMaskPressed }: PanelWidgetProps) {
  const d = useDesign();
  return (
    <SlidePanel slide={slide} onClose={onMaskPressed}>
      <div
        data-testid="atmosphere-panel"
        style={{
          display: 'flex',
          flexDirection: 'column',
          height: d.w(440),
          background: 'rgba(0, 0, 0, 0.8)',
          borderTopLeftRadius: d.w(20),
          borderTopRightRadius: d.w(20),
        }}
      >
        {title}
        <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
      </div>
    </SlidePanel>
  );
}
