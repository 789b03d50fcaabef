// @vitest-environment happy-dom
import { act } from "preact/test-utils";
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { Navigator } from "../../app/navigator.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import { PrefKeys } from "../../app/pref_keys.ts";
import { createTestServices } from "../../app/test_services.ts";
import { KEY_OK } from "../../focus/key_event.ts";
import { MediaCategory } from "../../models/media_category.ts";
import { Password } from "../auth/password.tsx";
import { BUTTON_LABEL, GATE_HEADING, WRONG_PASSWORD } from "../auth/password_view.tsx";
import { source } from "../movie/movie_test_kit.ts";
import { adultCategory, adultTitle, keyDown, openAdult, openAdultTitle, settle } from "./adult_test_kit.ts";

const host = usePageRoot();

beforeEach(() => {
  GlobalVariables.resetForTests();
  // Makes 1rem equal to 1/960 of the window's width: 1px in a window 960 wide, 2px in one 1920
  // wide.
  document.documentElement.style.fontSize = `${window.innerWidth / 960}px`;
});

async function show(navigator: Navigator): Promise<void> {
  await host.draw(navigator);
  await settle();
}

describe("the gate in the DOM", () => {
  const SECRET = "Secreto-123";

  it("an obscured field under its heading; a wrong try shows the message and keeps the field", async () => {
    const services = createTestServices();
    // Stored before the gate is pushed, so the password is already there whenever the page reads
    // it.
    await services.platform.secure.write(PrefKeys.password, SECRET);
    const navigator = new Navigator(services);
    navigator.push(new Password());
    services.platform.clock.advance(0);
    await show(navigator);
    const field = host.el.querySelector<HTMLInputElement>(
      "[data-screen='Password'] input[data-password-field]",
    );
    expect(field?.type).toBe("password");
    expect(document.activeElement).toBe(field);
    expect(host.el.textContent).toContain(GATE_HEADING);
    expect(host.el.textContent).toContain(BUTTON_LABEL);
    expect(host.el.querySelector("[data-password-error]")).toBeNull();
    if (field) {
      // Differs from the stored password only in the case of its first letter, so the error
      // appears only if the comparison respects case.
      field.value = "secreto-123";
      field.dispatchEvent(new Event("input", { bubbles: true }));
    }
    act(() => navigator.top?.state.handleKey(keyDown(KEY_OK)));
    await settle();
    await settle();
    expect(host.el.querySelector("[data-password-error]")?.textContent).toBe(WRONG_PASSWORD);
    // toBe compares identity: the field must be the same DOM node as before the wrong try, not a
    // new one drawn in its place.
    expect(host.el.querySelector("[data-password-field]")).toBe(field);
    expect(field?.value).toBe("secreto-123");
    // The typed text differs in case, so it could not match here; only the stored password itself
    // would.
    expect(host.el.innerHTML).not.toContain(SECRET);
  });
});

describe("the adult catalogue in the DOM", () => {
  it("no selector and no genre dialog; tiles through the resize proxy at 50 % for series, 80 % otherwise", async () => {
    const two = adultCategory(2);
    // The two titles differ only in is_tvseries. Just the exact string "1" counts as a series and
    // gets 50; "01" gets 80, though as a number it would equal 1.
    const category = new MediaCategory({
      ...two,
      content: [adultTitle(0, { is_tvseries: "1" }), adultTitle(1, { is_tvseries: "01" })],
    });
    // Takes the place of the 20 titles openAdult answers with by default.
    const h = await openAdult({ script: (s) => s.catalogue.answer("get18", category) });
    await show(h.navigator);
    const page = host.el.querySelector("[data-screen='MoviesDiezOcho']");
    expect(page).not.toBeNull();
    expect(host.el.querySelectorAll("[data-top-cell]")).toHaveLength(0);
    expect(host.el.querySelector("[data-widget='GenresDialog']")).toBeNull();
    const base = h.services.deployment.imageResizeBaseUrl;
    // The pictures each tile asks for: they are written in once the cursor rests.
    const srcs = [...host.el.querySelectorAll("[data-tile] img")].map((img) =>
      img.getAttribute("data-picture"),
    );
    expect(srcs).toEqual([
      `${base}/api2/resize_image_porcentaje.php?url=http://img.test/a0.jpg&percentage=50`,
      `${base}/api2/resize_image_porcentaje.php?url=http://img.test/a1.jpg&percentage=80`,
    ]);
    expect(page?.textContent).toContain("Placeholder 0");
    expect(host.el.querySelector("[data-row='0'][data-col='0'][data-focused='true']")).not.toBeNull();
  });
});

describe("the adult title page in the DOM", () => {
  it("its own screen name, the record's title in capitals and its poster", async () => {
    const h = await openAdultTitle(adultTitle(3), [source(0)]);
    await show(h.navigator);
    const page = host.el.querySelector("[data-screen='MovieDiezOcho']");
    // textContent ignores CSS, so the capitals must be in the text itself; a text-transform style
    // would leave "Placeholder 3" here.
    expect(page?.textContent).toContain("PLACEHOLDER 3");
    // The selector matches the whole address, so the thumbnail, a3t.jpg, would not pass for the
    // poster.
    expect(page?.querySelector("img[src='http://img.test/a3.jpg']")).not.toBeNull();
  });
});
