import type { ComponentChild, JSX } from "preact";
import type { ListController } from "../../focus/list_controller.ts";
import type { RowScrollers } from "../../focus/row_scrollers.ts";
import { IndexList } from "./index_list.tsx";

/** The cell under the cursor, drawn once over the grid instead of by the cell itself. */
export interface GridFocus {
  readonly x: number;
  readonly y: number;
  /** What marks the cell (a ring); it is placed over cell (x, y) and scrolls with its row. */
  readonly render: () => ComponentChild;
}

export interface GridProps {
  /** The vertical list of rows. */
  vertical: ListController;
  /** The rows' horizontal controllers; `rows.attached(y)` is what `scrollToIndexXY` should be given. */
  rows: RowScrollers;
  rowCount: number;
  /** Number of cells in row y. */
  rowLength: (y: number) => number;
  /** Height of a row. */
  rowExtent: number;
  /** Width of a cell. */
  cellExtent: number;
  renderCell: (x: number, y: number) => ComponentChild;
  /** A value that changes whenever cell (x, y) would look different; lets unchanged cells skip their render. */
  cellVersion?: (x: number, y: number) => unknown;
  /** The same for a whole row (it must change whenever any of its cells would); unchanged rows skip their render. */
  rowVersion?: (y: number) => unknown;
  /** Space above the first row. */
  leadingPadding?: number;
  /** Space before each row's first cell (the rows' side margin). */
  rowLeadingPadding?: number;
  rowTrailingPadding?: number;
  /** Height of the grid's viewport; measured when absent. */
  viewportExtent?: number;
  /** Width of each row's viewport; measured when absent. */
  rowViewportExtent?: number;
  overscan?: number;
  rowOverscan?: number;
  /**
   * The focused cell. A focus move then changes one element's transform on
   * its own layer: no cell renders, restyles or repaints for it.
   */
  focus?: GridFocus | null;
  /**
   * Rows and cells are pools of elements refilled as the grid scrolls (see
   * `IndexList`'s `recycle`), and a vertical scroll builds its end rows
   * early in the move: a new row then costs no element creation.
   */
  recycle?: boolean;
  class?: string;
  style?: JSX.CSSProperties;
}

function FocusCell(props: { x: number; extent: number; leading: number; render: () => ComponentChild }) {
  const style: JSX.CSSProperties = {
    position: "absolute",
    left: 0,
    top: 0,
    width: `${props.extent}px`,
    height: "100%",
    transform: `translate3d(${props.leading + props.x * props.extent}px, 0, 0)`,
    willChange: "transform",
    pointerEvents: "none",
  };
  return <div style={style}>{props.render()}</div>;
}

/** A grid of rows: a vertical index-scrolling list whose items are horizontal ones, each with its own controller. */
export function Grid(props: GridProps): JSX.Element {
  const { rows, rowLength, cellExtent, renderCell, cellVersion, rowVersion, focus } = props;
  const renderRow = (y: number): ComponentChild => (
    <IndexList
      overlay={
        focus?.y === y ? (
          <FocusCell
            x={focus.x}
            extent={cellExtent}
            leading={props.rowLeadingPadding ?? 0}
            render={focus.render}
          />
        ) : undefined
      }
      controller={rows.controller(y)}
      axis="horizontal"
      itemCount={rowLength(y)}
      itemExtent={cellExtent}
      leadingPadding={props.rowLeadingPadding}
      trailingPadding={props.rowTrailingPadding}
      viewportExtent={props.rowViewportExtent}
      overscan={props.rowOverscan}
      renderItem={(x) => renderCell(x, y)}
      itemVersion={cellVersion === undefined ? undefined : (x) => cellVersion(x, y)}
      recycle={props.recycle}
    />
  );
  return (
    <IndexList
      controller={props.vertical}
      axis="vertical"
      itemCount={props.rowCount}
      itemExtent={props.rowExtent}
      leadingPadding={props.leadingPadding}
      viewportExtent={props.viewportExtent}
      overscan={props.overscan}
      renderItem={renderRow}
      itemVersion={rowVersion}
      recycle={props.recycle}
      buildAhead={props.recycle}
      class={props.class}
      style={props.style}
    />
  );
}
