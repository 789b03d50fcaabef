import type { JSX, RefObject, VNode } from "preact";
import { useLayoutEffect } from "preact/hooks";
import { useSpokenNotice } from "../../app/spoken_notice.tsx";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { Icon, type IconName } from "../auth/icons.tsx";

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Enter in a field is the field's keyboard action (the key source leaves it to the field). */
export function onEnter<E extends FieldElement>(
  action: () => void,
): (e: JSX.TargetedKeyboardEvent<E>) => void {
  return (e) => {
    if (e.key !== "Enter" || e.isComposing) return;
    e.preventDefault();
    action();
  };
}

/**
 * Moves the keyboard focus once per request: `seq` is bumped on every
 * request, so the focus moves even to the same target again, and the target
 * is read when the effect runs, so a request made before the first frame is
 * not lost. An unknown target leaves the focus where it is.
 */
export function useFocusTarget(
  target: string,
  seq: number,
  elements: Readonly<Record<string, RefObject<HTMLElement>>>,
): void {
  useLayoutEffect(() => {
    elements[target]?.current?.focus({ preventScroll: true });
  }, [target, seq]);
}

/** One labelled single-line field with its icon; red while `valid` is false. */
export function FormField(props: {
  readonly label: string;
  readonly icon: IconName;
  readonly valid: boolean;
  readonly focused: boolean;
  readonly inputRef: RefObject<HTMLInputElement>;
  readonly input: JSX.InputHTMLAttributes<HTMLInputElement>;
}): VNode {
  return (
    <label
      class="auth-field"
      data-valid={props.valid ? "true" : "false"}
      data-focused={props.focused ? "true" : undefined}
    >
      <span>{props.label}</span>
      <span class={lookClass("auth-field-box", FocusLook.ring)}>
        <input ref={props.inputRef} enterKeyHint="next" spellcheck={false} {...props.input} />
        <Icon name={props.icon} size={16} />
      </span>
    </label>
  );
}

/** The red box with a warning sign under a form; the text is always drawn as text, and spoken as a failure. */
export function ErrorBox(props: {
  readonly text: string;
  readonly attrs?: Readonly<Record<string, string | true>>;
}): VNode {
  useSpokenNotice(props.text, "assertive");
  return (
    <div class="auth-error" {...props.attrs}>
      <Icon name="warning" size={16} />
      <span>{props.text}</span>
    </div>
  );
}
