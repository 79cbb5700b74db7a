/**
 * The loading view of the make-up tab: the animated loading picture, centred, while loading; else
 * the content. The family's one use of it, so it can be pointed at the shared component later.
 */
import type { ReactNode } from 'react';
import { settings } from '../../../../../lm_common/config/settings';

export const LOADING_PICTURE = '/pub2/cterm/img/loading_cd0a8c.gif';

export function NoDataLoading({ loading, child }: { loading: boolean; child: ReactNode }) {
  if (!loading) return <>{child}</>;
  return (
    <div
      data-testid="no-data-loading"
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={settings.hosts.staticImage + LOADING_PICTURE} alt="" style={{ width: 32 }} />
    </div>
  );
}
