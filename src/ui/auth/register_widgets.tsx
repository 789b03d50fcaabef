import type { VNode } from "preact";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { Spinner } from "../../widget/spinner.tsx";
import { Icon, type IconName } from "./icons.tsx";

/** The mark browser tests find a text field by (the field props take no data attributes by name). */
export function fieldHook(field: string): Readonly<Record<string, string>> {
  return { "data-field": field };
}

export const DEEP_ORANGE = "#FF5722";
export const IN_PROGRESS = "Operation in progress ...";

/**
 * The account forms' send button, 45 high: its icon turns into a spinner and
 * its label into `IN_PROGRESS` while the request is in flight.
 */
export function SendButton(props: {
  readonly control: string;
  readonly label: string;
  readonly icon: IconName;
  readonly color: string;
  readonly focused: boolean;
  readonly working: boolean;
  readonly onTap: () => void;
}): VNode {
  return (
    <button
      type="button"
      tabIndex={-1}
      class={lookClass("auth-button register-button", FocusLook.pill)}
      style={{ "--bar": props.color }}
      data-control={props.control}
      data-focused={props.focused ? "true" : undefined}
      data-working={props.working ? "true" : undefined}
      // The remote's OK reaches the screen, not the button: a tap must not leave the focus here.
      onMouseDown={(e) => e.preventDefault()}
      onClick={props.onTap}
    >
      <span class="auth-button-icon register-button-icon">
        {props.working ? (
          <Spinner size={18} colour="#fff" strokeWidth={4} />
        ) : (
          <Icon name={props.icon} size={18} />
        )}
      </span>
      <span>{props.working ? IN_PROGRESS : props.label}</span>
    </button>
  );
}
