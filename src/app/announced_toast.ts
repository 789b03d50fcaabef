import type { Toast, ToastKind } from "../platform/toast.ts";
import type { Announcer } from "./announcer.ts";

/** A toast that is also spoken: a failure interrupts, a success waits its turn. */
export function announcedToast(toast: Toast, announcer: Announcer): Toast {
  return {
    show(text: string, kind: ToastKind): void {
      toast.show(text, kind);
      announcer.announce(text, kind === "failure" ? "assertive" : "polite");
    },
  };
}
