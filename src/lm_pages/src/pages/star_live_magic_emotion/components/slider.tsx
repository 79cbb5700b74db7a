/**
 * The expression's slider row: which of its own effects the slider tunes ("美妆" or "滤镜"), the
 * slider, the switch of its own make-up and, once, the tip that points at that switch. The row
 * keeps no state; the page redraws it with each change.
 */
import { argbToCss } from '@lm_common/mapper/css_color';
import { getIntColor, getResPath } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { bubbleTooltip, handlerPress } from '@lm_pages/src/components/slider_bubble';
import {
  XSliderHandler,
  XSliderTrackBar,
  type XSliderCallback,
} from '@lm_pages/src/components/x_slider/options';
import { XSlider } from '@lm_pages/src/components/x_slider/x_slider';
import { useDesign } from '@platform/design';
import { TYPES } from '../config';
import { TriangleClipper } from './triangle';

/**
 * Both switch pictures are paths below the resource root; the row puts getResPath() in front when
 * it draws them.
 */
export const SWITCH_ON = 'assets/img/live_magic_emotion/on.png';
export const SWITCH_OFF = 'assets/img/live_magic_emotion/off.png';
export const TIP_TEXT = '点这里开启或关闭特效自带点美颜效果';

/**
 * The page owns everything here. The callbacks only report what the streamer did, and nothing
 * moves until the page passes new props.
 */
export interface CustomSliderProps {
  width: number;
  hidden: boolean;
  touchSize: number;
  /**
   * Where the mark stands on the track. The page passes the same number as origin, so the two
   * agree.
   */
  defaultValue: number;
  handlerSize: number;
  origin: number;
  /**
   * Without min and max the range is 0 to 100.
   */
  min?: number;
  max?: number;
  hasFilter: boolean;
  hasMakeup: boolean;
  type: TYPES;
  /**
   * A list because XSlider takes one; the page passes a single value, the one of the effect that
   * type names.
   */
  values: number[];
  onDragging: XSliderCallback;
  onDragCompleted: XSliderCallback;
  onChangeType: (type: TYPES) => void;
  useOwnMakeup: boolean;
  onSwitch: (on: boolean) => void;
  showTip: boolean;
  /**
   * False for a style expression, which hides the own make-up switch and, with it, the tip.
   */
  isNotStyle: boolean;
}

/**
 * Colours for XSlider are ARGB integers; plain elements need argbToCss first, as the mark does
 * below.
 */
const WHITE = 0xffffffff;

/**
 * One of the two words before the slider. Both can be tapped whichever is current, and a tap on
 * the current one is reported too, so onTap must bear being called with the type already set.
 */
