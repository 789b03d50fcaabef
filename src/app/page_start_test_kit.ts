import { Navigator } from "./navigator.ts";
import { PlaceholderScreen } from "./placeholder_screen.tsx";
import type { Screen } from "./screen.ts";
import type { TestServices } from "./test_services.ts";

/** Longer than any page waits before its start (the splash's 5 s included). */
const WELL_AFTER_START_MS = 60_000;

/** The page the page under test is opened from, so closing it has somewhere to go. */
class Opener extends PlaceholderScreen {
  readonly screenName = "Opener";
}

/** What a page closed before its start left behind. */
export interface ClosedBeforeStart {
  /** Timers still waiting once the page was closed. */
  readonly pending: number;
  /** Backend operations asked for meanwhile, the catalogue's then the community's. */
  readonly calls: readonly string[];
}

/**
 * Opens `screen` over another page and pops it before its start timer has
 * run, then lets time pass and the fakes' replies settle.
 */
export async function closeBeforeStart(services: TestServices, screen: Screen): Promise<ClosedBeforeStart> {
  const navigator = new Navigator(services);
  navigator.push(new Opener());
  navigator.push(screen);
  navigator.pop();
  const clock = services.platform.clock;
  const pending = clock.pendingCount;
  clock.advance(WELL_AFTER_START_MS);
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  return { pending, calls: [...services.catalogue.called(), ...services.community.called()] };
}

/** What a page closed before its start must leave: no timer and no request. */
export const NOTHING_LEFT: ClosedBeforeStart = { pending: 0, calls: [] };
