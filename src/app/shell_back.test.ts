/*
 * Calls the back function on a fake shell's host and checks two outcomes: how many times the shell
 * was asked to close, and which pages the navigator still holds. Each case gets its stack and
 * shell from one helper, and waits for pending replies to settle before checking, since going back
 * finishes asynchronously.
 */
import { describe, expect, it } from "vitest";
import type { FetchFn } from "../api/fetch.ts";
import { createFakePlatform } from "../platform/fakes/fake_platform.ts";
import { FakeRandomSource } from "../platform/fakes/fake_random.ts";
import { FakeTvShell, settleReplies } from "../platform/fakes/fake_tv_shell.ts";
import { choosePlatform } from "../platform/platform.ts";
import { Navigator } from "./navigator.ts";
import { PlaceholderScreen } from "./placeholder_screen.tsx";
import { createTestServices } from "./test_services.ts";

class Login extends PlaceholderScreen {
  readonly screenName = "Login";
}

class Movies extends PlaceholderScreen {
  readonly screenName = "Movies";
}

const browserFetch: FetchFn = async () => new Response("");

/** The app inside the shell, as main.tsx wires it: the chosen platform, its keys driving the navigator. */
function inShell(...pages: PlaceholderScreen[]) {
  const shell = new FakeTvShell();
  const { platform } = choosePlatform(
    shell.host,
    browserFetch,
    () => createFakePlatform(),
    new FakeRandomSource(),
  );
  const navigator = new Navigator({ ...createTestServices(), platform });
  // Pages go on in argument order, so the last one given is the top page that Back acts on.
  for (const page of pages) navigator.push(page);
  platform.keys.attach({ onKey: () => undefined, onBack: () => void navigator.back() });
  return { shell, navigator };
}

describe("Back from the shell", () => {
  it("on the last page (Login alone after a sign-out) closes the app through the bridge", async () => {
    const { shell, navigator } = inShell(new Login());
    // The optional call does nothing when no back function is installed, so the close count below
    // is what catches that.
    shell.host.__tvShellBack?.();
    await settleReplies();
    expect(shell.closes).toBe(1);
    // The last page is not popped; closing is left to the shell.
    expect(navigator.stack).toHaveLength(1);
  });

  it("with a page below pops it and leaves the app open", async () => {
    const { shell, navigator } = inShell(new Movies(), new Login());
    shell.host.__tvShellBack?.();
    await settleReplies();
    expect(shell.closes).toBe(0);
    expect(navigator.top?.screen.screenName).toBe("Movies");
  });
});
