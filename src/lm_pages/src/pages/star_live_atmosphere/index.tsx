/**
 * The atmosphere-sound page over the host's live picture: a transparent page whose panel slides up
 * with the sounds' grid. A tap plays a sound, a pin puts it on the picture; both through the host.
 */
import { DesignProvider } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import type { AtmosphereListState } from './atmosphere_list_state';
import { AtmosphereListWidget } from './components/atmosphere_list';
import { PanelWidget } from './components/panel_widget';
import { TitleWidget } from './components/title_widget';
import { TITLE } from './keys';
import { StarLiveAtmosphereState } from './page_state';

export const ATMOSPHERE_DESIGN_SIZE = { width: 720, height: 1280 };

export interface StarLiveAtmospherePageProps {
  /** Tests hand in states of their own. */
  makeState?: () => StarLiveAtmosphereState;
  makeListState?: () => AtmosphereListState;
}

function PageBody({ makeState, makeListState }: StarLiveAtmospherePageProps) {
  const s = useStartedState(makeState ?? (() => new StarLiveAtmosphereState()));
  return (
    <div
      data-testid="atmosphere-page"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: 'transparent' }}
    >
      <PanelWidget
        slide={s.slide}
        title={
          <TitleWidget
            title={TITLE}
            showTip={s.showTip}
            onTipPressed={() => s.hanldeTipIconPressed()}
          />
        }
        content={<AtmosphereListWidget makeState={makeListState} />}
        onMaskPressed={() => s.hanldeMaskPressed()}
      />
    </div>
  );
}

export function StarLiveAtmospherePage(props: StarLiveAtmospherePageProps) {
  return (
    <DesignProvider size={ATMOSPHERE_DESIGN_SIZE}>
      <PageBody {...props} />
    </DesignProvider>
  );
}
