/** Root of the clan home page; the page itself comes with the clan pages' own work. */
export interface ClanDetailPageProps {
  /** Null when the route arguments were not a map. */
  clanId: string | null;
}

export function ClanDetailPage(_props: ClanDetailPageProps) {
  return null;
}
