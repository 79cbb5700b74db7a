import type { BeautyPanelProps } from '../components/beauty_panel/beauty_panel_state';

/** Tests only: the panel's inputs for a page of source 1 with every option but make-up off. */
export const PANEL_VIEW: BeautyPanelProps = {
  source: 1,
  makeupUse240: 0,
  baiya240: 0,
  useAnotherMakeup: false,
  useSexSwitch: 1,
  sexType: 0,
};
