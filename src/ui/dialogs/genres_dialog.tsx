import type { JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { OVERLAY_ALIGNMENT, scrollOverlay } from "../../focus/grid_scroll.ts";
import type { ListController } from "../../focus/list_controller.ts";
import type { group } from "../../models/group.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { unitPx } from "../../widget/units.ts";
import { IndexList } from "../common/index_list.tsx";
import { GenreWidget } from "./genre_widget.tsx";

export interface GenresDialogProps {
  groups: readonly group[];
  visible: boolean;
  /** The entry under the dialog's cursor (held by the host). */
  cursor: number;
  selectedGroup: number;
  controller: ListController;
  onSelect: (index: number) => void;
  onClose: () => void;
}

/** The dialog slides in and out over this long. */
export const GENRES_SLIDE_MS = 250;
export const GENRE_ENTRY_UNITS = 40;

// The veil lies under the whole dialog, panel included, so nothing of the page (the bar's avatar
// in the top right corner among it) shows through undimmed.
const ROOT: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  zIndex: 20,
  display: "flex",
  background: "rgba(0,0,0,0.87)",
};
const VEIL: JSX.CSSProperties = { flex: 2 };
const PANEL: JSX.CSSProperties = { flex: 1, display: "flex", flexDirection: "column", minWidth: 0 };
const HEADER: JSX.CSSProperties = {
  display: "flex",
  alignItems: "center",
  marginTop: "80rem",
  padding: "0 10rem 10rem",
  color: "rgba(255,255,255,0.7)",
  fontSize: "18rem",
  fontWeight: 800,
};
const LIST: JSX.CSSProperties = { flex: 1, background: "rgba(0,0,0,0.7)" };

function TagIcon(): JSX.Element {
  return (
    <svg viewBox="0 0 24 24" width="35rem" height="35rem" aria-hidden="true" style={{ marginRight: "8rem" }}>
      <path
        fill="currentColor"
        d="M21.4 11.6l-9-9A2 2 0 0 0 11 2H4a2 2 0 0 0-2 2v7c0 .6.2 1.1.6 1.4l9 9a2 2 0 0 0 2.8 0l7-7a2 2 0 0 0 0-2.8zM5.5 7A1.5 1.5 0 1 1 5.5 4a1.5 1.5 0 0 1 0 3z"
      />
    </svg>
  );
}

/**
 * The group chooser over the whole screen. It reads no keys: the host moves
 * its cursor, and the list follows that cursor. When the dialog opens the
 * list is already on the selected group, before its first frame is shown.
 */
export function GenresDialog(props: GenresDialogProps): JSX.Element {
  const { groups, visible, cursor, selectedGroup, controller } = props;
  const wasVisible = useRef(false);

  // Runs after the list has measured itself (children's layout effects run first).
  useLayoutEffect(() => {
    const opening = visible && !wasVisible.current;
    wasVisible.current = visible;
    if (opening) controller.jumpToIndex(selectedGroup, OVERLAY_ALIGNMENT);
  }, [visible]);

  const lastCursor = useRef(cursor);
  useLayoutEffect(() => {
    if (lastCursor.current === cursor) return;
    lastCursor.current = cursor;
    if (visible) scrollOverlay(controller, cursor);
  }, [cursor]);

  return (
    <div
      data-widget="GenresDialog"
      data-visible={visible ? "true" : "false"}
      aria-hidden={visible ? undefined : "true"}
      style={{
        ...ROOT,
        transform: visible ? "translate3d(0, 0, 0)" : "translateX(100%)",
        // Once slid out it is not painted at all, so it adds nothing to the frames of the page under it.
        visibility: visible ? "visible" : "hidden",
        transition: `transform ${GENRES_SLIDE_MS}ms ease-out, visibility 0s linear ${visible ? 0 : GENRES_SLIDE_MS}ms`,
        pointerEvents: visible ? "auto" : "none",
      }}
    >
      <div style={VEIL} {...pointerTap(props.onClose)} data-dialog-veil />
      <div style={PANEL}>
        <div style={HEADER}>
          <TagIcon />
          Select Genre
        </div>
        <IndexList
          controller={controller}
          axis="vertical"
          itemCount={groups.length}
          itemExtent={GENRE_ENTRY_UNITS * unitPx()}
          style={LIST}
          itemVersion={(i) => [i === cursor, i === selectedGroup, groups[i]]}
          renderItem={(i) => {
            const entry = groups[i];
            return entry === undefined ? null : (
              <div style={{ height: "100%" }} {...pointerTap(() => props.onSelect(i))}>
                <GenreWidget focused={i === cursor} selectedGroup={selectedGroup} index={i} group={entry} />
              </div>
            );
          }}
        />
      </div>
    </div>
  );
}
