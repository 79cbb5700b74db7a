/**
 * The list under the title bar: the full-page loading, failed or empty view, or the rows, built
 * only while in view (every row, the footer too, is 60 high), with the footer row last.
 */
import { useEffect } from 'react';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { useDesign } from '@platform/design';
import { useLineWindow } from '@platform/line_window';
import { useStartedState } from '@platform/view_state';
import { InlineLoadingWidget, LoadingWidget } from '@lm_pages/src/components/loading';
import { themeColor } from '@lm_pages/src/components/theme';
import { LoadFailWidget, LOAD_FAIL_TEXT } from '../components/load_fail_widget';
import { NoShadowScrollBehavior } from '../config/remove_scroll_effect';
import { INLINE_LOADING_TEXT, LAST_PAGE_TEXT, LOADING_TEXT, ROW_HEIGHT } from './list_config';
import { ListItem } from './list_row';
import { StarListState } from './star_list_state';

export interface StarListBodyProps {
  clanId: string;
  listType: string;
}

/**
 * The state ranks its views: loading before the first request starts, then the list if it has
 * rows, then failed or empty. A failure thus fills the page only while there are no rows; with
 * rows on screen it appears in the footer instead.
 */
export function StarListBody({ clanId, listType }: StarListBodyProps) {
  const state = useStartedState(() => new StarListState(clanId, listType));
  const d = useDesign();
  switch (state.view) {
    case 'loading':
      return <LoadingWidget text={LOADING_TEXT} />;
    case 'failed':
      return <LoadFailWidget text={LOAD_FAIL_TEXT} onRetry={() => state.retry()} />;
    case 'empty':
      return (
        <div
          data-testid="list-empty"
          style={{
            padding: d.w(16),
            textAlign: 'center',
            fontSize: d.sp(14),
            color: themeColor(ColorEnum.MainThemeColor15),
          }}
        >
          {state.emptyText}
        </div>
      );
    case 'list':
      return <RowList state={state} />;
  }
}

/**
 * Draws just the lines in the window, each placed absolutely inside a box as high as all lines
 * together, so the scroll range is right although few rows exist.
 */
function RowList({ state }: { state: StarListState }) {
  const d = useDesign();
  // One value for the window's step and for each line's height; if they differed, rows would
  // overlap or leave gaps.
  const rowHeight = d.w(ROW_HEIGHT);
  // One more than the rows, for the footer: with 20 rows the count is 21 and index 20 is the
  // footer.
  const count = state.list.length + 1;
  const [content, w] = useLineWindow({ count, step: rowHeight });
  const { first, last } = w;
  // Building the seventh row from the end asks for the next page, at every build of the list.
  useEffect(() => {
    // The footer's index is cut off, as it is not a row: with 20 rows, a window of 12 to 20 is
    // reported as 12 to 19. That range holds row 13, the seventh from the end, so the next page is
    // requested. Repeated reports are harmless, because the state ignores them while a request
    // runs.
    if (last >= first) state.rowsBuilt(first, Math.min(last, state.list.length - 1));
  });
  const rows = [];
  // `last` is inclusive, and an empty window adds nothing. Rows are only ever appended, so an
  // index stays a stable key for its row.
  for (let i = first; i <= last; i++) {
    rows.push(
      <div
        key={i}
        style={{ position: 'absolute', top: w.start(i), left: 0, right: 0, height: rowHeight }}
      >
        {i < state.list.length ? <Row state={state} index={i} /> : <Footer state={state} />}
      </div>,
    );
  }
  return (
    <div
      data-testid="clan-list"
      style={{ height: '100%', overflowY: 'auto', ...NoShadowScrollBehavior }}
    >
      <div ref={content} style={{ position: 'relative', height: w.end }}>
        {rows}
      </div>
    </div>
  );
}

/**
 * `index` must be below the list's length, which RowList checks first. A missing live status
 * counts as 0, so no badge is drawn.
 */
function Row({ state, index }: { state: StarListState; index: number }) {
  const row = state.list[index];
  return (
    <ListItem
      isStar={state.isStar}
      userLogo={row.userLogo}
      nickName={row.nickName}
      roomId={row.roomId}
      richLevel={row.richLevel}
      starLevel={row.starLevel}
      liveStatus={row.liveStatus ?? 0}
      onTap={() => state.tapRow(row)}
    />
  );
}

function Footer({ state }: { state: StarListState }) {
  const d = useDesign();
  const bottom = d.w(20);
  let inner;
  // The three cases cover every ListFooter value. The loading row also stands for pages not yet
  // requested, and a failed row stays up while its retry runs, until that request ends.
  switch (state.footer) {
    case 'failed':
      inner = <LoadFailWidget inline text={LOAD_FAIL_TEXT} onRetry={() => state.retry()} />;
      break;
    case 'loading':
      inner = (
        <InlineLoadingWidget
          text={INLINE_LOADING_TEXT}
          margin={{ left: 0, top: 0, right: 0, bottom }}
        />
      );
      break;
    case 'lastPage':
      inner = (
        <div
          style={{
            marginBottom: bottom,
            textAlign: 'center',
            fontSize: d.sp(12),
            color: themeColor(ColorEnum.MainThemeColor15),
          }}
        >
          {LAST_PAGE_TEXT}
        </div>
      );
  }
  return (
    <div
      data-testid="list-footer"
      data-footer={state.footer}
      style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {inner}
    </div>
  );
}
