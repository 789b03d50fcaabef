import type { ShellBridge } from "./shell_bridge.ts";

/** What the app learns from, and asks of, the program it runs in. */
export interface AppHost {
  /** The installed app's version, the one the published minimum is compared with. */
  readonly version: string;
  /** Ends the app: Back has popped its last page. */
  close(): void;
}

/** A browser tab: the built-in version, and nothing closes it (Back on the last page stays there). */
export function webAppHost(version: string): AppHost {
  return { version, close: () => undefined };
}

/**
 * The shell's version and close. A shell that does not answer its version
 * with text is taken to be the package built with this page, so the
 * built-in version stands.
 */
export function shellAppHost(bridge: ShellBridge, builtIn: string): AppHost {
  return { version: bridge.version() ?? builtIn, close: () => bridge.close() };
}