function TargetLabel({
  text,
  current,
  onTap,
}: {
  text: string;
  current: boolean;
  onTap: () => void;
}) {
  const d = useDesign();
  return (
    <div
      role="button"
      aria-pressed={current}
      onClick={onTap}
      style={{
        height: d.w(110),
        boxSizing: 'border-box',
        padding: `${d.w(20)}px ${d.w(15)}px ${d.w(40)}px`,
        color: '#fff',
        fontSize: d.sp(30),
        lineHeight: `${d.w(50)}px`,
        opacity: current ? 1 : 0.6,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {text}
    </div>
  );
}

/**
 * The clipper holds no state, so one instance serves every render.
 */
const arrow = new TriangleClipper();

/**
 * The tip lets pointer events through, so a tap on it lands on what lies beneath. It has no
 * closing logic of its own: it goes when the page passes showTip as false.
 */
function FirstUseTip() {
  const d = useDesign();
  const colour = argbToCss(getIntColor(ColorEnum.MainThemeColor8));
  // Side of the arrow's square box. At 20 the clip gives (0,20), (20,20), (10,10), a triangle
  // pointing up; the half turn makes it point down, with its base on the box's top edge. The box
  // stands 10 above the tip's bottom and so ends at 30, exactly the bubble's bottom margin, which
  // is why the arrow touches the bubble. Change one of these three numbers and the others must
  // follow.
  const side = d.w(20);
  return (
    <div
      data-testid="first-use-tip"
      style={{ position: 'absolute', right: 0, bottom: d.w(60), pointerEvents: 'none' }}
    >
      <div
        style={{
          background: colour,
          borderRadius: d.w(10),
          padding: d.w(20),
          marginBottom: d.w(30),
          color: '#fff',
          fontSize: d.sp(28),
          whiteSpace: 'nowrap',
        }}
      >
        {TIP_TEXT}
      </div>
      <div
        style={{
          position: 'absolute',
          right: d.w(45),
          bottom: d.w(10),
          width: side,
          height: side,
          background: colour,
          clipPath: arrow.clipPath(side, side),
          transform: 'rotate(0.5turn)',
        }}
      />
    </div>
  );
}

/**
 * Draws from its props alone: the labels choose what the slider tunes, and from type and
 * useOwnMakeup it derives whether the slider is locked and whether the switch shows.
 */
export function CustomSlider(p: CustomSliderProps) {
  const d = useDesign();
  // This return must stay below useDesign, because React needs the same hooks to run in each
  // render, hidden or not.
  if (p.hidden) return null;
  // Only the make-up side can be locked. With the own make-up off, the slider is disabled while
  // type is makeup, yet choosing the filter label makes it usable again.
  const disabled = !p.useOwnMakeup && p.type === TYPES.makeup;
  // Used for both the handle and the default mark, so the two dim together when the slider is
  // locked.
  const handleColour = disabled ? getIntColor(ColorEnum.MainThemeColor13) : WHITE;
  const mark = d.w(12);
  // All three must hold. An expression with both effects, for example, loses the switch while the
  // filter is being tuned and gets it back when the make-up label is tapped.
  const showSwitch = p.hasMakeup && p.type === TYPES.makeup && p.isNotStyle;
  return (
    <div
      data-testid="magic-slider"
      style={{
        position: 'relative',
        width: p.width,
        boxSizing: 'border-box',
        padding: `0 ${d.w(35)}px`,
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      {p.hasMakeup && (
        <TargetLabel
          text="美妆"
          current={p.type === TYPES.makeup}
          onTap={() => p.onChangeType(TYPES.makeup)}
        />
      )}
      {p.hasFilter && (
        <TargetLabel
          text="滤镜"
          current={p.type === TYPES.filter}
          onTap={() => p.onChangeType(TYPES.filter)}
        />
      )}
      <div style={{ flex: 1, minWidth: 0, marginBottom: d.w(30) }}>
        <XSlider
          values={p.values}
          min={p.min ?? 0}
          max={p.max ?? 100}
          origin={p.origin}
          centeredOrigin={false}
          disabled={disabled}
          touchSize={p.touchSize}
          handlerWidth={p.handlerSize}
          handlerHeight={p.handlerSize}
          handler={new XSliderHandler({ decoration: { color: handleColour, shape: 'circle' } })}
          handlerAnimation={handlerPress()}
          tooltip={bubbleTooltip(d)}
          trackBar={
            new XSliderTrackBar({
              activeDecoration: { color: WHITE, borderRadius: d.w(4) },
              inactiveDecoration: {
                color: getIntColor(ColorEnum.MainThemeColor28),
                borderRadius: d.w(4),
              },
              inactiveDisabledTrackBarColor: getIntColor(ColorEnum.MainThemeColor28),
              markWidget: (
                <div
                  data-testid="slider-mark"
                  style={{
                    width: mark,
                    height: mark,
                    borderRadius: '50%',
                    background: argbToCss(handleColour),
                  }}
                />
              ),
              markValue: p.defaultValue,
              markWidth: mark,
            })
          }
          onDragging={p.onDragging}
          onDragCompleted={p.onDragCompleted}
        />
      </div>
      {showSwitch && (
        <img
          role="switch"
          aria-checked={p.useOwnMakeup}
          aria-label="特效自带美妆"
          src={getResPath() + (p.useOwnMakeup ? SWITCH_ON : SWITCH_OFF)}
          alt=""
          draggable={false}
          onClick={() => p.onSwitch(!p.useOwnMakeup)}
          style={{
            width: d.w(94),
            margin: `0 ${d.w(15)}px ${d.w(30)}px`,
            display: 'block',
            flex: 'none',
            cursor: 'pointer',
          }}
        />
      )}
      {/* The tip points at the switch, so it never stands without one. */}
      {showSwitch && p.showTip && <FirstUseTip />}
    </div>
  );
}
