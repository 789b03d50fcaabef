import type { ComponentChild, JSX } from "preact";
import { LOGO_IMAGE } from "./app_images.ts";
import { controlMarks } from "./control_marks.ts";
import { FocusLook, lookClass } from "./focus_look.ts";
import { memo } from "./memo.ts";
import { NoticeArea } from "./notice_area.tsx";
import { pointerTap } from "./pointer_tap.ts";
import { Spinner } from "./spinner.tsx";

/** Position changes on this page (bar, detail panel, lower panel, arrow) take this long. */
export const MOVE_MS = 200;

const WHITE_70 = "rgba(255,255,255,0.7)";

/**
 * The short detail's slot: lower while the cursor is on the bar or the top
 * row (`above`), higher once it is in the rows, sliding between the two.
 */
export function DetailSlot(props: {
  readonly above: boolean;
  readonly aboveUnits: number;
  readonly children: ComponentChild;
}): JSX.Element {
  return (
    <div
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top: 0,
        transform: `translate3d(0, ${props.above ? props.aboveUnits : DETAIL_IN_ROWS_UNITS}rem, 0)`,
        transition: `transform ${MOVE_MS}ms ease-in-out`,
      }}
    >
      {props.children}
    </div>
  );
}

/** Top of the short detail while the cursor is in the rows. */
const DETAIL_IN_ROWS_UNITS = 40;

function Svg({ size, d, fill = false }: { size: number; d: string; fill?: boolean }): JSX.Element {
  return (
    <svg
      viewBox="0 0 24 24"
      width={`${size}rem`}
      height={`${size}rem`}
      fill={fill ? "currentColor" : "none"}
      stroke={fill ? "none" : "currentColor"}
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
    >
      <path d={d} />
    </svg>
  );
}

const ARROW_DOWN = "M7 10l5 5 5-5z";
const ARROW_UP = "M6 15l6-6 6 6";
const FUNNEL = "M4 5h16l-6 7v6l-4 2v-8z";
const ERROR = "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20z M12 7v6 M12 16.5v.5";

export interface SelectorRowProps {
  title: string;
  /** The cursor's column on the selector row, or null when the cursor is elsewhere. */
  focusedX: number | null;
  /** Cells after the selector (columns 1 to `filterCells`). */
  filterCells: number;
  onTapSelector: () => void;
}

const BOX: JSX.CSSProperties = {
  boxSizing: "border-box",
  height: "50rem",
  display: "flex",
  alignItems: "center",
  border: `2rem solid ${WHITE_70}`,
  borderRadius: "5rem",
  cursor: "pointer",
};

/** The selector's cells and the retry line: pills in muted white, lit under the cursor. */
const CELL_CLASS = lookClass(FocusLook.pill, FocusLook.muted);

/**
 * The group selector and, beside it, the row's further cells. Those cells
 * only rebuild the grid's rows on OK, yet the cursor stops on them, so each
 * is drawn as a small box in the selector's style to keep the cursor visible.
 */
function SelectorRowView(props: SelectorRowProps): JSX.Element {
  const cells: JSX.Element[] = [];
  for (let x = 1; x <= props.filterCells; x++) {
    const focused = props.focusedX === x;
    cells.push(
      <div
        key={x}
        data-top-cell={x}
        class={CELL_CLASS}
        data-focused={focused ? "true" : undefined}
        style={{ ...BOX, width: "50rem", justifyContent: "center", cursor: "default" }}
      >
        <Svg size={22} d={FUNNEL} />
      </div>,
    );
  }
  const selectorFocused = props.focusedX === 0;
  return (
    <div style={{ display: "flex", gap: "10rem", height: "50rem", margin: "0 45rem" }}>
      <div
        data-top-cell={0}
        class={CELL_CLASS}
        data-focused={selectorFocused ? "true" : undefined}
        {...pointerTap(props.onTapSelector)}
        style={{ ...BOX, padding: "0 6rem 0 14rem" }}
      >
        <span style={{ fontSize: "16rem", fontWeight: 700, whiteSpace: "nowrap" }}>{props.title}</span>
        <Svg size={30} d={ARROW_DOWN} fill />
      </div>
      {cells}
    </div>
  );
}

export const SelectorRow = memo(SelectorRowView, (a, b) => a.title === b.title && a.focusedX === b.focusedX);

export const EXPIRED_NOTICE = "Cuenta Vencida Favor de contactar a su proveedor !";
export const TRY_AGAIN_LABEL = "Revisar de nuevo!";
export const CONNECTION_NOTICE = "No se pudo conectar con el servidor";
export const RETRY_LABEL = "Reintentar";

/**
 * The account notice. Its retry line is where OK on the selector row asks
 * the backend again, so it lights up while the cursor is on that row.
 */
export function TryAgainNotice(props: { text: string; retry: string; focused: boolean }): JSX.Element {
  const { focused } = props;
  return (
    <NoticeArea widget="TryAgain" spoken={props.text} urgency="assertive">
      <div
        style={{ display: "flex", alignItems: "center", gap: "10rem", fontSize: "25rem", fontWeight: 700 }}
      >
        <Svg size={30} d={ERROR} />
        <span style={{ whiteSpace: "nowrap" }}>{props.text}</span>
      </div>
      <div
        data-try-again
        {...controlMarks()}
        class={CELL_CLASS}
        data-focused={focused ? "true" : undefined}
        style={{
          marginTop: "12rem",
          padding: "6rem 14rem",
          borderRadius: "5rem",
          border: "2rem solid transparent",
          fontSize: "15rem",
          fontWeight: 700,
        }}
      >
        {props.retry}
      </div>
    </NoticeArea>
  );
}

/** The arrow over the grid that leads back up to the selector. */
export function UpArrow({ visible, onTap }: { visible: boolean; onTap: () => void }): JSX.Element {
  return (
    <div
      data-up-arrow
      {...pointerTap(visible ? onTap : undefined)}
      style={{
        position: "absolute",
        top: "10rem",
        left: "50%",
        transform: "translateX(-50%)",
        zIndex: 11,
        opacity: visible ? 1 : 0,
        transition: `opacity ${MOVE_MS}ms`,
        pointerEvents: visible ? "auto" : "none",
        cursor: "pointer",
      }}
    >
      <Svg size={30} d={ARROW_UP} />
    </div>
  );
}

/** A thin spinner for the background picture while it loads. */
export const BACKDROP_SPINNER = <Spinner size={40} colour="#fff" strokeWidth={3} />;

/** The background picture could not be loaded: the logo, dimmed, where the picture would stand. */
export const BACKDROP_ERROR = (
  <div
    data-backdrop-error
    style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}
  >
    <img src={LOGO_IMAGE} alt="" style={{ width: "160rem", opacity: 0.4 }} />
  </div>
);
