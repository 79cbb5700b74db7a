/** Tests only: a complete option set of a 0-to-100 slider with 40-pixel handler and touch margin. */
import { vi } from 'vitest';
import {
  XSliderHandler,
  XSliderHandlerAnimation,
  XSliderTooltip,
  XSliderTrackBar,
  type BoxDecoration,
  type XSliderOptions,
} from './options';

/**
 * Fields in `over` are spread last, so each one replaces its default whole, and a key passed as
 * undefined overwrites it too. `tracks` changes just the two track decorations and has no effect
 * once `over` brings its own trackBar. Every call builds a new handler, which matters because
 * XSliderState writes a default decoration into the handler of the set it is created with.
 */
export function testOptions(
  over: Partial<XSliderOptions> = {},
  tracks: { inactive?: BoxDecoration; active?: BoxDecoration } = {},
): XSliderOptions {
  return {
    values: [0],
    min: 0,
    max: 100,
    origin: 0,
    centeredOrigin: false,
    handlerWidth: 40,
    handlerHeight: 40,
    touchSize: 40,
    handler: new XSliderHandler(),
    handlerAnimation: new XSliderHandlerAnimation({ scale: 1 }),
    tooltip: new XSliderTooltip({ builder: (v) => String(v), topOffset: -9 }),
    trackBar: new XSliderTrackBar({
      inactiveDecoration: tracks.inactive ?? { color: 0x72ffffff },
      activeDecoration: tracks.active ?? { color: 0xffffffff },
      markWidget: null,
      markValue: 0,
      markWidth: 12,
    }),
    onDragging: vi.fn(),
    onDragCompleted: vi.fn(),
    ...over,
  };
}
