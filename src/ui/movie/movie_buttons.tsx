import type { JSX } from "preact";
import { controlMarks } from "../../widget/control_marks.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { Glyph } from "../common/glyph.tsx";
import { MovieCell } from "./movie_cells.ts";
import { MOVIE_GLYPHS } from "./movie_icons.tsx";

export const START_OVER_LABEL = "Empezar de nuevo";
export const CONTINUE_LABEL = "Continuar";
export const PLAY_LABEL = "Reproducir";
export const MY_LIST_LABEL = "Mi lista";
export const IN_MY_LIST_LABEL = "En Mi lista";
export const REVIEW_LABEL = "Calificar";
export const COMMENTS_LABEL = "Comentarios";
export const REVIEWS_LABEL = "Reseñas";

const BUTTON: JSX.CSSProperties = {
  boxSizing: "border-box",
  height: "35rem",
  padding: "0 5rem",
  display: "flex",
  alignItems: "center",
  flexShrink: 0,
  borderRadius: "3rem",
  border: "0.3rem solid currentColor",
  cursor: "pointer",
};
const ICON_BOX: JSX.CSSProperties = {
  width: "28rem",
  height: "28rem",
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
};
const LABEL: JSX.CSSProperties = {
  fontSize: "11rem",
  fontWeight: 500,
  marginRight: "5rem",
  whiteSpace: "nowrap",
};
const ROW: JSX.CSSProperties = { display: "flex", alignItems: "center" };

export interface CellProps {
  readonly cell: number;
  /** The attribute that names the cell's column; the movie page's by default. */
  readonly hook?: string;
  readonly focused: boolean;
  readonly glyph: string;
  readonly glyphName: string;
  readonly label: string;
  readonly gap: number;
  readonly onTap: (cell: number) => void;
}

const CELL_CLASS = lookClass(FocusLook.pill, FocusLook.faint);

/** A control of the row: a faint white pill, lit under the cursor. */
export function RowCell(props: CellProps): JSX.Element {
  const { focused } = props;
  const hook = { [props.hook ?? "data-movie-cell"]: props.cell };
  return (
    <div
      {...hook}
      class={CELL_CLASS}
      data-focused={focused ? "true" : undefined}
      {...controlMarks(props.label)}
      style={{ ...BUTTON, marginRight: `${props.gap}rem` }}
      {...pointerTap(() => props.onTap(props.cell))}
    >
      <span style={ICON_BOX}>
        <Glyph d={props.glyph} name={props.glyphName} size={11} colour="currentColor" />
      </span>
      <span style={LABEL}>{props.label}</span>
    </div>
  );
}

export interface ActionRowProps {
  /** The cursor's column while it is on this row, else null. */
  readonly focusedCell: number | null;
  readonly resumable: boolean;
  /** The personal-list check said the title is saved. */
  readonly inMyList: boolean;
  readonly onTap: (cell: number) => void;
}

/**
 * The header's row, one control per cursor position. Column 0,
 * "Empezar de nuevo", is there only while there is a position to resume;
 * without one the cursor skips it, so the space after it goes too.
 */
export function ActionRow({ focusedCell, resumable, inMyList, onTap }: ActionRowProps): JSX.Element {
  const cell = (at: number, glyph: keyof typeof MOVIE_GLYPHS, label: string, gap = 5): JSX.Element => (
    <RowCell
      cell={at}
      focused={focusedCell === at}
      glyph={MOVIE_GLYPHS[glyph]}
      glyphName={glyph}
      label={label}
      gap={gap}
      onTap={onTap}
    />
  );
  return (
    <div data-movie-row style={ROW}>
      {resumable ? cell(MovieCell.startOver, "play", START_OVER_LABEL, 10) : null}
      {cell(MovieCell.play, "play", resumable ? CONTINUE_LABEL : PLAY_LABEL)}
      {inMyList
        ? cell(MovieCell.myList, "check", IN_MY_LIST_LABEL)
        : cell(MovieCell.myList, "plus", MY_LIST_LABEL)}
      {cell(MovieCell.review, "star", REVIEW_LABEL)}
      {cell(MovieCell.comments, "comment", COMMENTS_LABEL)}
      {cell(MovieCell.reviews, "reviews", REVIEWS_LABEL)}
    </div>
  );
}
