/** Below the member grid: what the grid's state is (failed, empty, last page, more to come). */
import { useDesign } from '@platform/design';
import { ColorEnum } from '@lm_common/mapper/lm_mapper';
import { InlineLoadingWidget } from '@lm_pages/src/components/loading';
import { LMImage } from '@lm_pages/src/components/lm_image';
import { themeColor } from '@lm_pages/src/components/theme';
import type { MemberListState } from './clan_home_state';
import { staticPicture } from '../config/clan_home';
import { LOAD_FAIL_TEXT, LoadFailWidget } from '../components/load_fail_widget';

export interface MemberFooterProps {
  state: MemberListState;
  /** Whether any member is shown above. */
  hasMembers: boolean;
  /**
   * Used by the failed state alone; the other states offer nothing to tap.
   */
  onRetry: () => void;
}

export function MemberFooter({ state, hasMembers, onRetry }: MemberFooterProps) {
  const d = useDesign();
  // There is no default case: a state added to MemberListState needs its own branch here, or the
  // footer returns nothing for it.
  switch (state) {
    case 'error':
      // With members above, the failure is a row under them, so the tiles already loaded stay in
      // view; with none, it is the full view, given 180 units of height.
      return (
        <LoadFailWidget
          text={LOAD_FAIL_TEXT}
          onRetry={onRetry}
          inline={hasMembers}
          height={d.w(180)}
        />
      );
    case 'empty':
      return (
        <div
          data-testid="member-empty"
          style={{ display: 'flex', justifyContent: 'center', padding: `${d.w(30)}px 0` }}
        >
          {LMImage.network(staticPicture('empty'), { width: d.w(160) })}
        </div>
      );
    case 'lastPage':
      // The 15 units above and 20 below equal the loading row's margins, so the spacing stays the
      // same when the last page replaces it.
      return (
        <div
          style={{
            textAlign: 'center',
            padding: `${d.w(15)}px 0 ${d.w(20)}px`,
            fontSize: d.sp(12),
            color: themeColor(ColorEnum.MainThemeColor15),
          }}
        >
          最后一页
        </div>
      );
    case 'loading':
      return (
        <InlineLoadingWidget
          text="加载中，请稍候..."
          margin={{ left: 0, top: d.w(15), right: 0, bottom: d.w(20) }}
        />
      );
  }
}
