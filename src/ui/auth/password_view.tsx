/*
 * Draws the password gate from its state and sends the user's actions back to it. The state's
 * focus target and request number move the keyboard focus, while its cursor decides which control
 * looks selected. Typing, Enter in the field and a click on the button call the state's methods,
 * and the view keeps only the two element references.
 */
import type { JSX, VNode } from "preact";
import { useRef } from "preact/hooks";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { ErrorBox, onEnter, useFocusTarget } from "../common/form_parts.tsx";
import { LineIcon } from "../common/glyph.tsx";
import { AuthFrame, DEEP_PURPLE } from "./auth_widgets.tsx";
import { Icon } from "./icons.tsx";
import { type _PasswordState, GateCursor } from "./password_state.tsx";

export const GATE_HEADING = "Ingresa Contraseña";
export const FIELD_LABEL = "Password";
export const BUTTON_LABEL = "Acceder al contenido  !";
export const WRONG_PASSWORD = "Contraseña incorrecta";

const PADLOCK = "M6 11h12v10H6z M8 11V7a4 4 0 0 1 8 0v4 M12 15v2";

const HEADING: JSX.CSSProperties = { margin: "40rem 0 5rem", fontSize: "15rem", fontWeight: 900 };
/**
 * Preserved white space keeps the two spaces before the label's exclamation mark, which would
 * otherwise collapse into one.
 */
const BUTTON: JSX.CSSProperties = { height: "45rem", width: "100%", whiteSpace: "pre" };
const BUTTON_ICON: JSX.CSSProperties = {
  width: "40rem",
  height: "40rem",
  flexShrink: 0,
  background: "rgba(255,255,255,0.1)",
};

export function PasswordView({ state }: { readonly state: _PasswordState }): VNode {
  const root = useRef<HTMLDivElement>(null);
  const field = useRef<HTMLInputElement>(null);

  // The number matters when the target does not change: after a wrong try made from the field, the
  // target is "field" before and after, and only the sequence differs. "screen" stands for the
  // frame's root element.
  useFocusTarget(state.focusTarget, state.focusSeq, { field, screen: root });

  // The button is marked by the cursor alone, as it never needs the keyboard focus. The field is
  // marked only when cursor and focus target agree, so on the first frame, with the cursor on the
  // field and the target still "screen", neither is marked.
  const buttonFocused = state.cursor === GateCursor.button;
  return (
    <AuthFrame screen="Password" rootRef={root}>
      <h1 style={HEADING}>{GATE_HEADING}</h1>
      <label
        class="auth-field"
        data-focused={state.cursor === GateCursor.field && state.focusTarget === "field" ? "true" : undefined}
      >
        <span>{FIELD_LABEL}</span>
        <span class={lookClass("auth-field-box", FocusLook.ring)}>
          <input
            ref={field}
            type="password"
            name="catalogue-password"
            autocomplete="off"
            enterKeyHint="next"
            spellcheck={false}
            data-password-field
            value={state.text}
            onInput={(e) => state.setText(e.currentTarget.value)}
            onKeyDown={onEnter(() => state.fieldAction())}
            onFocus={() => state.fieldFocused()}
          />
          <Icon name="key" size={15} />
        </span>
      </label>
      {state.wrong ? <ErrorBox text={WRONG_PASSWORD} attrs={{ "data-password-error": true }} /> : null}
      <button
        type="button"
        tabIndex={-1}
        class={lookClass("auth-button", FocusLook.pill)}
        style={{ ...BUTTON, "--bar": DEEP_PURPLE }}
        data-focused={buttonFocused ? "true" : undefined}
        data-gate-button
        // The remote's OK reaches the screen, not the button: a tap must not leave the focus here.
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => state.tapButton()}
      >
        <span class="auth-button-icon" style={BUTTON_ICON}>
          <LineIcon d={PADLOCK} size={18} name="padlock" />
        </span>
        <span style={{ flex: 1, textAlign: "center" }}>{BUTTON_LABEL}</span>
      </button>
    </AuthFrame>
  );
}
