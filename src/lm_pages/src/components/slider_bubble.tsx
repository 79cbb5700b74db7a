/**
 * What the panels' slider rows (beauty and magic-expression) share of their slider's look: the value
 * bubble over the handle and the handle's press.
 */
import { Curves } from '@platform/animation';
import { useDesign, type DesignScale } from '@platform/design';
import { parseFloat } from '@lm_common/src/util/lenient';
import { XSliderHandlerAnimation, XSliderTooltip } from './x_slider/options';

/** The bubble's text: the value rounded down, without a fraction. */
export function bubbleText(value: unknown): string {
  return String(Math.floor(parseFloat(value)) + 0);
}

export function SliderBubble({ value }: { value: number }) {
  const d = useDesign();
  return (
    <div
      data-testid="slider-bubble"
      style={{
        color: '#fff',
        fontSize: d.sp(20),
        whiteSpace: 'nowrap',
        background: 'rgba(0, 0, 0, 0.8)',
        borderRadius: d.w(14),
        padding: `${d.w(1)}px ${d.w(8)}px`,
      }}
    >
      {bubbleText(value)}
    </div>
  );
}

/** The bubble, 18 units above a handle lower than the slider's tooltip height. */
export function bubbleTooltip(d: DesignScale): XSliderTooltip {
  return new XSliderTooltip({
    builder: (value) => <SliderBubble value={value} />,
    topOffset: d.w(-18),
  });
}

/** A pressed handle springs back and does not grow. */
export function handlerPress(): XSliderHandlerAnimation {
  return new XSliderHandlerAnimation({ curve: Curves.elasticOut, duration: 700, scale: 1 });
}
