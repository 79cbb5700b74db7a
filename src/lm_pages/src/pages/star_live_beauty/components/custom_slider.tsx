/**
 * The slider row at the top of the beauty and filter panels: an `XSlider` with the panels' look,
 * its value bubble, and the compare button at the right end. The row keeps no state; the panels
 * rebuild it with fresh inputs, which re-initialises the slider each time.
 */
import { useDesign } from '@platform/design';
import { themeColor } from '../res';
import { bubbleTooltip, handlerPress } from '@lm_pages/src/components/slider_bubble';
import {
  XSliderHandler,
  XSliderTrackBar,
  type XSliderCallback,
} from '@lm_pages/src/components/x_slider/options';
import { XSlider } from '@lm_pages/src/components/x_slider/x_slider';
import { BeautyCompareBtn } from './beauty_compare_btn';

/**
 * Sizes here are final pixels, while `min`, `max`, `origin`, `markValue` and `values` share the
 * slider's value scale.
 */
export interface CustomSliderProps {
  /**
   * Applied to the row in both states, so hiding the slider does not change the width it takes.
   */
  width: number;
  hidden: boolean;
  centeredOrigin: boolean;
  /**
   * Passed on without scaling, unlike the row's own paddings. The caller converts first, as the
   * filter panel does with `d.w(40)`.
   */
  touchSize: number;
  /**
   * Used for both width and height, which keeps the handler round.
   */
  handlerSize: number;
  /**
   * Where the mark stands on the track, as a value and not a distance: 70 on a scale of 0 to 100.
   */
  markValue: number;
  origin: number;
  min: number;
  max: number;
  values: number[];
  /**
   * Receives an index, the value and the lower value, in that order, during the drag;
   * `onDragCompleted` takes the same arguments.
   */
  onDragging: XSliderCallback;
  onDragCompleted: XSliderCallback;
  onComparePress: () => void;
  onCompareRelease: () => void;
  /** The page's source; the compare button shows for any but 0. */
  source: number;
}

/**
 * The slider column has `minWidth: 0` so it can shrink and leave room for the compare button. With
 * that button present the right padding drops from 30 to 10 units.
 */
export function CustomSlider(p: CustomSliderProps) {
  const d = useDesign();
  // Comes after `useDesign` so that the hooks run in the same order whether hidden or not. Hiding
  // unmounts the slider, so showing it again mounts a new one.
  if (p.hidden) return <div data-testid="custom-slider" style={{ width: p.width, height: 0 }} />;
  // Feeds both the drawn circle and `markWidth`; the two must agree for the slider to place the
  // mark by its real size.
  const mark = d.w(12);
  return (
    <div
      data-testid="custom-slider"
      style={{
        width: p.width,
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        paddingLeft: d.w(30),
        paddingRight: d.w(p.source !== 0 ? 10 : 30),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <XSlider
          values={p.values}
          min={p.min}
          max={p.max}
          origin={p.origin}
          centeredOrigin={p.centeredOrigin}
          touchSize={p.touchSize}
          handlerWidth={p.handlerSize}
          handlerHeight={p.handlerSize}
          handler={
            new XSliderHandler({
              child: (
                <div
                  style={{
                    width: '100%',
                    height: '100%',
                    borderRadius: 50,
                    background: 'transparent',
                  }}
                />
              ),
            })
          }
          handlerAnimation={handlerPress()}
          tooltip={bubbleTooltip(d)}
          trackBar={
            new XSliderTrackBar({
              inactiveDecoration: { color: themeColor('MainThemeColor28') },
              activeDecoration: { color: 0xffffffff },
              markWidget: (
                <div
                  data-testid="slider-mark"
                  style={{ width: mark, height: mark, borderRadius: '50%', background: '#fff' }}
                />
              ),
              markValue: p.markValue,
              markWidth: mark,
            })
          }
          onDragging={(i, v, lower) => p.onDragging(i, v, lower)}
          onDragCompleted={(i, v, lower) => p.onDragCompleted(i, v, lower)}
        />
      </div>
      {p.source !== 0 && (
        <BeautyCompareBtn
          onPressDown={() => p.onComparePress()}
          onPressUp={() => p.onCompareRelease()}
        />
      )}
    </div>
  );
}
