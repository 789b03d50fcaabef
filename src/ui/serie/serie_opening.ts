/** How the page opens, beyond the serie itself. */
export interface SerieOpening {
  /**
   * The id of an episode to open on: its season is selected and the cursor
   * stands on it once the seasons arrive (an id the serie lacks is ignored).
   */
  readonly episodeId?: number;
}
