import type { JSX } from "preact";
import { REVIEW_LABEL, REVIEWS_LABEL, RowCell } from "../movie/movie_buttons.tsx";
import { MOVIE_GLYPHS } from "../movie/movie_icons.tsx";
import { SerieCell } from "./serie_cells.ts";

const SERIE_CELL_HOOK = "data-serie-cell";

export interface SerieActionsProps {
  /** The cursor's column while it is on the header, else null. */
  readonly focusedCell: number | null;
  readonly onTap: (cell: number) => void;
}

/**
 * The header's two controls that act: writing a review (column 3) and the
 * reviews (column 5), drawn as the movie page draws its row. The other
 * columns are cursor positions without a control.
 */
export function SerieActions({ focusedCell, onTap }: SerieActionsProps): JSX.Element {
  return (
    <div data-serie-row style={{ display: "flex", alignItems: "center" }}>
      <RowCell
        cell={SerieCell.review}
        hook={SERIE_CELL_HOOK}
        focused={focusedCell === SerieCell.review}
        glyph={MOVIE_GLYPHS.star}
        glyphName="star"
        label={REVIEW_LABEL}
        gap={5}
        onTap={onTap}
      />
      <RowCell
        cell={SerieCell.reviews}
        hook={SERIE_CELL_HOOK}
        focused={focusedCell === SerieCell.reviews}
        glyph={MOVIE_GLYPHS.reviews}
        glyphName="reviews"
        label={REVIEWS_LABEL}
        gap={5}
        onTap={onTap}
      />
    </div>
  );
}
