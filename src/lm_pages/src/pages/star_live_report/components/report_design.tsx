/** The report's design screen, also around its dialogs (they draw outside the page's tree). */
import type { ReactNode } from 'react';
import { DesignProvider } from '@platform/design';

export const REPORT_DESIGN_SIZE = { width: 720, height: 1280 };

export function ReportDesign({ children }: { children: ReactNode }) {
  return <DesignProvider size={REPORT_DESIGN_SIZE}>{children}</DesignProvider>;
}
