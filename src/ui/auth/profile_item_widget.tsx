import type { VNode } from "preact";
import { controlMarks, readMarks } from "../../widget/control_marks.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { Icon } from "./icons.tsx";
import type { ProfileRow } from "./profile_items.ts";

export interface ProfileItemWidgetProps {
  readonly row: ProfileRow;
  readonly selected: boolean;
  /** The hook browser tests find the row by: its menu item or its detail line. */
  readonly marks: Readonly<Record<string, string>>;
  readonly onTap?: () => void;
}

/** One row of the profile menu or details: the icon, then the title over the subtitle. */
export function ProfileItemWidget({ row, selected, marks, onTap }: ProfileItemWidgetProps): VNode {
  return (
    <div
      class={lookClass("profile-item", FocusLook.pill)}
      {...marks}
      data-focused={selected ? "true" : undefined}
      data-tappable={onTap === undefined ? undefined : true}
      {...(onTap === undefined ? readMarks : controlMarks)(`${row.title}, ${row.subtitle}`)}
      {...pointerTap(onTap)}
    >
      <span class="profile-item-icon">
        <Icon name={row.icon} size={27} filled={row.filled === true} />
      </span>
      <span class="profile-item-texts">
        <span class="profile-item-title">{row.title}</span>
        <span class="profile-item-subtitle">{row.subtitle}</span>
      </span>
    </div>
  );
}
