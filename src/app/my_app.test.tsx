// @vitest-environment happy-dom
import { render } from "preact";
import { afterEach, describe, expect, it } from "vitest";
import { KEY_DOWN } from "../focus/key_event.ts";
import { FakeToast } from "../platform/fakes/fake_toast.ts";
import { announcedToast } from "./announced_toast.ts";
import { focusedNameIn } from "./focused_name.ts";
import { GUIDANCE_REST_MS } from "./guidance.ts";
import { LiveAnnouncer } from "./live_announcer.ts";
import { MyApp } from "./my_app.tsx";
import { Navigator } from "./navigator.ts";
import { afterFrame, usePreloadedViews } from "./page_host_test_kit.tsx";
import { startScreen } from "./start_route.ts";
import { createTestServices } from "./test_services.ts";

usePreloadedViews();

/**
 * The step by which the fake clock is moved to let a frame run.
 */
const FRAME_MS = 16;

describe("the shell's live regions", () => {
  const root = document.createElement("div");
  afterEach(() => {
    // Rendering null unmounts the shell, so its effects detach the keys, dispose guidance and
    // disconnect the announcer before the next test reuses the root.
    render(null, root);
    root.remove();
  });

  async function open(guidance: boolean) {
    document.body.appendChild(root);
    const announcer = new LiveAnnouncer();
    // The same announcer goes into the services and the shell's prop. Guidance speaks through the
    // services while the regions connect to the prop, so two instances would leave its texts
    // unwritten.
    const services = { ...createTestServices(), announcer };
    const clock = services.platform.clock;
    render(
      <MyApp
        navigator={new Navigator(services)}
        keys={services.platform.keys}
        deleteTempDir={() => Promise.resolve()}
        onForeground={() => () => undefined}
        home={() => startScreen("#/settings")}
        liveAnnouncer={announcer}
        guidance={guidance}
        readFocusedName={() => focusedNameIn(root)}
      />,
      root,
    );
    // The page's frame and Preact's render of it first, then the rest and the write after it.
    const settle = async (ms: number): Promise<void> => {
      // A spoken name passes two waits, the read after a draw and then the write after another, so
      // the clock moves in stages with Preact's render let through between them.
      clock.advance(FRAME_MS);
      await afterFrame();
      clock.advance(ms);
      await afterFrame();
      clock.advance(FRAME_MS);
      await afterFrame();
    };
    await settle(FRAME_MS);
    // Trim drops the no-break space a repeated text gets. A region that was not drawn gives
    // undefined, so comparing with an empty string also proves it is there.
    const region = (urgency: string): string | null | undefined =>
      root.querySelector(`[data-live-region='${urgency}']`)?.textContent?.trim();
    return { services, announcer, settle, region };
  }

  it("are drawn once, one polite and one assertive", async () => {
    await open(true);
    expect(root.querySelectorAll("[aria-live]")).toHaveLength(2);
    expect(root.querySelector("[aria-live='polite']")).not.toBeNull();
    expect(root.querySelector("[aria-live='assertive']")).not.toBeNull();
  });

  it("say the page's title, then the control the cursor rests on", async () => {
    const { services, settle, region } = await open(true);
    expect(region("polite")).toBe("Ajustes");
    // The title's turn also recorded the control the page opened on, so only a move to a different
    // name is spoken after the rest.
    services.platform.keys.press(KEY_DOWN);
    await settle(GUIDANCE_REST_MS);
    const focused = focusedNameIn(root);
    expect(focused).not.toBeNull();
    expect(focused).not.toBe("Ajustes");
    expect(region("polite")).toBe(focused);
  });

  it("say nothing of the cursor with guidance off, but still say a failure toast aloud", async () => {
    const { services, announcer, settle, region } = await open(false);
    services.platform.keys.press(KEY_DOWN);
    await settle(GUIDANCE_REST_MS);
    // Empty covers the title too: with guidance off no Guidance is made, while the regions are
    // still drawn for other announcements.
    expect(region("polite")).toBe("");
    announcedToast(new FakeToast(), announcer).show("Operation has been cancelled !", "failure");
    await settle(FRAME_MS);
    expect(region("assertive")).toBe("Operation has been cancelled !");
  });
});
