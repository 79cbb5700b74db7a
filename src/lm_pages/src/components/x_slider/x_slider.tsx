/**
 * The one-value horizontal slider of the live panels. It fills the available width and is
 * 1.8 handler heights high; only the handler reacts to the finger.
 */
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { screenSize } from '@platform/design';
import { argbToCss as cssColor } from '@lm_common/mapper/css_color';
import type { Box } from './geometry';
import { defaultHandlerDecoration, type BoxDecoration, type XSliderOptions } from './options';
import type { Measurement } from './rules';
import { XSliderState } from './state';

/**
 * A circle shape wins over any borderRadius. A missing colour or shadow list stays undefined, so
 * React sets no such property; several shadows are joined into one comma-separated value.
 */
export function decorationStyle(d: BoxDecoration): CSSProperties {
  return {
    background: d.color === undefined ? undefined : cssColor(d.color),
    borderRadius: d.shape === 'circle' ? '50%' : d.borderRadius,
    boxShadow: d.boxShadow
      ?.map(
        (s) =>
          `${s.offset[0]}px ${s.offset[1]}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`,
      )
      .join(', '),
  };
}

function place(b: Box): CSSProperties {
  return { position: 'absolute', left: b.left, top: b.top, width: b.width, height: b.height };
}

/**
 * Left and top are viewport coordinates, the same system as a pointer event's clientX and clientY,
 * so the state can subtract one from the other. The available height is the parent's, since the
 * box's own height follows from the handler; without a parent the box's own height is used.
 */
function measurement(el: HTMLElement): Measurement {
  const r = el.getBoundingClientRect();
  const screen = screenSize();
  return {
    left: r.left,
    top: r.top,
    screenWidth: screen.width,
    screenHeight: screen.height,
    availableWidth: r.width,
    availableHeight: el.parentElement?.getBoundingClientRect().height ?? r.height,
  };
}

function layoutFrom(state: XSliderState, el: HTMLElement): void {
  const m = measurement(el);
  state.layout(m.availableWidth, m.availableHeight, screenSize());
}

const passThrough: CSSProperties = { pointerEvents: 'none' };

export function XSlider(options: XSliderOptions) {
  // The initialiser runs at mount and not on later renders, so the state outlives rebuilds of the
  // owner. The constructor throws for an empty values list or a value below min, and that surfaces
  // as a render error.
  const [state] = useState(() => new XSliderState(options));
  // A new option set means the owner rebuilt; the slider's own redraws keep the same one.
  state.receive(options);
  // Each redraw of the state raises its version, and the changed snapshot makes React render
  // again. Such a render keeps the same props object, which `receive` recognises by identity and
  // ignores.
  useSyncExternalStore(state.subscribe, state.getVersion);
  const boxRef = useRef<HTMLDivElement>(null);

  // Runs after every render, having no dependency list. `layout` must come first because
  // `afterFrame` places the handler from the width it stores: a width of 300 with a 20-wide
  // handler leaves a track length of 280. Both calls can trigger a redraw, but the cycle ends:
  // `afterFrame` clears `placementDue`, and `layout` redraws only when the width has changed.
  useLayoutEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    layoutFrom(state, el);
    if (state.placementDue) state.afterFrame(measurement(el));
  });

  // Catches size changes that come without a render of this component. A new width redraws, and
  // the layout effect of that render then carries out any placement that an orientation change has
  // made due. Environments without ResizeObserver rely on the layout effect alone.
  useEffect(() => {
    const el = boxRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => layoutFrom(state, el));
    ro.observe(el);
    return () => ro.disconnect();
  }, [state]);

  // Unmounting disposes the animation controller and drops the listeners, so no later tick reaches
  // a removed view.
  useEffect(() => () => state.dispose(), [state]);

  const g = state.geometry();
  const o = state.options;
  const tb = o.trackBar;
  const disabled = state.disabled;
  // Disabling swaps the colour alone; the spread keeps the decoration's corners and shadows.
  const inactive = disabled
    ? { ...tb.inactiveDecoration, color: tb.inactiveDisabledTrackBarColor }
    : tb.inactiveDecoration;
  const active = disabled
    ? { ...tb.activeDecoration, color: tb.activeDisabledColor }
    : tb.activeDecoration;
  const scale = state.handlerScale();

  return (
    <div
      ref={boxRef}
      data-testid="x-slider"
      data-value={state.displayValue}
      style={{
        position: 'relative',
        width: '100%',
        height: g.boxHeight,
        touchAction: 'none',
        userSelect: 'none',
        WebkitUserSelect: 'none',
      }}
      onPointerDown={(e) => {
        // The box is measured anew at each press, so scrolling since the last layout cannot shift
        // the hit test.
        const el = boxRef.current;
        if (!el) return;
        if (state.pointerDown(e.pointerId, e.clientX, e.clientY, measurement(el))) {
          e.preventDefault();
          // Capture keeps the moves coming here when the finger leaves the box. It also ends after
          // a normal pointer up, but by then `pointerUp` has cleared the active id, so the cancel
          // call made on lost capture does nothing. The optional call covers DOM implementations
          // that lack the method.
          el.setPointerCapture?.(e.pointerId);
        }
      }}
      onPointerMove={(e) => state.pointerMove(e.pointerId, e.clientX)}
      onPointerUp={(e) => state.pointerUp(e.pointerId)}
      onPointerCancel={(e) => state.pointerCancel(e.pointerId)}
      onLostPointerCapture={(e) => state.pointerCancel(e.pointerId)}
    >
      <div
        data-part="inactive-track"
        style={{ ...place(g.inactiveTrack), ...decorationStyle(inactive), ...passThrough }}
      />
      <div
        data-part="mark"
        style={{
          position: 'absolute',
          left: g.markLeft,
          top: 0,
          height: g.boxHeight,
          display: 'flex',
          alignItems: 'center',
          ...passThrough,
        }}
      >
        {tb.markWidget}
      </div>
      <div
        data-part="active-track"
        style={{ ...place(g.activeTrack), ...decorationStyle(active), ...passThrough }}
      />
      <div data-part="touch-box" style={{ ...place(g.touchBox), ...passThrough }}>
        <div
          data-part="handler"
          style={{
            position: 'absolute',
            left: g.handler.left - g.touchBox.left,
            top: g.handler.top - g.touchBox.top,
            width: g.handler.width,
            height: g.handler.height,
            transform: scale === 1 ? undefined : `scale(${scale})`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
            ...decorationStyle(o.handler.decoration ?? defaultHandlerDecoration()),
          }}
        >
          {o.handler.child}
        </div>
      </div>
      <div
        data-part="bubble"
        style={{
          position: 'absolute',
          left: g.bubble.left,
          width: g.bubble.width,
          top: g.bubble.top,
          display: 'flex',
          justifyContent: 'center',
          ...passThrough,
        }}
      >
        {o.tooltip.builder(state.displayValue)}
      </div>
    </div>
  );
}
