/**
 * Browser tests only: mounts the panels' slider row in a running engine, owned the way the panels
 * own it (a rebuild with the reported value on every report), and records what it reports.
 */
import { useState } from 'react';
import { useDesign } from '@platform/design';
import { CustomSlider } from '../components/custom_slider';
import { mountFixed } from './engine_mount';

export interface SliderHarnessOptions {
  min: number;
  max: number;
  value: number;
  markValue?: number;
  centeredOrigin?: boolean;
}

export interface Report {
  kind: 'dragging' | 'completed';
  value: number;
  lower: number;
}

const reports: Report[] = [];
let unmount: (() => void) | null = null;

function Owner({ o }: { o: SliderHarnessOptions }) {
  const d = useDesign();
  const [value, setValue] = useState(o.value);
  return (
    <CustomSlider
      width={d.w(720)}
      hidden={false}
      centeredOrigin={o.centeredOrigin ?? false}
      touchSize={d.w(40)}
      handlerSize={d.w(40)}
      markValue={o.markValue ?? o.min}
      origin={o.markValue ?? o.min}
      min={o.min}
      max={o.max}
      values={[value]}
      onDragging={(_i, v, lower) => {
        reports.push({ kind: 'dragging', value: v, lower });
        setValue(v);
      }}
      onDragCompleted={(_i, v, lower) => {
        reports.push({ kind: 'completed', value: v, lower });
        setValue(v);
      }}
      onComparePress={() => {}}
      onCompareRelease={() => {}}
      source={0}
    />
  );
}

/** Draws the slider row across the engine's width, 200 pixels from the top. */
export function mountSlider(o: SliderHarnessOptions): void {
  unmountSlider();
  unmount = mountFixed(
    'slider-harness',
    { left: '0', top: '200px', width: '100%', background: '#333' },
    <Owner o={o} />,
  );
}

export function takeReports(): Report[] {
  return reports.splice(0);
}

export function unmountSlider(): void {
  unmount?.();
  unmount = null;
  reports.length = 0;
}
