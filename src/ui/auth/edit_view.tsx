import type { VNode } from "preact";
import { useRef } from "preact/hooks";
import { ErrorBox, FormField, onEnter, useFocusTarget } from "../common/form_parts.tsx";
import { AuthFrame, DEEP_PURPLE } from "./auth_widgets.tsx";
import { type _EditState, EditRow } from "./edit_state.tsx";
import { fieldHook, SendButton } from "./register_widgets.tsx";

export const EDIT_HEADING = "Edit your name";
export const UPDATE_LABEL = "Update your profile  !";

export function EditView({ state }: { readonly state: _EditState }): VNode {
  const root = useRef<HTMLDivElement>(null);
  const name = useRef<HTMLInputElement>(null);

  useFocusTarget(state.focusTarget, state.focusSeq, { name, screen: root });

  return (
    <AuthFrame screen="Edit" rootRef={root}>
      <h1 class="register-heading edit-heading">{EDIT_HEADING}</h1>
      <FormField
        label="Your name"
        icon="text"
        valid={state.nameValid}
        focused={state.posY === EditRow.field && state.focusTarget === "name"}
        inputRef={name}
        input={{
          type: "text",
          name: "name",
          autocomplete: "name",
          autoCapitalize: "words",
          value: state.name,
          onInput: (e) => state.setName(e.currentTarget.value),
          onKeyDown: onEnter(() => state.nameAction()),
          onFocus: () => state.fieldFocused(),
          ...fieldHook("name"),
        }}
      />
      {state.errorShown ? <ErrorBox text={state.errorText} attrs={{ "data-error": "true" }} /> : null}
      <SendButton
        control="update"
        label={UPDATE_LABEL}
        icon="person"
        color={DEEP_PURPLE}
        focused={state.posY === EditRow.button}
        working={state.working}
        onTap={() => state.tapButton()}
      />
    </AuthFrame>
  );
}
