import type { ComponentChildren, JSX } from "preact";
import type { Urgency } from "../app/announcer.ts";
import { useSpokenNotice } from "../app/spoken_notice.tsx";

export interface NoticeAreaProps {
  readonly children: ComponentChildren;
  /** Names the notice for tests. */
  readonly widget: string;
  /** What the notice adds to the area's own layout (its text colour and weight, say). */
  readonly style?: JSX.CSSProperties;
  /** What the notice says aloud when it appears. */
  readonly spoken: string;
  /** Assertive for a failure. */
  readonly urgency?: Urgency;
}

/**
 * Where a page's notice stands in place of its content: the screen less 45
 * at the sides and 70 at the top, the lines centred in it. It is spoken
 * when it appears, through the shell's live region.
 */
export function NoticeArea({ children, widget, style, spoken, urgency }: NoticeAreaProps): JSX.Element {
  useSpokenNotice(spoken, urgency);
  return (
    <div
      data-widget={widget}
      style={{
        position: "absolute",
        left: "45rem",
        right: "45rem",
        bottom: 0,
        height: "calc(100vh - 70rem)",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        ...style,
      }}
    >
      {children}
    </div>
  );
}
