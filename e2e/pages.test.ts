/*
 * Exercises the contact and privacy pages, both reached from a settings row by key presses. The
 * contact tests fill the form, catch the POST it sends and check what the viewer sees afterwards,
 * for an accepted and a refused message, and step through the fields with the arrows. The privacy
 * tests measure how far the document moves for one key press, then serve a document full of active
 * markup and check which elements are drawn. Typed text goes to the focused element, so the form
 * helper waits for the focus before typing.
 */
import type { Page } from "playwright-core";
import { expect, inject } from "vitest";
import { MESSAGE_SENT } from "../src/ui/pages/page_texts.ts";
import { test } from "./support/fixtures.ts";
import { SPLASH_TIMEOUT_MS, screen } from "./support/flows.ts";
import { snap } from "./support/page.ts";
import { pageBecomes } from "./support/page_wait.ts";
import { press } from "./support/playback.ts";

const CONTACT = '[data-screen="Contact"]';
const PRIVACY = '[data-screen="Privacy"]';
/** The settings rows that open the two pages. */
const PRIVACY_ROW = 3;
const CONTACT_ROW = 4;
const STEP_MS = 10_000;
/** The scroll lasts 200 ms; leave room for a slow machine. */
const SCROLL_WAIT_MS = 3_000;

/** The settings page straight from the start, then Down to `row` and OK. */
async function openFromSettings(page: Page, row: number, name: string): Promise<void> {
  await page.goto(`${inject("baseUrl")}#/settings`);
  // Going to an address that differs only after the # does not load the document again; the reload
  // makes the app start afresh on the settings.
  await page.reload();
  await screen(page, "Settings").waitFor({ timeout: SPLASH_TIMEOUT_MS });
  await press(page, "ArrowDown", row);
  await press(page, "Enter");
  await screen(page, name).waitFor({ timeout: STEP_MS });
}

async function waitForFocus(page: Page, selector: string, what: string): Promise<void> {
  // The active element itself has to match, not one of its ancestors. The name `test` hides the
  // imported test function inside this body.
  const test = `(() => { const a = document.activeElement; return !!a && a.matches(${JSON.stringify(selector)}); })()`;
  if (!(await pageBecomes(page, test, STEP_MS))) throw new Error(`the focus never reached ${what}`);
}

const field = (name: string) => `${CONTACT} [data-field="${name}"]`;

/** Types the form the way a viewer does: each field's Enter moves on, the message's Enter leaves it. */
async function fillContact(
  page: Page,
  texts: { email: string; name: string; lines: string[] },
): Promise<void> {
  await waitForFocus(page, field("email"), "the e-mail field");
  await page.keyboard.type(texts.email);
  await press(page, "Enter");
  await waitForFocus(page, field("name"), "the name field");
  await page.keyboard.type(texts.name);
  await press(page, "Enter");
  await waitForFocus(page, field("message"), "the message field");
  for (const [i, line] of texts.lines.entries()) {
    // Shift+Enter breaks the line inside the message, while a plain Enter would leave the field.
    // Two lines take one break, pressed before the second.
    if (i > 0) await press(page, "Shift+Enter");
    await page.keyboard.type(line);
  }
  await press(page, "Enter");
  // The selector names the page element alone, so the focus has to have left all three fields.
  await waitForFocus(page, CONTACT, "the page's own key node");
  await expect
    .poll(() => page.locator(`${CONTACT} [data-control="send"]`).getAttribute("data-focused"))
    .toBe("true");
}

/**
 * Starts listening and returns the promise, so it has to be called before the key that sends the
 * form; a reply that came before the call would be missed.
 */
function supportPost(page: Page) {
  return page.waitForResponse(
    (r) => r.request().method() === "POST" && new URL(r.url()).pathname.startsWith("/api/support/add/"),
  );
}

const toast = (page: Page) => page.locator(".app-toast");

