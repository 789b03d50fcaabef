/** What a tile shows that is worth hearing. */
export interface TileNameParts {
  readonly title: string;
  /** The episode's number where the tile stands for one. */
  readonly episode?: number | null;
  /** The part watched, 0 to 100, where the tile draws it. */
  readonly watchedPercent?: number | null;
}

/** A tile's spoken name: "El Viaje, episodio 1, visto 40 %". */
export function tileName({ title, episode, watchedPercent }: TileNameParts): string {
  const parts = [title.trim()];
  if (episode !== null && episode !== undefined) parts.push(`episodio ${episode}`);
  if (watchedPercent !== null && watchedPercent !== undefined && watchedPercent > 0)
    parts.push(`visto ${Math.round(Math.min(100, watchedPercent))} %`);
  return parts.filter((p) => p !== "").join(", ");
}
