/*
 * Draws the contact form from its state object and hands typing, Enter, focus and taps back to
 * that object's methods, keeping nothing here but element refs. Focus travels both ways: the
 * state's focus target and counter move the browser's focus, and a field that gains focus by other
 * means reports it back. While the cursor is on the send button the frame's root element is the
 * focus target, and the button is merely marked as focused.
 */
import type { JSX, RefObject, VNode } from "preact";
import { useRef } from "preact/hooks";
import { Spinner } from "../../widget/spinner.tsx";
import { AuthFrame, DEEP_PURPLE } from "../auth/auth_widgets.tsx";
import { Icon } from "../auth/icons.tsx";
import { ErrorBox, FormField, onEnter, useFocusTarget } from "../common/form_parts.tsx";
import { type _ContactState, ContactRow } from "./contact_state.tsx";
import { SEND_LABEL, SENDING_LABEL } from "./page_texts.ts";
import "./pages.css";
import { FocusLook, lookClass } from "../../widget/focus_look.ts";

/** The attribute browser tests find a field by. */
const fieldHook = (field: string) => ({ "data-field": field });

/** Lines the message field shows. */
const MESSAGE_LINES = 5;

/** Enter without Shift is the message's "done" action; Shift+Enter starts a new line. */
function onDone(action: () => void): (e: JSX.TargetedKeyboardEvent<HTMLTextAreaElement>) => void {
  const enter = onEnter<HTMLTextAreaElement>(action);
  return (e) => {
    // With Shift held the event is left alone, so the browser's own handling adds the line break
    // and the action does not run.
    if (!e.shiftKey) enter(e);
  };
}

/**
 * The text is read from the state when drawing, while typing stores it there without a redraw. A
 * later redraw, for example to mark the field invalid, therefore finds the same text and does not
 * overwrite what was typed.
 */
function MessageField(props: {
  readonly state: _ContactState;
  readonly focused: boolean;
  readonly inputRef: RefObject<HTMLTextAreaElement>;
}): VNode {
  const { state } = props;
  return (
    <label
      class="auth-field contact-message"
      data-valid={state.messageValid ? "true" : "false"}
      data-focused={props.focused ? "true" : undefined}
    >
      <span>Message</span>
      <span class={lookClass("auth-field-box", FocusLook.ring)}>
        <textarea
          ref={props.inputRef}
          name="message"
          data-field="message"
          rows={MESSAGE_LINES}
          enterkeyhint="done"
          spellcheck={false}
          value={state.message}
          onInput={(e) => state.setMessage(e.currentTarget.value)}
          onKeyDown={onDone(() => state.messageAction())}
          onFocus={() => state.fieldFocused("message")}
        />
      </span>
    </label>
  );
}

/**
 * The highlight follows the state's cursor, not the browser's focus, which the button is kept from
 * taking. It stays clickable during a send because tapButton itself ignores the validation step
 * while one is under way.
 */
function SendButton({ state }: { readonly state: _ContactState }): VNode {
  return (
    <button
      type="button"
      tabIndex={-1}
      class={lookClass("auth-button", FocusLook.pill)}
      style={{ "--bar": DEEP_PURPLE }}
      data-control="send"
      data-sending={state.sending ? "true" : undefined}
      data-focused={state.posY === ContactRow.button ? "true" : undefined}
      // The remote's OK reaches the screen, not the button: a tap must not leave the focus here.
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => state.tapButton()}
    >
      <span class="auth-button-icon">
        {state.sending ? <Spinner size={16} colour="#fff" strokeWidth={4} /> : <Icon name="send" size={18} />}
      </span>
      <span>{state.sending ? SENDING_LABEL : SEND_LABEL}</span>
    </button>
  );
}

export function ContactView({ state }: { readonly state: _ContactState }): VNode {
  // Handed to the frame and also used as the "screen" focus target below, so leaving the fields
  // has an element to move the focus to.
  const root = useRef<HTMLDivElement>(null);
  const email = useRef<HTMLInputElement>(null);
  const name = useRef<HTMLInputElement>(null);
  const message = useRef<HTMLTextAreaElement>(null);

  // The keys match the state's focus target names. When such a move triggers a field's onFocus,
  // fieldFocused finds target and cursor already in place and returns without another redraw.
  useFocusTarget(state.focusTarget, state.focusSeq, { email, name, message, screen: root });

  // Needed beside the focus target: tapping the button moves the cursor but leaves the target on,
  // say, "email", and without this check the field and the button would both be highlighted.
  const onFields = state.posY === ContactRow.fields;
  return (
    <AuthFrame screen="Contact" rootRef={root}>
      <h1 class="auth-heading">Contact us &amp; report bugs</h1>
      <FormField
        label="E-mail"
        icon="mail"
        valid={state.emailValid}
        focused={onFields && state.focusTarget === "email"}
        inputRef={email}
        input={{
          type: "email",
          name: "email",
          ...fieldHook("email"),
          inputMode: "email",
          autocomplete: "email",
          value: state.email,
          onInput: (e) => state.setEmail(e.currentTarget.value),
          onKeyDown: onEnter(() => state.emailAction()),
          // Covers focus the state did not ask for, such as a tap: the cursor moves here, so the
          // next Up or Down starts from this field.
          onFocus: () => state.fieldFocused("email"),
        }}
      />
      <FormField
        label="Full name"
        icon="person"
        valid={state.nameValid}
        focused={onFields && state.focusTarget === "name"}
        inputRef={name}
        input={{
          type: "text",
          name: "name",
          ...fieldHook("name"),
          autocomplete: "name",
          autoCapitalize: "words",
          value: state.name,
          onInput: (e) => state.setName(e.currentTarget.value),
          onKeyDown: onEnter(() => state.nameAction()),
          onFocus: () => state.fieldFocused("name"),
        }}
      />
      <MessageField state={state} focused={onFields && state.focusTarget === "message"} inputRef={message} />
      {state.showError ? <ErrorBox text={state.errorText} attrs={{ "data-error": "true" }} /> : null}
      <SendButton state={state} />
    </AuthFrame>
  );
}
