/**
 * Browser tests only: mounts the panels' slider row in a running engine, owned the way the panels
 * own it (a rebuild with the reported value on every report), and records what it reports.
 */
import { useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { resMapper, setResMapper } from '../../../../../lm_common/mapper/globals';
import { LMLSMapper } from '../../../../../lm_res/lm_ls_mapper';
import { DesignProvider, useDesign } from '../../../../../platform/design';
import { CustomSlider } from '../components/custom_slider';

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
let root: Root | null = null;
let container: HTMLElement | null = null;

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
  // Start-up sets the resource mapper before any page; an engine without it gets ours.
  if (resMapper === null) setResMapper(new LMLSMapper());
  container = document.createElement('div');
  container.dataset.testid = 'slider-harness';
  Object.assign(container.style, {
    position: 'fixed',
    left: '0',
    top: '200px',
    width: '100%',
    zIndex: '100',
    background: '#333',
  });
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(
    <DesignProvider size={{ width: 720, height: 1280 }}>
      <Owner o={o} />
    </DesignProvider>,
  );
}

export function takeReports(): Report[] {
  return reports.splice(0);
}

export function unmountSlider(): void {
  root?.unmount();
  container?.remove();
  root = null;
  container = null;
  reports.length = 0;
}
