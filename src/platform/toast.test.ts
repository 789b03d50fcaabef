// @vitest-environment happy-dom
import { expect, it } from "vitest";
import { FakeClock } from "./fakes/fake_clock.ts";
import { DomToast, TOAST_MS } from "./toast.ts";

it("shows one toast at a time; a new one replaces the old and restarts the hide timer", () => {
  const clock = new FakeClock();
  const toast = new DomToast(document, clock);
  toast.show("Bienvenido", "success");
  // The first notice is due to hide at 2500 ms; the second comes at 2000 ms and moves that to 4500
  // ms.
  clock.advance(TOAST_MS - 500);
  toast.show("<b>Operation has been cancelled !</b>", "failure");

  const els = document.querySelectorAll<HTMLElement>(".app-toast");
  expect(els).toHaveLength(1);
  const el = els[0] as HTMLElement;
  // Reading the tags back literally shows they went in as text; parsed as markup, they would be
  // missing from `textContent`.
  expect(el.textContent).toBe("<b>Operation has been cancelled !</b>");
  expect(el.dataset.kind).toBe("failure");

  clock.advance(TOAST_MS - 1); // the first toast's timer would have fired by now
  expect(el.style.display).toBe("block");
  // This reaches 4500 ms exactly.
  clock.advance(1);
  expect(el.style.display).toBe("none");
});