test("a message sent from the contact page reaches support, and the page closes", async ({
  app: { page },
}) => {
  await openFromSettings(page, CONTACT_ROW, "Contact");
  const texts = {
    email: "ana.perez@example.com",
    name: "Ana Pérez",
    lines: ["El canal 5 no carga.", "¡Gracias!"],
  };
  await fillContact(page, texts);
  await snap(page, "contact-filled");
  const sent = supportPost(page);
  await press(page, "Enter");
  const reply = await sent;
  expect(reply.status()).toBe(200);
  // Parsing the body undoes the form encoding, so accents and the line break compare as typed. A
  // request without a body gives an empty list and fails below.
  const form = new URLSearchParams(reply.request().postData() ?? "");
  // Names, values and order are all compared, so an additional field fails as well.
  expect([...form]).toEqual([
    ["email", texts.email],
    ["name", texts.name],
    ["message", texts.lines.join("\n")],
  ]);
  await expect.poll(() => toast(page).textContent()).toBe(MESSAGE_SENT);
  expect(await toast(page).getAttribute("data-kind")).toBe("success");
  await screen(page, "Settings").waitFor({ timeout: STEP_MS });
  // The contact page must be gone from the document, not just covered by the settings.
  expect(await page.locator(CONTACT).count()).toBe(0);
});

test("a message the backend refuses keeps what was typed and shows its words", async ({ app: { page } }) => {
  await openFromSettings(page, CONTACT_ROW, "Contact");
  // Three blanks pass the page's length check; the backend wants a real name.
  await fillContact(page, { email: "ana@example.com", name: "   ", lines: ["Hola, soporte"] });
  const sent = supportPost(page);
  await press(page, "Enter");
  await sent;
  const error = page.locator(`${CONTACT} [data-error]`);
  await error.waitFor({ timeout: STEP_MS });
  expect(await error.textContent()).toBe("El nombre es obligatorio");
  expect(await toast(page).getAttribute("data-kind")).toBe("failure");
  expect(await page.locator(field("email")).inputValue()).toBe("ana@example.com");
  expect(await page.locator(field("message")).inputValue()).toBe("Hola, soporte");
  await snap(page, "contact-refused");
});

test("Up and Down step through the contact fields in order, and on to the send button", async ({
  app: { page },
}) => {
  await openFromSettings(page, CONTACT_ROW, "Contact");
  await waitForFocus(page, field("email"), "the e-mail field");
  await press(page, "ArrowDown");
  await waitForFocus(page, field("name"), "the name field");
  await press(page, "ArrowDown");
  await waitForFocus(page, field("message"), "the message field");
  await press(page, "ArrowDown");
  await waitForFocus(page, CONTACT, "the page's own key node");
  await expect
    .poll(() => page.locator(`${CONTACT} [data-control="send"]`).getAttribute("data-focused"))
    .toBe("true");
  await press(page, "ArrowUp");
  await waitForFocus(page, field("message"), "the message field");
  await press(page, "ArrowUp");
  await waitForFocus(page, field("name"), "the name field");
});

/** The document's offset as the page last wrote it, in layout units. */
function documentOffset(page: Page): Promise<string> {
  return page.locator(`${PRIVACY} [data-policy]`).evaluate((e) => (e as HTMLElement).style.transform);
}

/** How far the document's first line sits below the top of its area, in CSS pixels. */
function firstLineTop(page: Page): Promise<number> {
  // Measured against the area rather than the window, so only the scrolling inside it counts.
  return page.locator(`${PRIVACY} .privacy-area`).evaluate((area) => {
    const first = area.querySelector("[data-policy] > *");
    return (first?.getBoundingClientRect().top ?? 0) - area.getBoundingClientRect().top;
  });
}

