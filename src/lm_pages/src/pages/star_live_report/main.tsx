/**
 * Root of "/live_report_home": the page's insets (on iOS the host's safe area) and its diagonal
 * gradient, holding the report page.
 */
import { deviceInsets } from '@platform/device_insets';
import { useDesign } from '@platform/design';
import { useStartedState } from '@platform/view_state';
import { ReportDesign } from './components/report_design';
import { StarLiveReportMainState } from './main_state';
import { color } from './res';
import { StarLiveReportPage } from './star_live_report_page';

/**
 * Apart from StarLiveReportMain because it reads the design, and so is rendered inside
 * ReportDesign.
 */
function Root() {
  const d = useDesign();
  const state = useStartedState(() => new StarLiveReportMainState());
  const device = deviceInsets();
  // The device's insets are the fallback until the host answers on iOS. The device's top also goes
  // to the page on its own, since the two can differ: on Android insets.top is 0 whatever
  // device.top is.
  const insets = state.insets(() => device);
  return (
    <div
      data-testid="report-root"
      style={{
        position: 'relative',
        height: d.screen.height,
        background: `linear-gradient(to bottom right, ${color('GradientThemeStartColor1')}, ${color('GradientThemeEndColor2')})`,
      }}
    >
      <StarLiveReportPage insets={insets} deviceTop={device.top} />
    </div>
  );
}

export function StarLiveReportMain() {
  return (
    <ReportDesign>
      <Root />
    </ReportDesign>
  );
}
