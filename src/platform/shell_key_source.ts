import type { KeySource } from "./key_source.ts";
import type { ShellHost } from "./shell_bridge.ts";

/**
 * The page's keys plus the shell's Back: the shell never closes on Back
 * itself but calls `window.__tvShellBack`, which takes the same way as the
 * remote's Back key. Detaching removes the hook only while it is still this
 * attachment's, so a later one keeps its own.
 */
export function shellKeySource(keys: KeySource, host: ShellHost): KeySource {
  return {
    attach(handlers) {
      const detachKeys = keys.attach(handlers);
      const back = (): void => handlers.onBack();
      host.__tvShellBack = back;
      return () => {
        detachKeys();
        if (host.__tvShellBack === back) delete host.__tvShellBack;
      };
    },
  };
}
