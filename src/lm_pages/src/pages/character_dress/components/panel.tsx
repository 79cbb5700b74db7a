/** The panel that slides up from below the screen once, in 400 ms, and then rests on its bottom. */
import { useEffect, useState, type ReactNode } from 'react';
import { PanelSlide } from '../../../components/panel_slide';
import { SlidePanel } from '../../../components/slide_panel';

export const PANEL_SLIDE_MS = 400;
/** Where the panel's bottom edge starts, in design units below the screen's bottom edge. */
export const PANEL_SLIDE_FROM = -736;

export function PanelWidget({ child }: { child: ReactNode }) {
  const [slide] = useState(
    () =>
      new PanelSlide({
        durationMs: PANEL_SLIDE_MS,
        from: PANEL_SLIDE_FROM,
        unit: 'design',
        closeDelayMs: 0,
      }),
  );
  useEffect(() => {
    slide.start();
    return () => slide.dispose();
  }, [slide]);
  return (
    <SlidePanel slide={slide} mask={false}>
      {child}
    </SlidePanel>
  );
}
