/** Root of the clan's activity list page. */
export interface ClanActivityListPageProps {
  clanId: string | null;
}

export function ClanActivityListPage(_props: ClanActivityListPageProps) {
  return null;
}
