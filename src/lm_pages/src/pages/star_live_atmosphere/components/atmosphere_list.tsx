/**
 * The sound grid, three to a row in the service's order; its own state loads the list and follows
 * the host's pinned sounds.
 */
import { LoadStatus } from '@lm_common/src/store/objects/load_status';
import { NoDataLoading } from '@lm_pages/src/components/loading';
import { useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { AtmosphereListState } from '../atmosphere_list_state';
import { AtmosphereItemWidget } from './atmosphere_item';
import { unawaited } from '@platform/uncaught';

export interface AtmosphereListWidgetProps {
  /** Makes the state; tests hand in their own. */
  makeState?: () => AtmosphereListState;
}

/**
 * Without `makeState` (the page passes on undefined when it was given none) a plain
 * `AtmosphereListState` is made. Drawing is left to `AtmosphereGrid`, which works from whatever
 * state it is handed.
 */
export function AtmosphereListWidget({ makeState }: AtmosphereListWidgetProps) {
  const s = useStartedState(makeState ?? (() => new AtmosphereListState()));
  return <AtmosphereGrid state={s} />;
}

/**
 * Any status but loading draws the grid, so a failed load shows as a grid with no children. On the
 * 720-unit design width a cell is (720 − 2 × 30 − 2 × 30) / 3 = 200 wide, hence 68 high by its
 * ratio, twice the pill's corner radius of 34. A null name is blanked for display only; the
 * callbacks pass the sound itself.
 */
export function AtmosphereGrid({ state: s }: { state: AtmosphereListState }) {
  const d = useDesign();
  if (s.loadStatus === LoadStatus.loading) return <NoDataLoading loading={true} child={null} />;
  return (
    <div
      data-testid="atmosphere-grid"
      style={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'none',
        scrollbarWidth: 'none',
        boxSizing: 'border-box',
        padding: d.w(30),
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gridAutoRows: 'min-content',
        gap: d.w(30),
      }}
    >
      {s.atmosphereList.map((sound, i) => (
        <div key={i} style={{ aspectRatio: '200 / 68' }}>
          <AtmosphereItemWidget
            name={sound.name ?? ''}
            picked={s.isPicked(sound)}
            onPlay={() => s.playAtmosphere(sound)}
            onPick={() => unawaited(s.addAtmosphere(sound))}
          />
        </div>
      ))}
    </div>
  );
}
