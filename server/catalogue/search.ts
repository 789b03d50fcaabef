import type { SeedTitle } from "../seed/types.ts";

/** Folding for matching: letter case and accents do not matter ("accion" finds "Acción"). */
export function fold(text: string): string {
  return text.normalize("NFD").replace(/\p{M}/gu, "").toLowerCase();
}

export interface SearchResult {
  readonly movies: readonly SeedTitle[];
  readonly series: readonly SeedTitle[];
}

/**
 * Substring search over the titles of movies and series (the adult section
 * stays out of it). The query is plain text: nothing in it is interpreted.
 */
export class TitleSearch {
  private readonly entries: { key: string; title: SeedTitle }[] = [];

  constructor(
    titles: Iterable<SeedTitle>,
    private readonly limit = 50,
  ) {
    for (const title of titles) {
      if (!title.adult) this.entries.push({ key: fold(title.title), title });
    }
  }

  find(query: string): SearchResult {
    const needle = fold(query.trim());
    const movies: SeedTitle[] = [];
    const series: SeedTitle[] = [];
    if (needle === "") return { movies, series };
    for (const { key, title } of this.entries) {
      if (!key.includes(needle)) continue;
      const bucket = title.isSeries ? series : movies;
      if (bucket.length < this.limit) bucket.push(title);
      if (movies.length >= this.limit && series.length >= this.limit) break;
    }
    return { movies, series };
  }
}
