/**
 * The hand-gesture panel over the host's camera preview: a transparent page whose panel slides up
 * from below with one row of effects per gesture type. The mask asks the host to close the view.
 */
import { argbToCss } from '@lm_common/mapper/css_color';
import { LoadFailedText } from '@lm_pages/src/components/load_failed_text';
import { NoDataLoading } from '@lm_pages/src/components/loading';
import { SlidePanel } from '@lm_pages/src/components/slide_panel';
import { DesignProvider, useDesign } from '@platform/design';
import { useLineWindow } from '@platform/line_window';
import { useStartedState } from '@platform/view_state';
import { GestureRow, ROW_GAP, ROW_HEIGHT } from './components/gesture_row';
import { Texts } from './keys';
import { StarLiveGesturePageState } from './page_state';

/**
 * The design units behind `d.w` and `d.sp` refer to this size; the filler's height does not go
 * through them.
 */
export const GESTURE_DESIGN_SIZE = { width: 720, height: 1280 };
/**
 * Shared by the panel and the filler under it, so the two look like one surface.
 */
const PANEL_FILL = argbToCss(0xff000000, 0.8);

export interface StarLiveGesturePageProps {
  /** Logical pixels of filler under the content; 0 or less: none. */
  height: number;
}

/** The rows, each 100 high with 30 below it; only those in view and near it are built. */
function GestureRows({ state }: { state: StarLiveGesturePageState }) {
  const d = useDesign();
  const rows = state.rows;
  // The window knows only a count and one step of 130 design units, so every row must keep the
  // same height; a taller row would overlap the next.
  const [content, w] = useLineWindow({ count: rows.length, step: d.w(ROW_HEIGHT + ROW_GAP) });
  const built = [];
  // `last` is included, so a window with `last` below `first` builds nothing.
  for (let i = w.first; i <= w.last; i++) {
    built.push(
      <div key={i} style={{ position: 'absolute', top: w.start(i), left: 0, right: 0 }}>
        <GestureRow
          data={rows[i]}
          loadedIds={state.loadedIds}
          selectedMap={state.selectedMap}
          stored={state.stored}
        />
      </div>,
    );
  }
  // Built rows are absolutely placed and add no height of their own. The container takes the full
  // `w.end` instead, which keeps the scroll range right for rows that are not built.
  return (
    <div ref={content} style={{ position: 'relative', height: w.end }}>
      {built}
    </div>
  );
}

/**
 * Kept apart from `StarLiveGesturePage` because `useDesign` reads the provider, which has to be
 * above the component that calls it.
 */
function PageBody({ height }: StarLiveGesturePageProps) {
  const s = useStartedState(() => new StarLiveGesturePageState());
  const d = useDesign();
  let content;
  // Failure is tested before loading, so its text wins if both flags are set. An empty list is
  // neither and falls through to the rows view with nothing in it.
  if (s.isLoadFailed) content = <LoadFailedText onTap={() => s.initMethod()} />;
  else if (s.isLoading) content = <NoDataLoading loading={true} child={null} />;
  else
    content = (
      <div
        data-testid="gesture-rows"
        style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}
      >
        <GestureRows state={s} />
      </div>
    );
  // The filler is a sibling of the panel box, outside its rounded clipping and its fixed content
  // height, but still a child of `SlidePanel` like the box itself. The page around them stays
  // transparent so that the camera preview shows through.
  return (
    <div
      data-testid="gesture-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }}
    >
      <SlidePanel slide={s.slide} onClose={() => s.onMaskTap()}>
        <div
          data-testid="gesture-panel"
          style={{
            background: PANEL_FILL,
            borderRadius: `${d.w(20)}px ${d.w(20)}px 0 0`,
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              height: d.w(88),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: '#fff',
              fontWeight: 700,
              fontSize: d.sp(34),
            }}
          >
            {Texts.title}
          </div>
          <div
            data-testid="gesture-content"
            style={{
              height: d.w(450),
              boxSizing: 'border-box',
              paddingTop: d.w(20),
              paddingRight: d.w(20),
            }}
          >
            {content}
          </div>
        </div>
        {height > 0 && (
          <div data-testid="gesture-filler" style={{ height, background: PANEL_FILL }} />
        )}
      </SlidePanel>
    </div>
  );
}

/**
 * A `height` of 0 or less passes through unchanged; `PageBody` decides whether a filler is drawn.
 */
export function StarLiveGesturePage({ height }: StarLiveGesturePageProps) {
  return (
    <DesignProvider size={GESTURE_DESIGN_SIZE}>
      <PageBody height={height} />
    </DesignProvider>
  );
}
