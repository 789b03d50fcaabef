import type { VNode } from "preact";
import { useEffect, useRef } from "preact/hooks";
import { NetImage } from "../../widget/net_image.tsx";
import { AuthNotice } from "./auth_widgets.tsx";
import type { _SplashState } from "./splash_state.tsx";

const FILL = { position: "absolute", inset: "0" } as const;

/** The splash picture filling the screen, faded in over black; a notice only when the start is stuck. */
export function SplashView({ state }: { readonly state: _SplashState }): VNode {
  const root = useRef<HTMLDivElement>(null);
  // The screen's own key node takes the focus once the first frame is up.
  useEffect(() => root.current?.focus({ preventScroll: true }), []);
  return (
    <div class="auth-screen" data-screen="Splash" tabIndex={-1} ref={root}>
      <NetImage style={FILL} src="/assets/images/splash.jpg" fit="cover" fadeMs={600} loading="eager" />
      <AuthNotice text={state.notice} />
    </div>
  );
}
