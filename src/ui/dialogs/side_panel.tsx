import type { ComponentChild, ComponentChildren, JSX } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { OVERLAY_ALIGNMENT } from "../../focus/grid_scroll.ts";
import type { ListController } from "../../focus/list_controller.ts";
import { controlMarks } from "../../widget/control_marks.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { unitPx } from "../../widget/units.ts";
import { Glyph } from "../common/glyph.tsx";
import { IndexList } from "../common/index_list.tsx";

/** One entry of a panel's list: a 50-unit box in 2 units of margin, inside 4 units of margin. */
export const PANEL_ENTRY_UNITS = 4 + 2 + 50 + 2 + 4;
const BOX_UNITS = 50;

const ROOT: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: 30,
  display: "flex",
  background: "rgba(0,0,0,0.87)",
};
/** The dimmed two thirds beside the panel: a tap there closes it. */
const VEIL: JSX.CSSProperties = { flex: 2, background: "rgba(0,0,0,0.1)" };
const PANEL: JSX.CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  flexDirection: "column",
  background: "#607D8B",
  boxShadow: "0 0 5rem #000",
};
const HEADER: JSX.CSSProperties = {
  display: "flex",
  alignItems: "center",
  gap: "10rem",
  padding: "80rem 0 10rem 10rem",
  background: "rgba(0,0,0,0.45)",
  color: "rgba(255,255,255,0.7)",
  fontSize: "18rem",
  fontWeight: 800,
};
const BODY: JSX.CSSProperties = {
  flex: 1,
  minHeight: 0,
  position: "relative",
  background: "rgba(0,0,0,0.7)",
};
const HEADER_GLYPH_UNITS = 35;

export interface SidePanelProps {
  /** The `data-widget` name of the panel's root. */
  readonly widget: string;
  readonly glyph: string;
  readonly glyphName: string;
  readonly title: string;
  readonly onClose: () => void;
  readonly children: ComponentChildren;
}

/**
 * The frame the sources and subtitles panels share: the whole screen dimmed,
 * the tappable veil on the left, and on the right a third of the screen with
 * a header over the list. It is only drawn while shown, so a hidden panel
 * takes no space and no taps.
 */
export function SidePanel(props: SidePanelProps): JSX.Element {
  return (
    <div data-widget={props.widget} style={ROOT}>
      <div data-panel-veil style={VEIL} {...pointerTap(props.onClose)} />
      <div style={PANEL}>
        <div style={HEADER}>
          <Glyph d={props.glyph} name={props.glyphName} size={HEADER_GLYPH_UNITS} colour="currentColor" />
          <span>{props.title}</span>
        </div>
        <div style={BODY}>{props.children}</div>
      </div>
    </div>
  );
}

export interface PanelListProps {
  readonly controller: ListController;
  readonly itemCount: number;
  /** The highlighted entry: the list opens on it. */
  readonly selected: number;
  readonly renderItem: (index: number) => ComponentChild;
  readonly itemVersion: (index: number) => unknown;
}

/**
 * The panel's lazily built list. It opens already scrolled to the highlighted
 * entry; from then on the owner scrolls it with the cursor.
 */
export function PanelList(props: PanelListProps): JSX.Element {
  const { controller } = props;
  // Runs once the list has measured itself (a child's layout effects run first).
  useLayoutEffect(() => {
    controller.jumpToIndex(props.selected, OVERLAY_ALIGNMENT);
  }, [controller]);
  return (
    <IndexList
      controller={controller}
      axis="vertical"
      itemCount={props.itemCount}
      itemExtent={PANEL_ENTRY_UNITS * unitPx()}
      renderItem={props.renderItem}
      itemVersion={props.itemVersion}
    />
  );
}

/** The margin every entry of a panel keeps around its boxes. */
export const ENTRY_ROW: JSX.CSSProperties = {
  boxSizing: "border-box",
  display: "flex",
  height: "100%",
  padding: "4rem",
};

const BOX: JSX.CSSProperties = {
  boxSizing: "border-box",
  height: `${BOX_UNITS}rem`,
  margin: "2rem",
};
const BOX_CLASS = lookClass(FocusLook.pill, FocusLook.soft);

/** A box of an entry: a softly lit pill, filled while the entry is highlighted. */
export function entryBox(
  selected: boolean,
  style: JSX.CSSProperties,
): { class: string; "data-focused"?: "true"; style: JSX.CSSProperties } {
  return { class: BOX_CLASS, ...(selected ? { "data-focused": "true" } : {}), style: { ...BOX, ...style } };
}

const LABEL: JSX.CSSProperties = {
  flex: 1,
  minWidth: 0,
  display: "flex",
  alignItems: "center",
  paddingLeft: "10rem",
  fontSize: "13rem",
  fontWeight: 700,
};
const LABEL_TEXT: JSX.CSSProperties = { overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" };

/** The box that names an entry, filling the rest of its row. */
export function LabelBox({ selected, label }: { selected: boolean; label: string }): JSX.Element {
  return (
    <div {...entryBox(selected, LABEL)} {...controlMarks()}>
      <span style={LABEL_TEXT}>{label}</span>
    </div>
  );
}
