/** The panel that slides up from below the screen once, in 400 ms, and then rests on its bottom. */
import type { ReactNode } from 'react';
import { useStartedState } from '@platform/view_state';
import { PanelSlide } from '@lm_pages/src/components/panel_slide';
import { SlidePanel } from '@lm_pages/src/components/slide_panel';

export const PANEL_SLIDE_MS = 400;
/** Where the panel's bottom edge starts, in design units below the screen's bottom edge. */
export const PANEL_SLIDE_FROM = -736;

export function PanelWidget({ child }: { child: ReactNode }) {
  const slide = useStartedState(
    () =>
      new PanelSlide({
        durationMs: PANEL_SLIDE_MS,
        from: PANEL_SLIDE_FROM,
        unit: 'design',
        closeDelayMs: 0,
      }),
  );
  return (
    <SlidePanel slide={slide} mask={false}>
      {child}
    </SlidePanel>
  );
}
