// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { Navigator } from "../../app/navigator.ts";
import { afterFrame, usePageRoot } from "../../app/page_host_test_kit.tsx";
import type { Screen } from "../../app/screen.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { Contact } from "./contact.tsx";
import { type _ContactState, ContactRow } from "./contact_state.tsx";
import { POLICY_FAILED, POLICY_LOADING, SEND_LABEL, SENDING_LABEL } from "./page_texts.ts";
import { Privacy } from "./privacy.tsx";

let services: TestServices;
let navigator: Navigator;
const host = usePageRoot();

beforeEach(() => {
  services = createTestServices();
  navigator = new Navigator(services);
});

/**
 * The type parameter is an unchecked cast chosen by the caller; tests that don't need the state
 * leave it out.
 */
async function show<S>(screen: Screen): Promise<S> {
  const state = navigator.push(screen) as S;
  // The page is drawn before the clock advances, so the fields exist when the zero-delay focus
  // request runs. The frame awaited afterwards gives that request time to reach the document.
  await host.draw(navigator);
  services.platform.clock.advance(0);
  await afterFrame();
  return state;
}

/**
 * Searches anew on each call, so an assertion after a redraw sees the current element, or null
 * when there is none.
 */
const $ = <E extends Element = HTMLElement>(selector: string) => host.el.querySelector<E>(selector);

/**
 * Sends a plain Enter unless Shift is asked for. It is dispatched on the element itself, so the
 * field's own key handler receives it.
 */
function pressEnter(target: Element, shiftKey = false): void {
  target.dispatchEvent(
    new KeyboardEvent("keydown", { key: "Enter", shiftKey, bubbles: true, cancelable: true }),
  );
}

describe("Contact drawing", () => {
  it("draws the form with the e-mail field focused", async () => {
    await show(new Contact());
    expect($("[data-screen='Contact'] h1")?.textContent).toBe("Contact us & report bugs");
    // Picks the label text of each field; the box around the input is a later child and is left
    // out.
    expect([...host.el.querySelectorAll(".auth-field > span:first-child")].map((e) => e.textContent)).toEqual(
      ["E-mail", "Full name", "Message"],
    );
    expect($("textarea[data-field='message']")?.getAttribute("rows")).toBe("5");
    expect(document.activeElement).toBe($("input[data-field='email']"));
    expect($("[data-control='send']")?.textContent).toBe(SEND_LABEL);
    // The attribute is absent rather than "false" while the cursor is on the fields.
    expect($("[data-control='send']")?.getAttribute("data-focused")).toBeNull();
  });

  it("moves on with each field's Enter, and Enter without Shift ends the message", async () => {
    const state = await show<_ContactState>(new Contact());
    // The field is empty, so Enter marks it invalid, yet the focus still moves on to the name.
    pressEnter($("input[data-field='email']") as Element);
    await afterFrame();
    expect(document.activeElement).toBe($("input[data-field='name']"));
    pressEnter($("input[data-field='name']") as Element);
    await afterFrame();
    const message = $("textarea[data-field='message']") as Element;
    expect(document.activeElement).toBe(message);
    pressEnter(message, true);
    await afterFrame();
    // Shift+Enter must leave both the cursor and the focus where they were.
    expect([state.posY, document.activeElement]).toEqual([ContactRow.fields, message]);
    pressEnter(message);
    await afterFrame();
    expect(state.posY).toBe(ContactRow.button);
    // The focus goes to the page's own element, while the button is just marked; this is how the
    // remote's OK reaches the screen's key handling.
    expect(document.activeElement).toBe($("[data-screen='Contact']"));
    expect($("[data-control='send']")?.getAttribute("data-focused")).toBe("true");
  });

  it("marks invalid fields red and draws the server's message as text", async () => {
    const markup = '<img src=x onerror="window.ran=1">';
    // Still queued after the first tap below, because invalid fields stop that tap from sending.
    // The second tap, with corrected texts, receives it.
    services.community.next("sendMessage", httpReply({ code: 400, message: markup }));
    const state = await show<_ContactState>(new Contact());
    // Matches the pattern but has 5 characters, one below the minimum of 6.
    state.setEmail("a@b.c");
    state.tapButton();
    await afterFrame();
    expect($("input[data-field='email']")?.closest(".auth-field")?.getAttribute("data-valid")).toBe("false");
    state.setEmail("ana@example.com");
    state.setName("Ana");
    state.setMessage("Hello there");
    state.tapButton();
    await afterFrame();
    // The whole markup has to come back as text; had it been parsed as HTML, an image element
    // would exist and its source would be missing from the text.
    expect($("[data-error]")?.textContent).toBe(markup);
    expect(host.el.querySelector("[data-error] img")).toBeNull();
  });

  it("says the send is under way on the button", async () => {
    // Never answered in this test, so the button stays in its sending look for the assertions.
    services.community.hold("sendMessage");
    const state = await show<_ContactState>(new Contact());
    state.setEmail("ana@example.com");
    state.setName("Ana");
    state.setMessage("Hello there");
    state.tapButton();
    await afterFrame();
    expect($("[data-control='send']")?.textContent).toBe(SENDING_LABEL);
    expect($("[data-control='send'] svg")).not.toBeNull();
  });
});

describe("Privacy drawing", () => {
  it("shows a loading line, then the document drawn through the sanitizer", async () => {
    // Holding the reply keeps the page in its loading state long enough to check the line and its
    // announcement.
    const held = services.community.hold("getPrivacyPolicy");
    await show(new Privacy());
    expect($("[data-policy-status='loading']")?.textContent).toBe(POLICY_LOADING);
    expect(services.announcer.said).toContainEqual({ text: POLICY_LOADING, urgency: "polite" });
    // Carries a click handler and a script next to ordinary content. The expected markup below has
    // lost both and kept the heading and the paragraph.
    await held.answer(httpReply("<h1 onclick='x()'>Privacy</h1><script>window.ran=1</script><p>Terms</p>"));
    await afterFrame();
    expect($("[data-policy='shown']")?.innerHTML).toBe("<h1>Privacy</h1><p>Terms</p>");
    expect(host.el.querySelector(".privacy-logo")).not.toBeNull();
  });

  it("shows the failure with a retry that asks again", async () => {
    // Replies are used in order: null makes the first load fail, and the document answers the
    // retry.
    services.community.next("getPrivacyPolicy", null, httpReply("<p>Terms</p>"));
    await show(new Privacy());
    expect($("[data-policy-status='failed']")?.textContent).toBe(POLICY_FAILED);
    // A failure is announced as assertive, whereas the loading line in the test above is polite.
    expect(services.announcer.said).toContainEqual({ text: POLICY_FAILED, urgency: "assertive" });
    ($(".privacy-failure button") as HTMLButtonElement).click();
    await afterFrame();
    expect($("[data-policy='shown']")?.textContent).toBe("Terms");
  });
});
