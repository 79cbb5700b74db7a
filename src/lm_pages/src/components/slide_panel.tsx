/**
 * A bottom panel over a transparent full-screen mask, at its slide's offset. The mask takes every
 * tap that reaches it, so nothing under the transparent page reacts; the panel's own look (height,
 * colour, corners) is its content's.
 */
import type { ReactNode } from 'react';
import { useAnimationValue } from '../../../platform/animation';
import { useDesign } from '../../../platform/design';
import type { PanelSlide } from './panel_slide';

export interface SlidePanelProps {
  slide: PanelSlide;
  /** Every tap on the mask, closable or not (a page may hide a tip with it). */
  onMaskTap?: () => void;
  /** A tap on the mask once the slide lets it close the panel; after `onMaskTap`. */
  onClose?: () => void;
  /** Without a mask, taps beside the panel go to whatever lies under the page. */
  mask?: boolean;
  children: ReactNode;
}

export function SlidePanel({ slide, onMaskTap, onClose, mask = true, children }: SlidePanelProps) {
  useAnimationValue(slide.controller);
  const d = useDesign();
  const onTap = () => {
    onMaskTap?.();
    if (slide.canClose) onClose?.();
  };
  return (
    <>
      {mask && (
        <div
          data-testid="panel-mask"
          onClick={onTap}
          style={{ position: 'absolute', inset: 0, background: 'transparent' }}
        />
      )}
      <div
        data-testid="slide-panel"
        style={{ position: 'absolute', left: 0, width: '100%', bottom: slide.offsetPx(d) }}
      >
        {children}
      </div>
    </>
  );
}
