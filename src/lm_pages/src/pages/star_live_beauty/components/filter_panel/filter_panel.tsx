/**
 * The filter panel: the strength slider over a box with the title "滤镜", the row of filter cells
 * and an empty footer; a notice covers the row while the expression's own filter is on.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { useDesign } from '@platform/design';
import { useFirstFrameDrawn } from '@platform/first_frame';
import { useViewState } from '@platform/view_state';
import { mapGet } from '@platform/values';
import { cssColor, themeColor } from '../../res';
import { CustomSlider } from '../custom_slider';
import { FilterWidget, RowEnd } from '../filter_widget';
import { PanelFooter } from '../panel_footer';
import { idText, type FilterRecord } from './filter_records';
import { FilterPanelState, type FilterPanelProps } from './filter_panel_state';

export const FILTER_NOTICE = '设置滤镜请先关闭特效的自带滤镜';

function noop(): void {}

/** The cell's badge: the first label, or an empty one. */
function firstLabel(record: FilterRecord): unknown {
  const labels = record.labels;
  return Array.isArray(labels) && labels.length > 0 ? labels[0] : {};
}

function FilterRow({ state }: { state: FilterPanelState }) {
  const d = useDesign();
  const list = state.defaultList;
  const selectedId = idText(mapGet(state.filterList[state.currentIndex] ?? {}, 'id')) ?? '';
  const paddingLeft = d.w(list.length >= 5 ? 30 : 50);
  return (
    <div
      data-testid="filter-row"
      ref={(el) => state.attach('row', el)}
      style={{
        width: d.screen.width,
        height: d.w(200),
        display: 'flex',
        alignItems: 'center',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      {list.map((record, i) => (
        <div
          key={i === 0 ? 'first' : `${i}:${String(record.term)}`}
          role="button"
          data-testid="filter-cell"
          ref={i === 0 ? (el) => state.attach('firstItem', el) : undefined}
          onClick={() => state.handleEffect(record)}
          style={{ flex: 'none', cursor: 'pointer' }}
        >
          <FilterWidget
            selected={(idText(record.id) ?? '') === selectedId}
            imageUrl={typeof record.iconUrl === 'string' ? record.iconUrl : null}
            title={typeof record.term === 'string' ? record.term : null}
            label={firstLabel(record)}
            paddingLeft={paddingLeft}
          />
        </div>
      ))}
      <RowEnd />
    </div>
  );
}

export function FilterPanel(props: FilterPanelProps) {
  const [state] = useState(() => new FilterPanelState(props));
  useViewState(state);
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);
  useLayoutEffect(() => state.update(props));
  const d = useDesign();
  // Hidden behind the beauty panel, its rows are built once the first frame is out.
  const drawn = useFirstFrameDrawn();
  const panelColour = cssColor(themeColor('MainThemeColor8'), 0.95);
  const mark = state.getSliderDefalutValue();
  if (!props.isFilter && !drawn) {
    return <div data-testid="filter-panel" ref={(el) => state.attach('panel', el)} />;
  }
  return (
    <div
      data-testid="filter-panel"
      ref={(el) => state.attach('panel', el)}
      style={{ background: 'transparent' }}
    >
      <CustomSlider
        width={d.screen.width}
        hidden={state.showSlider()}
        values={state.getSliderValue()}
        markValue={mark}
        origin={mark}
        min={0}
        max={100}
        centeredOrigin={false}
        touchSize={d.w(40)}
        handlerSize={d.w(40)}
        source={state.source}
        onDragging={(_i, v) => state.handleSlider(v)}
        onDragCompleted={(_i, v) => state.handleSliderEnd(v)}
        onComparePress={() => void state.handleReset()}
        onCompareRelease={() => void state.handleResume()}
      />
      <div
        style={{
          position: 'relative',
          background: panelColour,
          borderTopLeftRadius: 8,
          borderTopRightRadius: 8,
        }}
      >
        <div
          style={{
            height: d.w(80),
            boxSizing: 'border-box',
            paddingTop: d.w(20),
            textAlign: 'center',
            color: '#fff',
            fontSize: d.sp(30),
            fontWeight: 'bold',
          }}
        >
          滤镜
        </div>
        <FilterRow state={state} />
        <PanelFooter
          onCancel={noop}
          onConfirm={noop}
          showReset={false}
          showSwitch={false}
          resetTitle=""
        />
        {state.useAnotherFilter && (
          <div
            data-testid="filter-notice"
            style={{
              position: 'absolute',
              top: d.w(80),
              left: 0,
              width: '100%',
              height: d.w(288),
              background: panelColour,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: cssColor(themeColor('MainThemeColor6')),
              fontSize: d.sp(24),
            }}
          >
            {FILTER_NOTICE}
          </div>
        )}
      </div>
    </div>
  );
}
