/** The badge picture and rank-text colour every rank list of the modes uses. */
export function rankBadge(rank: number): { img: string; color: number } {
  if (rank === 1) return { img: "Ranking-list_02_png", color: 0xeb6100 };
  if (rank === 2) return { img: "Ranking-list_10_png", color: 0x837fa8 };
  if (rank === 3) return { img: "Ranking-list_09_png", color: 0x855b4c };
  return { img: "Ranking-list_08_png", color: 0x855b4c };
}
