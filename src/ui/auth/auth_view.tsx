import type { VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { APP_VERSION } from "../../app/services.ts";
import type { _AuthState } from "./auth_state.tsx";
import { AuthButton, AuthFrame, BLUE_ACCENT, DEEP_PURPLE, RED_ACCENT } from "./auth_widgets.tsx";

export function AuthView({ state }: { readonly state: _AuthState }): VNode {
  const root = useRef<HTMLDivElement>(null);
  // The screen's own key node takes the focus once the first frame is up.
  useEffect(() => root.current?.focus({ preventScroll: true }), []);
  const user = state.user;
  return (
    <AuthFrame screen="Auth" rootRef={root}>
      <p class="auth-text">Hola! Sigue disfrutando de tu programación</p>
      <p class="auth-text" data-user-name="true">
        {user?.name ?? ""}
      </p>
      <p class="auth-text" data-user-email="true">
        {user?.email ?? ""}
      </p>
      <AuthButton
        label="Cerrar Sesión!"
        icon="login"
        color={RED_ACCENT}
        focused={state.cursor === 0}
        onTap={() => state.tap(0)}
      />
      <AuthButton
        label="Actualizar"
        icon="download"
        color={DEEP_PURPLE}
        focused={state.cursor === 1}
        onTap={() => state.tap(1)}
      />
      <AuthButton
        label="Registrarse"
        icon="person"
        color={BLUE_ACCENT}
        small={true}
        focused={state.cursor === 3}
        onTap={() => state.tap(3)}
      />
      <p class="auth-version">{`V. ${APP_VERSION}`}</p>
    </AuthFrame>
  );
}
