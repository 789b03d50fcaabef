// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { afterFrame, usePageRoot } from "../../app/page_host_test_kit.tsx";
import { PrefKeys } from "../../app/pref_keys.ts";
import type { Screen } from "../../app/screen.ts";
import { KEY_DOWN, KEY_OK, KEY_UP } from "../../focus/key_event.ts";
import { type Harness, harness, keyDown } from "./auth_test_kit.ts";
import { Edit } from "./edit.tsx";
import { Register } from "./register.tsx";
import type { _RegisterState } from "./register_state.tsx";
import { AGREEMENT, PRIVACY_LINE } from "./register_view.tsx";
import { IN_PROGRESS } from "./register_widgets.tsx";

/**
 * Reassigned before each test, so the helpers below must read it when called and not capture it at
 * load time.
 */
let h: Harness;
const host = usePageRoot();

beforeEach(() => {
  h = harness();
});

/**
 * The push comes first because the draw renders whatever the navigator holds. The fake clock then
 * advances by 0, which moves no time, and the frame wait lets focus and effects settle before a
 * test looks at the page.
 */
async function show(screen: Screen): Promise<void> {
  h.navigator.push(screen);
  await host.draw(h.navigator);
  h.services.platform.clock.advance(0);
  await afterFrame();
}

const $ = (selector: string) => host.el.querySelector<HTMLElement>(selector);
/**
 * Null while a text field has the focus, since fields carry data-field and not data-control.
 */
const focusedControl = () => $("[data-control][data-focused='true']")?.dataset.control ?? null;

/**
 * Keys go straight to the top screen's state, not through DOM events. The codes are handled back
 * to back with one frame wait at the end, so a test that needs the drawing between two keys must
 * call this twice.
 */
async function press(...codes: number[]): Promise<void> {
  for (const code of codes) h.navigator.top?.state.handleKey(keyDown(code));
  await afterFrame();
}

describe("Register drawing", () => {
  it("four fields, both passwords hidden, the e-mail one focused", async () => {
    await show(new Register());
    // Read in document order, so the comparison checks the order of the fields as well as their
    // types.
    const types = [...host.el.querySelectorAll<HTMLInputElement>("[data-field]")].map((i) => [
      i.dataset.field,
      i.type,
    ]);
    expect(types).toEqual([
      ["email", "email"],
      ["name", "text"],
      ["password", "password"],
      ["confirmation", "password"],
    ]);
    expect(document.activeElement).toBe($("[data-field='email']"));
    expect($("[data-screen='Register'] h1")?.textContent).toBe("Sign up for free !");
  });

  it("the cursor lights the agreement row, the create button and the privacy line in turn", async () => {
    await show(new Register());
    const lit: (string | null)[] = [];
    // The four fields share one row, so a single Down leaves them together and three presses reach
    // the three rows below.
    for (let i = 0; i < 3; i++) {
      await press(KEY_DOWN);
      lit.push(focusedControl());
    }
    expect(lit).toEqual(["agree", "create", "privacy"]);
    // The focus left the fields for the screen's own node.
    expect(document.activeElement).toBe($("[data-screen='Register']"));
  });

  it("create unticked paints the agreement red; OK on the row ticks it and clears the red", async () => {
    await show(new Register());
    // Two Downs go from the fields past the agreement to the create button, so OK tries to send
    // while the box is unticked.
    await press(KEY_DOWN, KEY_DOWN, KEY_OK);
    expect($("[data-control='agree']")?.dataset.valid).toBe("false");
    // The cursor is still on the create button, so one Up returns to the agreement row.
    await press(KEY_UP, KEY_OK);
    const row = $("[data-control='agree']");
    expect([
      row?.dataset.valid,
      row?.dataset.checked,
      row?.querySelector("[data-icon='check']") !== null,
    ]).toEqual(["true", "true", true]);
  });

  it("the agreement is a named checkbox that OK ticks, the privacy line a named button", async () => {
    await show(new Register());
    const marks = (control: string) => {
      const el = $(`[data-control='${control}']`);
      return [el?.getAttribute("role"), el?.getAttribute("aria-label"), el?.getAttribute("aria-checked")];
    };
    expect(marks("agree")).toEqual(["checkbox", AGREEMENT, "false"]);
    // getAttribute gives null for a missing attribute, so this also proves the privacy line has no
    // checked state.
    expect(marks("privacy")).toEqual(["button", PRIVACY_LINE, null]);
    await press(KEY_DOWN, KEY_OK);
    expect(marks("agree")).toEqual(["checkbox", AGREEMENT, "true"]);
  });

  it("says the request is in progress, then shows the backend's message as plain text", async () => {
    // Held before the form is sent, so the request stays pending and the in-progress label can be
    // observed until the test answers it.
    const held = h.services.community.hold("registerUser");
    await show(new Register());
    const state = h.navigator.top?.state as _RegisterState;
    state.setEmail("ana@example.com");
    state.setName("Ana");
    state.setPassword("secreto1");
    state.setConfirmation("secreto1");
    state.agreed = true;
    await press(KEY_DOWN, KEY_DOWN, KEY_OK);
    expect($("[data-control='create']")?.textContent).toBe(IN_PROGRESS);
    const markup = '<img src=x onerror="alert(1)">';
    // The message is valid HTML on purpose: shown as text it stays intact, whereas parsed as
    // markup it would create an img element, which the query below looks for.
    await held.answer(httpReply({ code: 409, message: markup }));
    await afterFrame();
    expect($("[data-error]")?.textContent).toBe(markup);
    expect(host.el.querySelector("img[src='x']")).toBeNull();
    expect($("[data-control='create']")?.textContent).toBe("Create your account account !");
  });
});

describe("Edit drawing", () => {
  it("one empty name field with the focus, and the update button lit on row 1", async () => {
    // Stored before the screen opens, so the empty field below shows that the saved name is not
    // filled in.
    await h.services.platform.preferences.setString(PrefKeys.nameUser, "Ana");
    await show(new Edit());
    const field = $("[data-screen='Edit'] [data-field='name']") as HTMLInputElement;
    expect([field.value, document.activeElement === field]).toEqual(["", true]);
    await press(KEY_DOWN);
    expect(focusedControl()).toBe("update");
    expect($("[data-control='update']")?.textContent).toBe("Update your profile  !");
  });
});
