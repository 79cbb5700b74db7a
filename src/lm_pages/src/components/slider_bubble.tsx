/** The value bubble over a panel slider's handle, drawn by the beauty and magic-expression rows. */
import { useDesign } from '@platform/design';
import { parseFloat } from '@lm_common/src/util/lenient';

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
