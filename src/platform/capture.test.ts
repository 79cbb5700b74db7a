/*
 * Checks when CaptureKey.toPng renders, with fake timers standing in for the picture wait and a
 * stub in place of the real renderer. Before each test a fresh root holds a loaded, a loading and
 * a failed picture, so a key attached to it has to wait on #qr. The tests then settle, remove or
 * leave #qr and look at when the stub runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CaptureError, CaptureKey } from './capture';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47]);

let root: HTMLElement;
beforeEach(() => {
  vi.useFakeTimers();
  root = document.createElement('div');
  root.innerHTML =
    '<span data-picture-state="loaded"></span>' +
    '<span id="qr" data-picture-state="loading"></span>' +
    '<span data-picture-state="failed"></span>';
  document.body.appendChild(root);
});
afterEach(() => {
  root.remove();
  vi.useRealTimers();
});

function attached() {
  const key = new CaptureKey();
  key.ref(root);
  const render = vi.fn(async (_el: HTMLElement, _ratio: number) => PNG);
  return { key, render };
}

describe('CaptureKey.toPng', () => {
  it('fails with CaptureError while no view is attached', async () => {
    const key = new CaptureKey();
    key.ref(root);
    key.ref(null);
    await expect(key.toPng({ pixelRatio: 2 }, async () => PNG)).rejects.toThrow(CaptureError);
  });

  it('waits for a picture still loading, then renders at the pixel ratio', async () => {
    const { key, render } = attached();
    const png = key.toPng({ pixelRatio: 3, pictureWaitMs: 1500 }, render);
    await vi.advanceTimersByTimeAsync(500);
    expect(render).not.toHaveBeenCalled();
    root.querySelector('#qr')!.setAttribute('data-picture-state', 'loaded');
    // The MutationObserver reports the change in a microtask; advancing by 0 ms lets it run while
    // the 1500 ms timer is still pending.
    await vi.advanceTimersByTimeAsync(0);
    await expect(png).resolves.toBe(PNG);
    expect(render.mock.calls).toEqual([[root, 3]]);
  });

  it('renders what there is once the wait is over', async () => {
    const { key, render } = attached();
    const png = key.toPng({ pixelRatio: 2, pictureWaitMs: 1500 }, render);
    // 1499 ms is one short of the bound, so the next single millisecond fires the timer.
    await vi.advanceTimersByTimeAsync(1499);
    expect(render).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(png).resolves.toBe(PNG);
  });

  it('does not wait for failed pictures', async () => {
    // Without #qr no picture matches the loading selector, so the first check settles the wait.
    root.querySelector('#qr')!.remove();
    const { key, render } = attached();
    const png = key.toPng({ pixelRatio: 1, pictureWaitMs: 1500 }, render);
    await vi.advanceTimersByTimeAsync(0);
    await expect(png).resolves.toBe(PNG);
  });
});
