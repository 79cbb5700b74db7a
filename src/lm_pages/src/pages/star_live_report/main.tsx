/**
 * Root of "/live_report_home": the page's insets (on iOS the host's safe area) and its diagonal
 * gradient, holding the report page.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { LMSafeAreaState } from '@lm_pages/src/components/lm_safe_area';
import { deviceInsets, ZERO_INSETS } from '@platform/device_insets';
import { useDesign } from '@platform/design';
import { hostPlatform } from '@platform/engine';
import { ReportDesign } from './components/report_design';
import { color } from './res';
import { StarLiveReportPage } from './star_live_report_page';

function Root() {
  const d = useDesign();
  const [safeArea] = useState(() => new LMSafeAreaState());
  useSyncExternalStore(safeArea.subscribe, safeArea.snapshot);
  useEffect(() => {
    if (hostPlatform() !== 'ios') return;
    safeArea.start();
    return () => safeArea.stop();
  }, [safeArea]);
  const device = deviceInsets();
  // Android keeps zero insets; elsewhere the device's stand in until the host's come.
  const insets = hostPlatform() === 'android' ? ZERO_INSETS : safeArea.resolve(() => device);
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
