import type { JSX, VNode } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { AuthButton, AuthFrame, DEEP_PURPLE } from "./auth_widgets.tsx";
import { Icon, type IconName } from "./icons.tsx";
import { type _LoginState, RETRY_CURSOR } from "./login_state.tsx";

type InputKeyEvent = JSX.TargetedKeyboardEvent<HTMLInputElement>;

/** Enter in a field is the field's keyboard action (the key source leaves it to the field). */
function onEnter(action: () => void): (e: InputKeyEvent) => void {
  return (e) => {
    if (e.key !== "Enter" || e.isComposing) return;
    e.preventDefault();
    action();
  };
}

function Field(props: {
  readonly label: string;
  readonly icon: IconName;
  readonly valid: boolean;
  readonly focused: boolean;
  readonly inputRef: { current: HTMLInputElement | null };
  readonly input: JSX.InputHTMLAttributes<HTMLInputElement>;
}): VNode {
  return (
    <label
      class="auth-field"
      data-valid={props.valid ? "true" : "false"}
      data-focused={props.focused ? "true" : undefined}
    >
      <span>{props.label}</span>
      <span class="auth-field-box">
        <input ref={props.inputRef} enterKeyHint="next" spellcheck={false} {...props.input} />
        <Icon name={props.icon} size={16} />
      </span>
    </label>
  );
}

export function LoginView({ state }: { readonly state: _LoginState }): VNode {
  const root = useRef<HTMLDivElement>(null);
  const email = useRef<HTMLInputElement>(null);
  const password = useRef<HTMLInputElement>(null);

  // Each focus request moves the focus once; the target is read when the effect runs,
  // so a request made before the first frame is not lost.
  useLayoutEffect(() => {
    const target = state.focusTarget;
    const el = target === "email" ? email : target === "password" ? password : root;
    el.current?.focus({ preventScroll: true });
  }, [state, state.focusSeq]);

  const label = state.updating ? "Descargando ..." : "Iniciar";
  return (
    <AuthFrame screen="Login" rootRef={root}>
      <h1 class="auth-heading">Empezar!</h1>
      {state.updating ? (
        <p class="auth-line" data-progress="true">
          {`Descargando actualización ${state.progressText}`}
        </p>
      ) : null}
      <Field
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
      <Field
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
      {state.errorShown ? (
        <div class="auth-error" role="alert" data-error="true">
          <Icon name="warning" size={16} />
          <span>{state.errorText}</span>
        </div>
      ) : null}
      <AuthButton
        label={label}
        icon="tv"
        color={DEEP_PURPLE}
        focused={state.cursor === 1}
        onTap={() => state.tapButton()}
      />
      {state.notice !== null ? (
        <div class="auth-retry">
          <p class="auth-line" role="status" data-notice="true">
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
