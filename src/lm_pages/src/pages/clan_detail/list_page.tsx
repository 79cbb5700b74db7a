/** Root of the clan's member or titled-user list page. */
export interface ClanDetailListPageProps {
  clanId: string | null;
  listType: string | null;
  clanName: string | null;
}

export function ClanDetailListPage(_props: ClanDetailListPageProps) {
  return null;
}
