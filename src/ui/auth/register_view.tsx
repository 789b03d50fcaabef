/*
 * Draws the sign-up form from a _RegisterState and reports what the user does back to it. Values,
 * validity marks, the lit row, the error box and the button's working look are read from that
 * state, while typing, Enter, focus changes and taps call its methods. Two positions work
 * together: posY says which row is lit, and focusTarget says which node should hold the DOM focus.
 * The refs exist so that useFocusTarget can turn such a target name into a real element.
 */
import type { VNode } from "preact";
import { useRef } from "preact/hooks";
import { checkboxMarks, controlMarks } from "../../widget/control_marks.ts";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";
import { pointerTap } from "../../widget/pointer_tap.ts";
import { ErrorBox, FormField, onEnter, useFocusTarget } from "../common/form_parts.tsx";
import { AuthFrame } from "./auth_widgets.tsx";
import { Icon } from "./icons.tsx";
import { type _RegisterState, type RegisterFocus, RegisterRow } from "./register_state.tsx";
import { DEEP_ORANGE, fieldHook, SendButton } from "./register_widgets.tsx";

export const REGISTER_HEADING = "Sign up for free !";
/**
 * Serves as both the visible text and the accessible name of the checkbox row, so the two cannot
 * drift apart.
 */
export const AGREEMENT = "I agree to the privacy policy";
export const CREATE_LABEL = "Create your account account !";
export const PRIVACY_LINE = "Privacy Policy !";

export function RegisterView({ state }: { readonly state: _RegisterState }): VNode {
  // The screen's own node, which takes the DOM focus once the cursor leaves the text fields for a
  // row below them.
  const root = useRef<HTMLDivElement>(null);
  const email = useRef<HTMLInputElement>(null);
  const name = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);
  const confirmation = useRef<HTMLInputElement>(null);

  // The keys of this map are the names focusTarget uses, with "screen" standing for the root node.
  // A new focusable field needs a ref and an entry here as well as its FormField.
  useFocusTarget(state.focusTarget, state.focusSeq, { email, name, password, confirmation, screen: root });

  // Both tests are needed because the four fields share one row. With posY on the fields row and
  // focusTarget "name", the name field alone is lit; once posY moves to the agreement, no field is
  // lit whatever the target says.
  const inField = (target: RegisterFocus) =>
    state.posY === RegisterRow.fields && state.focusTarget === target;
  const agreementFocused = state.posY === RegisterRow.agreement;
  return (
    <AuthFrame screen="Register" rootRef={root} logo={false}>
      <h1 class="register-heading">{REGISTER_HEADING}</h1>
      <FormField
        label="E-mail"
        icon="mail"
        valid={state.emailValid}
        focused={inField("email")}
        inputRef={email}
        input={{
          type: "email",
          name: "email",
          inputMode: "email",
          autocomplete: "email",
          value: state.email,
          // The input shows state.email, so the setter has to store the text for the typed
          // characters to survive the next draw.
          onInput: (e) => state.setEmail(e.currentTarget.value),
          onKeyDown: onEnter(() => state.emailAction()),
          // Tells the state about focus that arrived by a tap or from the browser, keeping
          // focusTarget in step with the page. Focus moved by code fires this event too, so
          // fieldFocused must cope with a field that is already the target.
          onFocus: () => state.fieldFocused("email"),
          ...fieldHook("email"),
        }}
      />
      <FormField
        label="Full name"
        icon="text"
        valid={state.nameValid}
        focused={inField("name")}
        inputRef={name}
        input={{
          type: "text",
          name: "name",
          autocomplete: "name",
          autoCapitalize: "words",
          value: state.name,
          onInput: (e) => state.setName(e.currentTarget.value),
          onKeyDown: onEnter(() => state.nameAction()),
          onFocus: () => state.fieldFocused("name"),
          ...fieldHook("name"),
        }}
      />
      <FormField
        label="Password"
        icon="key"
        valid={state.passwordValid}
        focused={inField("password")}
        inputRef={password}
        input={{
          type: "password",
          name: "password",
          autocomplete: "new-password",
          value: state.password,
          // The text is handed over exactly as typed, with no trimming or checking here; the
          // verdict comes back as passwordValid.
          onInput: (e) => state.setPassword(e.currentTarget.value),
          onKeyDown: onEnter(() => state.passwordAction()),
          onFocus: () => state.fieldFocused("password"),
          ...fieldHook("password"),
        }}
      />
      <FormField
        label="Password confirmation"
        icon="key"
        valid={state.confirmationValid}
        focused={inField("confirmation")}
        inputRef={confirmation}
        input={{
          type: "password",
          name: "confirmation",
          autocomplete: "new-password",
          value: state.confirmation,
          // Nothing here compares this with the password; the view just draws the
          // confirmationValid that the state gives it.
          onInput: (e) => state.setConfirmation(e.currentTarget.value),
          onKeyDown: onEnter(() => state.confirmationAction()),
          onFocus: () => state.fieldFocused("confirmation"),
          ...fieldHook("confirmation"),
        }}
      />
      <div
        class={lookClass("register-agree", FocusLook.pill)}
        data-control="agree"
        data-focused={agreementFocused ? "true" : undefined}
        data-valid={state.agreementValid ? "true" : "false"}
        data-checked={state.agreed ? "true" : "false"}
        {...checkboxMarks(AGREEMENT, state.agreed)}
        {...pointerTap(() => state.tap(RegisterRow.agreement))}
      >
        <span class="register-agree-box">{state.agreed ? <Icon name="check" size={17} /> : null}</span>
        <span>{AGREEMENT}</span>
      </div>
      {state.errorShown ? <ErrorBox text={state.errorText} attrs={{ "data-error": "true" }} /> : null}
      <SendButton
        control="create"
        label={CREATE_LABEL}
        icon="login"
        color={DEEP_ORANGE}
        focused={state.posY === RegisterRow.create}
        working={state.working}
        onTap={() => state.tap(RegisterRow.create)}
      />
      <p
        class={lookClass("register-privacy", FocusLook.pill)}
        data-control="privacy"
        {...controlMarks(PRIVACY_LINE)}
        data-focused={state.posY === RegisterRow.privacy ? "true" : undefined}
        {...pointerTap(() => state.tap(RegisterRow.privacy))}
      >
        {PRIVACY_LINE}
      </p>
    </AuthFrame>
  );
}
