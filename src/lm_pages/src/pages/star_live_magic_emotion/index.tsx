/**
 * The magic-expression page over the host's camera preview: a transparent page whose panel slides
 * up from below with the expressions' grid, the slider row of the chosen expression's own make-up
 * and filter, and the engine strip of an engine expression. The mask asks the host to close it.
 */
import { argbToCss } from '@lm_common/mapper/css_color';
import { getIntColor } from '@lm_common/mapper/globals';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { LoadFailedText } from '@lm_pages/src/components/load_failed_text';
import { SlidePanel } from '@lm_pages/src/components/slide_panel';
import { DesignProvider, useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { PanelContent } from './components/panel_content';
import { PanelHeader } from './components/panel_header';
import { CustomSlider } from './components/slider';
import { SwitchHeader } from './components/switch_header';
import type { MagicEmotionValues } from './page_state';
import { StarLiveMagicEmotionState } from './page_state';
import { getSliderDefalutValue } from './utils/effect';

export const MAGIC_DESIGN_SIZE = { width: 720, height: 1280 };

function PageBody({ values }: { values: MagicEmotionValues }) {
  const state = useStartedState(() => new StarLiveMagicEmotionState(values));
  const d = useDesign();
  const s = state;
  const defaultValue = getSliderDefalutValue(s.currentIndex, s.emotionList, s.sliderType);
  return (
    <div
      data-testid="magic-emotion-page"
      // Any touch hides the tip first and still reaches what lies under it.
      onPointerDownCapture={() => s.closeTip()}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }}
    >
      <SlidePanel slide={s.slide} onMaskTap={() => s.onMaskTap()}>
        {s.isEngineItem && (
          <SwitchHeader
            onSwitchType={(variant) => s.switchType(variant)}
            filter={s.useEngineFilter}
            makeup={s.useEngineMakeup}
            onChanged={(name, on) => s.switchMakeupFilter(name, on)}
          />
        )}
        {s.showSlider && (
          <CustomSlider
            width={d.screen.width}
            hidden={!s.showSlider}
            touchSize={d.w(40)}
            handlerSize={d.w(40)}
            defaultValue={defaultValue}
            origin={defaultValue}
            hasFilter={s.hasFilter}
            hasMakeup={s.hasMakeup}
            type={s.sliderType}
            values={[s.sliderValue]}
            useOwnMakeup={s.useOwnMakeup}
            showTip={s.showTip}
            isNotStyle={s.isNotStyle}
            onDragging={(_i, v) => s.handleSlider(v)}
            onDragCompleted={(_i, v) => s.handleSliderEnd(v)}
            onChangeType={(t) => s.handleChangeType(t)}
            onSwitch={(on) => s.onSwitch(on)}
          />
        )}
        <div
          data-testid="magic-panel-body"
          style={{ background: argbToCss(getIntColor(ColorEnum.MainThemeColor8), 0.95) }}
        >
          <PanelHeader title="特效" />
          <div style={{ height: d.w(360) }}>
            {s.isLoadFailed ? (
              <LoadFailedText onTap={() => s.initMethod()} />
            ) : (
              <PanelContent
                items={s.emotionList}
                loading={s.isLoading}
                selectedIndex={s.currentIndex}
                useMakeUp={s.useMakeUp}
                loadedMap={s.loadedMap}
                onItemTap={(i) => void s.onItemTap(i)}
                onLoadCompleted={(i, path) => s.onLoadCompleted(i, path)}
                onLoadError={(i) => s.onLoadError(i)}
              />
            )}
          </div>
        </div>
      </SlidePanel>
    </div>
  );
}

/** The page with the route's values; its state starts from the first values it is given. */
export function StarLiveMagicEmotionPage(values: MagicEmotionValues) {
  return (
    <DesignProvider size={MAGIC_DESIGN_SIZE}>
      <PageBody values={values} />
    </DesignProvider>
  );
}
