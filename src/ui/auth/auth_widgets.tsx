import type { ComponentChildren, Ref, VNode } from "preact";
import { useSpokenNotice } from "../../app/spoken_notice.tsx";
import "./auth.css";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { Icon, type IconName } from "./icons.tsx";

/** Root of the login and auth landing screens: blurred picture, light veil, right-hand panel. */
export function AuthFrame(props: {
  readonly screen: string;
  readonly rootRef?: Ref<HTMLDivElement>;
  /** The logo heads the panel unless a form opens with its own heading. */
  readonly logo?: boolean;
  readonly children: ComponentChildren;
}): VNode {
  return (
    <div class="auth-screen" data-screen={props.screen} tabIndex={-1} ref={props.rootRef}>
      <div class="auth-backdrop" />
      <div class="auth-veil" />
      <div class="auth-panel">
        {props.logo === false ? null : <img class="auth-logo" src="/assets/images/logo.png" alt="" />}
        {props.children}
      </div>
    </div>
  );
}

/** A bar button in its own colour, lit white while the cursor is on it. */
export function AuthButton(props: {
  readonly label: string;
  readonly icon: IconName;
  readonly color: string;
  readonly focused: boolean;
  readonly small?: boolean;
  readonly onTap: () => void;
}): VNode {
  return (
    <button
      type="button"
      tabIndex={-1}
      class={lookClass("auth-button", props.small && "auth-button-small", FocusLook.pill)}
      style={{ "--bar": props.color }}
      data-focused={props.focused ? "true" : undefined}
      // The remote's OK reaches the screen, not the button: a tap must not leave the focus here.
      onMouseDown={(e) => e.preventDefault()}
      onClick={props.onTap}
    >
      <span class="auth-button-icon">
        <Icon name={props.icon} size={props.small ? 14 : 18} />
      </span>
      <span>{props.label}</span>
    </button>
  );
}

/** Why the start stopped (the version check or the update failed): spoken as a failure. */
export function AuthNotice({ text }: { readonly text: string | null }): VNode | null {
  useSpokenNotice(text, "assertive");
  return text === null ? null : (
    <div class="auth-notice" data-notice="true">
      {text}
    </div>
  );
}

export const DEEP_PURPLE = "#673AB7";
export const RED_ACCENT = "#FF5252";
export const BLUE_ACCENT = "#448AFF";
