/** Root of the clan's streamer or titled-user list page: the title bar over the growing list. */
import { DesignProvider } from '@platform/design';
import { TitleBar } from '../../components/title_bar';
import { LIST_DESIGN } from './list/list_config';
import { StarListBody } from './list/star_list_body';

export interface ClanDetailListPageProps {
  /** Each null when the route arguments were not a map. */
  clanId: string | null;
  listType: string | null;
  clanName: string | null;
}

export function ClanDetailListPage(props: ClanDetailListPageProps) {
  return (
    <DesignProvider size={LIST_DESIGN}>
      <div
        data-testid="clan-list-page"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          background: '#ffffff',
        }}
      >
        <div style={{ flex: 'none', height: 44 }}>
          <TitleBar title={props.clanName ?? ''} showBack />
        </div>
        <div style={{ flex: 1, position: 'relative', minHeight: 0 }}>
          <StarListBody clanId={props.clanId ?? ''} listType={props.listType ?? ''} />
        </div>
      </div>
    </DesignProvider>
  );
}
