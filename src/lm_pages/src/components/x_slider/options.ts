/**
 * The option records an owner hands to `XSlider`, and the configuration map the slider compares
 * as text to decide whether a rebuild of its owner brought a new configuration.
 */
import { isValidElement, type ReactNode } from 'react';
import { Curves, type Curve } from '@platform/animation';
import { textOf } from '@lm_common/src/util/text_form';
import { getIntColor } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';

export interface BoxShadow {
  /** ARGB. */
  color: number;
  blurRadius: number;
  spreadRadius: number;
  offset: [number, number];
}

/** How a box is painted: colour (ARGB), corner radius or circle, shadows. */
export interface BoxDecoration {
  color?: number;
  borderRadius?: number;
  shape?: 'rectangle' | 'circle';
  boxShadow?: BoxShadow[];
}

export function decorationText(d: BoxDecoration | null | undefined): string {
  if (!d) return 'null';
  const shadows = (d.boxShadow ?? []).map(
    (s) =>
      `BoxShadow(${hex(s.color)}, (${s.offset[0]}, ${s.offset[1]}), ${s.blurRadius}, ${s.spreadRadius})`,
  );
  return `BoxDecoration(color: ${d.color === undefined ? 'null' : hex(d.color)}, shape: ${
    d.shape ?? 'rectangle'
  }, borderRadius: ${d.borderRadius ?? 'null'}, boxShadow: [${shadows.join(', ')}])`;
}

function hex(argb: number): string {
  return `Color(0x${(argb >>> 0).toString(16).padStart(8, '0')})`;
}

/** A view described by its kind, the way a configuration text names it. */
export function viewText(node: ReactNode): string {
  if (node === null || node === undefined || typeof node === 'boolean') return 'null';
  if (isValidElement(node)) {
    const t = node.type;
    if (typeof t === 'string') return t;
    if (typeof t === 'function') return t.name || 'View';
    return 'View';
  }
  return textOf(node);
}

/** A white circle with one soft shadow below it. */
export function defaultHandlerDecoration(): BoxDecoration {
  return {
    color: 0xffffffff,
    shape: 'circle',
    boxShadow: [{ color: 0x42000000, blurRadius: 2, spreadRadius: 0.2, offset: [0, 1] }],
  };
}

export class XSliderHandler {
  /** Centred in the handler's box; a child without a size of its own fills the box. */
  child: ReactNode;
  /** Filled in place with the default white circle by the first build when absent. */
  decoration: BoxDecoration | null;

  constructor(o: { child?: ReactNode; decoration?: BoxDecoration | null } = {}) {
    this.child = o.child ?? null;
    this.decoration = o.decoration ?? null;
  }

  toString(): string {
    return `XSliderHandler(child: ${viewText(this.child)}, decoration: ${decorationText(this.decoration)})`;
  }
}

/** The pressed handler grows from scale 1 to `scale`. */
export class XSliderHandlerAnimation {
  curve: Curve;
  /** Milliseconds. */
  duration: number;
  scale: number;

  constructor(o: { scale: number; curve?: Curve; duration?: number }) {
    this.scale = o.scale;
    this.curve = o.curve ?? Curves.elasticOut;
    this.duration = o.duration ?? 700;
  }

  toString(): string {
    return `XSliderHandlerAnimation(curve: ${curveName(this.curve)}, duration: ${this.duration}, scale: ${this.scale})`;
  }
}

function curveName(c: Curve): string {
  for (const [name, curve] of Object.entries(Curves)) if (curve === c) return name;
  return 'Curve';
}

export class XSliderTooltip {
  /** The bubble's view for the displayed value. */
  builder: (value: number) => ReactNode;
  /** Top of the bubble for handlers lower than 20. */
  topOffset: number;

  constructor(o: { builder: (value: number) => ReactNode; topOffset: number }) {
    this.builder = o.builder;
    this.topOffset = o.topOffset;
  }

