/** The frame of the clan's inner pages: the 375-wide design, a 44-high title bar over the body. */
import type { ReactNode } from 'react';
import { DesignProvider } from '@platform/design';
import { LMSafeArea } from '@lm_pages/src/components/lm_safe_area';
import { TitleBar } from '@lm_pages/src/components/title_bar';
import { CLAN_DESIGN } from '../config/clan_home';

/** A white page whose content, title bar first, starts below the status bar and the notch. */
export function BelowTopInset({ children }: { children: ReactNode }) {
  return (
    <div style={{ position: 'absolute', inset: 0, background: '#ffffff' }}>
      <LMSafeArea
        left={false}
        right={false}
        bottom={false}
        child={<div style={{ position: 'relative', height: '100%' }}>{children}</div>}
      />
    </div>
  );
}

export function ClanPageFrame(props: { testId: string; title: string; children: ReactNode }) {
  return (
    <DesignProvider size={CLAN_DESIGN}>
      <BelowTopInset>
        <div
          data-testid={props.testId}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            background: '#ffffff',
          }}
        >
          <div style={{ flex: 'none', height: 44 }}>
            <TitleBar title={props.title} showBack />
          </div>
          <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>{props.children}</div>
        </div>
      </BelowTopInset>
    </DesignProvider>
  );
}
