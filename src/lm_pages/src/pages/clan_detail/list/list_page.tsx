/** Root of the clan's streamer or titled-user list page: the title bar over the growing list. */
import { ClanPageFrame } from '../components/clan_page_frame';
import { StarListBody } from './star_list_body';

export interface ClanDetailListPageProps {
  /** Each null when the route arguments were not a map. */
  clanId: string | null;
  listType: string | null;
  clanName: string | null;
}

export function ClanDetailListPage(props: ClanDetailListPageProps) {
  return (
    <ClanPageFrame testId="clan-list-page" title={props.clanName ?? ''}>
      <StarListBody clanId={props.clanId ?? ''} listType={props.listType ?? ''} />
    </ClanPageFrame>
  );
}