test("the privacy page shows the document, and Down scrolls it", async ({ app: { page } }) => {
  await openFromSettings(page, PRIVACY_ROW, "Privacy");
  const shown = page.locator(`${PRIVACY} [data-policy="shown"]`);
  await shown.waitFor({ timeout: STEP_MS });
  expect(await shown.locator("h1").textContent()).toBe("Privacy policy and terms of use");
  expect(await shown.textContent()).toContain("What we keep");
  await snap(page, "privacy-top");

  // How far the document reaches past its area, in CSS pixels; one step is 100 layout units.
  const { overflow, step } = await page.locator(`${PRIVACY} .privacy-area`).evaluate((area) => {
    const body = area.querySelector<HTMLElement>("[data-policy]");
    const unit = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    return { overflow: (body?.offsetHeight ?? 0) - area.clientHeight, step: 100 * unit };
  });
  expect(overflow, "the document is taller than its area").toBeGreaterThan(0);
  const before = await firstLineTop(page);
  await press(page, "ArrowDown");
  // The scroll stops at the end of the document: with 60 px of overflow and a step of 100 px, the
  // text moves by 60.
  const moved = Math.min(step, overflow);
  // Zero digits lets a difference below 0.5 px pass, which leaves room for rounding; the poll
  // waits out the animation.
  await expect.poll(() => firstLineTop(page), { timeout: SCROLL_WAIT_MS }).toBeCloseTo(before - moved, 0);
  expect(await documentOffset(page)).not.toBe("translateY(0rem)");
  await snap(page, "privacy-scrolled");
  await press(page, "ArrowUp");
  await expect.poll(() => documentOffset(page)).toBe("translateY(0rem)");
  await expect.poll(() => firstLineTop(page), { timeout: SCROLL_WAIT_MS }).toBeCloseTo(before, 0);
  await press(page, "Escape");
  await screen(page, "Settings").waitFor({ timeout: STEP_MS });
});

/**
 * Each piece of script writes a word of its own into window.__ran, so a failure tells which one
 * ran. In the split tag, cutting out only the inner script tag would join the rest into a new one.
 * The closing paragraph comes last, so its text on the page shows that the document was read to
 * its end.
 */
const HOSTILE = [
  "<h1 onclick=\"window.__ran = 'h1'\">Terms</h1>",
  "<script>window.__ran = 'script'</script>",
  "<img src=x onerror=\"window.__ran = 'img'\">",
  '<iframe src="https://example.invalid/"></iframe>',
  "<p><a href=\"javascript:window.__ran = 'link'\">a link</a></p>",
  "<scr<script>ipt>window.__ran = 'split'</script>",
  "<svg onload=\"window.__ran = 'svg'\"><script>window.__ran = 'svg script'</script></svg>",
  "<!-- <script>window.__ran = 'comment'</script> -->",
  "<p>The end.</p>",
].join("\n");

test("markup in the privacy document is drawn as plain text elements and runs nothing", async ({
  app: { page, errors },
}) => {
  // Has to be in place before the privacy page is opened, or the real document would be loaded.
  await page.route("**/privacy_policy.html", (route) =>
    route.fulfill({ status: 200, contentType: "text/html; charset=utf-8", body: HOSTILE }),
  );
  const dialogs: string[] = [];
  // With a listener in place Playwright leaves the dialog to it, and an unanswered dialog would
  // block the page, hence the dismissal.
  page.on("dialog", (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  await openFromSettings(page, PRIVACY_ROW, "Privacy");
  const shown = page.locator(`${PRIVACY} [data-policy="shown"]`);
  await shown.waitFor({ timeout: STEP_MS });
  expect(await shown.textContent()).toContain("The end.");
  // The page's policy refuses the handlers even while the inert parse reads them, and says so.
  errors.splice(0, errors.length, ...errors.filter((e) => !/inline event handler violates/.test(e)));
  // Each element becomes its name followed by its attribute names, so a heading that kept its
  // handler would read "h1 onclick". The expected list has neither attributes nor the link inside
  // the first paragraph.
  const drawn = await shown.evaluate((root) =>
    [...root.querySelectorAll("*")].map((e) =>
      [e.localName, ...[...e.attributes].map((a) => a.name)].join(" "),
    ),
  );
  expect(drawn).toEqual(["h1", "p", "p"]);
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran ?? null)).toBeNull();
  expect(dialogs).toEqual([]);
});