  toString(): string {
    return `XSliderTooltip(builder: Closure, topOffset: ${this.topOffset})`;
  }
}

export interface XSliderTrackBarOptions {
  inactiveDecoration: BoxDecoration;
  activeDecoration: BoxDecoration;
  inactiveDisabledTrackBarColor?: number;
  markWidget: ReactNode;
  markValue: number;
  markWidth: number;
}

export class XSliderTrackBar {
  inactiveDecoration: BoxDecoration;
  activeDecoration: BoxDecoration;
  /** Always the theme's disabled grey. */
  readonly activeDisabledColor: number = getIntColor(ColorEnum.MainThemeColor21);
  inactiveDisabledTrackBarColor: number;
  markWidget: ReactNode;
  markValue: number;
  markWidth: number;
  /** Fixed heights of the two tracks. */
  readonly activeTrackBarHeight = 3.5;
  readonly inactiveTrackBarHeight = 3;

  constructor(o: XSliderTrackBarOptions) {
    this.inactiveDecoration = o.inactiveDecoration;
    this.activeDecoration = o.activeDecoration;
    this.inactiveDisabledTrackBarColor =
      o.inactiveDisabledTrackBarColor ?? getIntColor(ColorEnum.MainThemeColor27);
    this.markWidget = o.markWidget;
    this.markValue = o.markValue;
    this.markWidth = o.markWidth;
  }

  toString(): string {
    return `XSliderTrackBar(activeTrackBarHeight: ${this.activeTrackBarHeight}, inactiveTrackBarHeight: ${
      this.inactiveTrackBarHeight
    }, activeDecoration: ${decorationText(this.activeDecoration)}, inactiveDecoration: ${decorationText(
      this.inactiveDecoration,
    )}, activeDisabledColor: ${hex(this.activeDisabledColor)}, inactiveDisabledTrackBarColor: ${hex(
      this.inactiveDisabledTrackBarColor,
    )}, markWidget: ${viewText(this.markWidget)})`;
  }
}

/** (handler index, value, lower value): the index is always 1, the values whole numbers. */
export type XSliderCallback = (handlerIndex: number, value: number, lowerValue: number) => void;

export interface XSliderOptions {
  /** Exactly one element, not below `min`. */
  values: number[];
  min: number;
  max: number;
  origin: number;
  centeredOrigin: boolean;
  handlerWidth: number;
  handlerHeight: number;
  touchSize: number;
  handler: XSliderHandler;
  handlerAnimation: XSliderHandlerAnimation;
  tooltip: XSliderTooltip;
  trackBar: XSliderTrackBar;
  onDragging: XSliderCallback;
  onDragCompleted: XSliderCallback;
  disabled?: boolean;
}

/**
 * The configuration map, in its fixed order. The fixed entries hold the same value in every slider
 * of the module. The callbacks, `origin`, `markValue` and `markWidth` are not part of it.
 */
export function toJson(o: XSliderOptions): Record<string, unknown> {
  return {
    values: o.values,
    min: o.min,
    max: o.max,
    visibleTouchArea: false,
    handlerHeight: o.handlerHeight,
    handlerWidth: o.handlerWidth,
    rtl: false,
    rangeSlider: false,
    jump: false,
    disabled: o.disabled ?? false,
    touchSize: o.touchSize,
    minimumDistance: 0,
    maximumDistance: 0,
    selectByTap: true,
    step: 1,
    lockHandlers: false,
    lockDistance: null,
    axis: 'horizontal',
    handler: String(o.handler),
    rightHandler: null,
    tooltip: String(o.tooltip),
    trackBar: String(o.trackBar),
    handlerAnimation: String(o.handlerAnimation),
    centeredOrigin: o.centeredOrigin,
    ignoreSteps: [],
    fixedValues: null,
    hatchMark: null,
  };
}

export function configText(o: XSliderOptions): string {
  return textOf(toJson(o));
}
