import type { JSX } from "preact";
import { controlMarks } from "../../widget/control_marks.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { NoticeArea } from "../../widget/notice_area.tsx";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { Glyph } from "./glyph.tsx";

export const EMPTY_TITLE = "Empty list,nothing here !";
export const EMPTY_HINT = "Please add some content to your list then back !";
export const ERROR_TITLE = "Something wrong !";
export const ERROR_HINT = "Please check your internet connexion and try again  !";
export const TRY_AGAIN = "Try Again";

const CATEGORY = "M12 2l-5.5 9h11L12 2zm5.5 11a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9zM3 13.5h8v8H3v-8z";
const ERROR = "M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1 5h2v7h-2V7zm0 9h2v2h-2v-2z";
const REFRESH =
  "M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z";

/** Both panels stand where the list would, in white bold text. */
const PANEL_TEXT: JSX.CSSProperties = { color: "#fff", fontWeight: 700 };

export interface EmptyListNoticeProps {
  /** The first line; the list's own words unless a page says what came back empty. */
  title?: string;
  /** The line under it; null for none. */
  hint?: string | null;
}

/** Loaded, and neither a channel nor a title came. */
export function EmptyListNotice({
  title = EMPTY_TITLE,
  hint = EMPTY_HINT,
}: EmptyListNoticeProps): JSX.Element {
  return (
    <NoticeArea widget="EmptyList" style={PANEL_TEXT} spoken={hint === null ? title : `${title} ${hint}`}>
      <Glyph d={CATEGORY} size={150} colour="#fff" name="category" />
      <div style={{ fontSize: "25rem" }}>{title}</div>
      {hint !== null ? <div style={{ fontSize: "15rem", marginTop: "10rem" }}>{hint}</div> : null}
    </NoticeArea>
  );
}

export interface ListErrorPanelProps {
  /** The cursor is on the button (row -1 while in error). */
  focused: boolean;
  onTap: () => void;
}

/** The list could not be loaded: the message and the Try Again button. */
export function ListErrorPanel({ focused, onTap }: ListErrorPanelProps): JSX.Element {
  return (
    <NoticeArea
      widget="TryAgain"
      style={PANEL_TEXT}
      spoken={`${ERROR_TITLE} ${ERROR_HINT}`}
      urgency="assertive"
    >
      <div style={{ display: "flex", alignItems: "center", gap: "10rem", fontSize: "25rem" }}>
        <Glyph d={ERROR} size={30} colour="#fff" name="error" />
        <span>{ERROR_TITLE}</span>
      </div>
      <div style={{ fontSize: "15rem", marginTop: "10rem", whiteSpace: "pre" }}>{ERROR_HINT}</div>
      <div
        data-try-again
        {...controlMarks()}
        class={FocusLook.pill}
        data-focused={focused ? "true" : undefined}
        {...pointerTap(onTap)}
        style={{
          marginTop: "20rem",
          width: "250rem",
          height: "40rem",
          boxSizing: "border-box",
          display: "flex",
          alignItems: "center",
          border: "1rem solid rgba(255,255,255,0.54)",
          borderRadius: "5rem",
          overflow: "hidden",
          cursor: "pointer",
        }}
      >
        <div
          class={FocusLook.inverse}
          style={{
            width: "40rem",
            height: "40rem",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Glyph d={REFRESH} size={22} colour="currentColor" name="refresh" />
        </div>
        <span style={{ flex: 1, fontSize: "12rem", fontWeight: 800 }}>{TRY_AGAIN}</span>
      </div>
    </NoticeArea>
  );
}
