import type { JSX } from "preact";
import type { group } from "../../models/group.ts";
import { controlMarks } from "../../widget/control_marks.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { memo } from "../../widget/memo.ts";

export interface GenreWidgetProps {
  focused: boolean;
  selectedGroup: number;
  index: number;
  group: group;
}

const ENTRY: JSX.CSSProperties = {
  boxSizing: "border-box",
  height: "100%",
  display: "flex",
  alignItems: "center",
  paddingLeft: "10rem",
  paddingRight: "14rem",
};
const TITLE: JSX.CSSProperties = {
  flex: 1,
  fontWeight: 700,
  fontSize: "14rem",
  whiteSpace: "nowrap",
  overflow: "hidden",
  textOverflow: "ellipsis",
};

/** The selection mark: a ring, filled when this entry is the selected group. It takes no input of its own. */
function Mark({ active }: { active: boolean }): JSX.Element {
  return (
    <span
      data-mark={active ? "selected" : "unselected"}
      style={{
        boxSizing: "border-box",
        width: "18rem",
        height: "18rem",
        borderRadius: "50%",
        border: "2rem solid currentColor",
        opacity: active ? 1 : 0.54,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        pointerEvents: "none",
        flexShrink: 0,
      }}
    >
      {active ? (
        <span style={{ width: "8rem", height: "8rem", borderRadius: "50%", background: "currentColor" }} />
      ) : null}
    </span>
  );
}

function GenreEntry({ focused, selectedGroup, index, group }: GenreWidgetProps): JSX.Element {
  return (
    <div
      class={FocusLook.pill}
      style={ENTRY}
      data-genre={index}
      data-focused={focused ? "true" : undefined}
      {...controlMarks(group.title)}
    >
      <span style={TITLE}>{group.title}</span>
      <Mark active={index === selectedGroup} />
    </div>
  );
}

/** One entry of the genre dialog. */
export const GenreWidget = memo(GenreEntry);
