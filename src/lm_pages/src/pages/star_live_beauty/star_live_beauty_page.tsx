/**
 * The streamer's beauty page over the host's camera preview: a transparent page whose panel (the
 * filter panel or the beauty panel) slides up from below; a tap beside it slides it out again.
 */
import { useAnimationValue } from '@platform/animation';
import { DesignProvider, useDesign } from '@platform/design';
import { handleUncaughtError } from '@platform/uncaught';
import { useStartedState } from '@platform/view_state';
import { BEAUTY_PANEL_HEIGHT, BeautyPanel } from './components/beauty_panel/beauty_panel';
import { FadeInLeftAnim } from './components/fade_in_left_anim';
import { FilterPanel } from './components/filter_panel/filter_panel';
import { FilterTooltip } from './components/filter_tooltip';
import { Offstage } from './components/offstage';
import { PanelMask } from './components/panel_mask';
import { SwitchCamera } from './components/switch_camera';
import { StarLiveBeautyPageState, type BeautyPageValues } from './page_state';
import { cssColor, themeColor } from './res';

/**
 * The size handed to DesignProvider; the lengths this page passes to d.w() are in the units of
 * this design, not in CSS pixels.
 */
export const BEAUTY_DESIGN_SIZE = { width: 720, height: 1280 };

/**
 * Handed to the page state, so that errors it reports end in the platform's uncaught-error
 * handling.
 */
function reportUncaught(error: unknown): void {
  handleUncaughtError(error);
}

/** The filter tip, faded by its own controller on top of the control's quick fade. */
function FilterTip({ state }: { state: StarLiveBeautyPageState }) {
  const d = useDesign();
  // The wrapper's opacity and FadeInLeftAnim both follow this one controller, so the two effects
  // cannot drift apart in time.
  const t = useAnimationValue(state.tipController);
  return (
    <div
      data-testid="filter-tip"
      style={{
        position: 'absolute',
        top: d.w(360),
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        opacity: state.tipOpacity.transform(t),
        // A banner only: taps go through to the mask.
        pointerEvents: 'none',
      }}
    >
      <FadeInLeftAnim
        controller={state.tipController}
        child={<FilterTooltip term={state.filterTerm} />}
      />
    </div>
  );
}

function PageBody({ values }: { values: BeautyPageValues }) {
  const state = useStartedState(() => new StarLiveBeautyPageState(values, reportUncaught));
  const d = useDesign();
  // The panel sits on the filler at the box's bottom, which starts 400 px below the screen: on a
  // phone the whole panel is still below it at the first frame, and for a while of the slide.
  const filler = Math.max(state.height, 0);
  const beautyBelowScreen = state.panelBottom + filler + d.w(BEAUTY_PANEL_HEIGHT) <= 0;
  return (
    <div
      data-testid="beauty-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }}
    >
      <PanelMask onTap={() => state.onMaskTap()} width={d.screen.width} height={d.screen.height} />
      <FilterTip state={state} />
      <div
        data-testid="beauty-panel-box"
        style={{
          position: 'absolute',
          left: 0,
          width: '100%',
          bottom: state.panelBottom,
          background: 'transparent',
        }}
      >
        <div style={{ height: d.w(60) }} />
        <Offstage hidden={!state.showFilter}>
          <FilterPanel
            isFilter={state.showFilter}
            source={state.source}
            onShowTip={state.showFilterTip}
            useAnotherFilter={state.useAnotherFilter}
          />
        </Offstage>
        <Offstage hidden={state.showFilter}>
          <BeautyPanel
            outOfSight={state.showFilter || beautyBelowScreen}
            source={state.source}
            makeupUse240={state.makeupUse240}
            baiya240={state.baiya240}
            useAnotherMakeup={state.useAnotherMakeup}
            useSexSwitch={state.useSexSwitch}
            sexType={state.sexType}
          />
        </Offstage>
        {state.height > 0 && (
          <div
            data-testid="beauty-filler"
            style={{
              height: state.height,
              background: cssColor(themeColor('MainThemeColor8'), 0.95),
            }}
          />
        )}
      </div>
      <div
        style={{ position: 'absolute', top: 'env(safe-area-inset-top, 0px)', left: 0, right: 0 }}
      >
        <SwitchCamera hidden={state.source !== 1} top={d.w(8)} onTap={() => state.switchCamera()} />
      </div>
    </div>
  );
}

/** The page with its converted values; its state starts from the first values it is given. */
export function StarLiveBeautyPage(values: BeautyPageValues) {
  // The provider has to wrap PageBody from outside, because PageBody calls useDesign itself and a
  // component cannot read a context that it provides in its own output.
  return (
    <DesignProvider size={BEAUTY_DESIGN_SIZE}>
      <PageBody values={values} />
    </DesignProvider>
  );
}
