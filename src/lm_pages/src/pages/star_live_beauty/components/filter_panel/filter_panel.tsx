/**
 * The filter panel: the strength slider over a box with the title "滤镜", the row of filter cells
 * and an empty footer; a notice covers the row while the expression's own filter is on.
 */
import { useLayoutEffect } from 'react';
import { useDesign } from '@platform/design';
import { useFirstFrameDrawn } from '@platform/first_frame';
import { useLineWindow } from '@platform/line_window';
import { useStartedState } from '@platform/view_state';
import { mapGet } from '@platform/values';
import { cssColor, themeColor } from '../../res';
import { CustomSlider } from '../custom_slider';
import { CELL, FilterWidget, RowEnd } from '../filter_widget';
import { PanelFooter } from '../panel_footer';
import { idText, type FilterRecord } from './filter_records';
import { FilterPanelState, type FilterPanelProps } from './filter_panel_state';
import { unawaited } from '@platform/uncaught';

/**
 * Shown over the filter row while `useAnotherFilter` is set; the state ignores taps on cells
 * during that time.
 */
export const FILTER_NOTICE = '设置滤镜请先关闭特效的自带滤镜';

function noop(): void {}

/** The cell's badge: the first label, or an empty one. */
function firstLabel(record: FilterRecord): unknown {
  // Records may come without labels, as 原图 and plain filters do. A missing, non-array or empty
  // value gives an empty object, so the badge never receives undefined for want of a label.
  const labels = record.labels;
  return Array.isArray(labels) && labels.length > 0 ? labels[0] : {};
}

/** The line indexes to build: the window's, and the row's first and last cells. */
function builtCells(first: number, last: number, count: number): number[] {
  // With 20 cells and a window of 5 to 9 this gives 0, 5, 6, 7, 8, 9, 19. The two guards below add
  // an end only when the window leaves it out; a repeated index would give two siblings the same
  // React key.
  const out: number[] = [];
  if (count === 0) return out;
  if (first > 0) out.push(0);
  for (let i = first; i <= last; i++) out.push(i);
  if (last < count - 1) out.push(count - 1);
  return out;
}

/**
 * The row of filter cells, only those in view and a screen's width around it built, and always
 * the first and the last: the row's scroll positions keep those two whole.
 */
function FilterRow({ state }: { state: FilterPanelState }) {
  const d = useDesign();
  const list = state.defaultList;
  // The selection is looked up in `filterList`, the cells are drawn from `defaultList`. Both hold
  // the same filters in the same order, so `currentIndex` fits either; an index out of range gives
  // an empty id.
  const selectedId = idText(mapGet(state.filterList[state.currentIndex] ?? {}, 'id')) ?? '';
  // The gap counts 原图 too: four listed filters make five cells and take the narrower 30. The same
  // value goes into the window's step and into each cell, and the two must agree, or cells would
  // be placed at the wrong offsets.
  const paddingLeft = d.w(list.length >= 5 ? 30 : 50);
  const [content, w] = useLineWindow({
    count: list.length,
    step: paddingLeft + d.w(CELL.picture),
    horizontal: true,
    cacheExtent: d.screen.width,
  });
  // The inner box has the full length of the line although few cells exist, so the scroll range
  // doesn't change as cells come and go. Cells are therefore placed absolutely, at the window's
  // start for their index.
  return (
    <div
      data-testid="filter-row"
      ref={(el) => state.attach('row', el)}
      style={{
        width: d.screen.width,
        height: d.w(200),
        display: 'flex',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
      }}
    >
      <div ref={content} style={{ position: 'relative', flex: 'none', width: w.end }}>
        {builtCells(w.first, w.last, list.length).map((i) => {
          const record = list[i];
          // The first cell's key leaves out its term, so React keeps the same element when the
          // list is replaced and the state's `firstItem` stays attached to it. The others are told
          // apart by index and term.
          return (
            <div
              key={i === 0 ? 'first' : `${i}:${String(record.term)}`}
              role="button"
              data-testid="filter-cell"
              ref={i === 0 ? (el) => state.attach('firstItem', el) : undefined}
              onClick={() => state.handleEffect(record)}
              style={{
                position: 'absolute',
                top: 0,
                bottom: 0,
                left: w.start(i),
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <FilterWidget
                selected={(idText(record.id) ?? '') === selectedId}
                imageUrl={typeof record.iconUrl === 'string' ? record.iconUrl : null}
                title={typeof record.term === 'string' ? record.term : null}
                label={firstLabel(record)}
                paddingLeft={paddingLeft}
              />
            </div>
          );
        })}
      </div>
      <RowEnd />
    </div>
  );
}

/**
 * Ties a `FilterPanelState` to the view: the state holds lists, selection and strengths, and this
 * component draws them and passes gestures back. A drag step goes to `handleSlider`, the release
 * to `handleSliderEnd`, and holding compare runs `handleReset` until `handleResume`.
 */
export function FilterPanel(props: FilterPanelProps) {
  const state = useStartedState(() => new FilterPanelState(props));
  // Without a dependency list this runs after every render, before the browser paints. `update`
  // must therefore not redraw when the props bring nothing new, or rendering would never end.
  useLayoutEffect(() => state.update(props));
  const d = useDesign();
  // Hidden behind the beauty panel, its rows are built once the first frame is out.
  const drawn = useFirstFrameDrawn();
  const panelColour = cssColor(themeColor('MainThemeColor8'), 0.95);
  // The filter's listed strength, not the one set by hand: after a drag of 清新 to 45 the slider's
  // value is 45 while this mark stays at 80.
  const mark = state.getSliderDefalutValue();
  // This return has to stay below the hooks, which React needs in the same order on every render.
  // The empty box still attaches as `panel`, so the state has an element before the rows exist.
  if (!props.isFilter && !drawn) {
    return <div data-testid="filter-panel" ref={(el) => state.attach('panel', el)} />;
  }
  // `showSlider()` reads backwards: true hides the slider, as for 原图. The notice starts where the
  // title's 80 units end and is 288 high, over the row's 200 and 88 below it. Being positioned and
  // last in the box, it also takes the taps meant for the cells.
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
        onComparePress={() => unawaited(state.handleReset())}
        onCompareRelease={() => unawaited(state.handleResume())}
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
