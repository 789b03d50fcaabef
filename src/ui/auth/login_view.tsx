import type { VNode } from "preact";
import { useRef } from "preact/hooks";
import { useSpokenNotice } from "../../app/spoken_notice.tsx";
import { ErrorBox, FormField, onEnter, useFocusTarget } from "../common/form_parts.tsx";
import { AuthButton, AuthFrame, DEEP_PURPLE } from "./auth_widgets.tsx";
import { type _LoginState, RETRY_CURSOR } from "./login_state.tsx";

export function LoginView({ state }: { readonly state: _LoginState }): VNode {
  const root = useRef<HTMLDivElement>(null);
  const email = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);

  useFocusTarget(state.focusTarget, state.focusSeq, { email, password, screen: root });
  // Why the update stopped: a failure.
  useSpokenNotice(state.notice, "assertive");

  const label = state.updating ? "Descargando ..." : "Iniciar";
  return (
    <AuthFrame screen="Login" rootRef={root}>
      <h1 class="auth-heading">Empezar!</h1>
      {state.updating ? (
        <p class="auth-line" data-progress="true">
          {`Descargando actualización ${state.progressText}`}
        </p>
      ) : null}
      <FormField
        label="Usuario"
        icon="mail"
        valid={state.emailValid}
        focused={state.cursor === 0 && state.focusTarget === "email"}
        inputRef={email}
        input={{
          type: "email",
          name: "email",
          inputMode: "email",
          autocomplete: "username",
          value: state.email,
          onInput: (e) => state.setEmail(e.currentTarget.value),
          onKeyDown: onEnter(() => state.emailAction()),
          onFocus: () => state.fieldFocused("email"),
        }}
      />
      <FormField
        label="Contraseña"
        icon="key"
        valid={state.passwordValid}
        focused={state.cursor === 0 && state.focusTarget === "password"}
        inputRef={password}
        input={{
          type: "password",
          name: "password",
          autocomplete: "current-password",
          value: state.password,
          onInput: (e) => state.setPassword(e.currentTarget.value),
          onKeyDown: onEnter(() => state.passwordAction()),
          onFocus: () => state.fieldFocused("password"),
        }}
      />
      {state.errorShown ? <ErrorBox text={state.errorText} attrs={{ "data-error": "true" }} /> : null}
      <AuthButton
        label={label}
        icon="tv"
        color={DEEP_PURPLE}
        focused={state.cursor === 1}
        onTap={() => state.tapButton()}
      />
      {state.notice !== null ? (
        <div class="auth-retry">
          <p class="auth-line" data-notice="true">
            {state.notice}
          </p>
          <AuthButton
            label="Reintentar"
            icon="download"
            color={DEEP_PURPLE}
            small
            focused={state.cursor === RETRY_CURSOR}
            onTap={() => state.tapRetry()}
          />
        </div>
      ) : null}
    </AuthFrame>
  );
}
