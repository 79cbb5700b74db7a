/** Browser tests only: mounts the beauty panel at the bottom of a running engine. */
import { BeautyPanel, type BeautyPanelProps } from '../components/beauty_panel/beauty_panel';
import { mountFixed } from './engine_mount';

let unmount: (() => void) | null = null;

export function mountPanel(props: BeautyPanelProps): void {
  unmountPanel();
  unmount = mountFixed(
    'panel-harness',
    { left: '0', right: '0', bottom: '0' },
    <BeautyPanel {...props} />,
  );
}

export function unmountPanel(): void {
  unmount?.();
  unmount = null;
}
