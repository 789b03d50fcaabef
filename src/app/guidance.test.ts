/*
 * Tests what is announced as the cursor moves and pages open, and that a toast is both shown and
 * spoken. A plain object plays the shell: tests change its page, focused name or pending draw,
 * then tell the guidance through `keyPressed` or `pageChanged`. A fake clock carries the rest
 * time, so a move is spoken only after the test advances it by `GUIDANCE_REST_MS`. What was said
 * is read from the fake announcer.
 */
import { describe, expect, it } from "vitest";
import { FakeClock } from "../platform/fakes/fake_clock.ts";
import { FakeToast } from "../platform/fakes/fake_toast.ts";
import { announcedToast } from "./announced_toast.ts";
import { FakeAnnouncer } from "./fakes/fake_announcer.ts";
import { GUIDANCE_REST_MS, Guidance } from "./guidance.ts";

/** A shell stand-in: the page on top, its focused control, and draws the test lets run. */
function setup() {
  const clock = new FakeClock();
  const announcer = new FakeAnnouncer();
  const shell = {
    page: { key: {}, title: "Ajustes" as string | null },
    focused: "Tamaño" as string | null,
    /** Reads waiting for a draw that has not run yet. */
    waiting: [] as (() => void)[],
    drawPending: false,
    reads: 0,
  };
  const guidance = new Guidance(announcer, clock, {
    page: () => shell.page,
    focusedName: () => {
      // Counted so that a test can tell a page that was not read from one that was read but not
      // announced.
      shell.reads++;
      return shell.focused;
    },
    // Mirrors the two cases of a draw: with one pending the read is kept until `draw` is called,
    // otherwise it runs at once.
    afterDraw: (read) => (shell.drawPending ? shell.waiting.push(read) : read()),
  });
  // The flag is cleared before the reads run, so a read that asks to wait again is served at once
  // instead of being queued.
  const draw = (): void => {
    shell.drawPending = false;
    for (const read of shell.waiting.splice(0)) read();
  };
  /** Opens the first page as the shell does at start, then forgets what that said. */
  const opened = (): void => {
    guidance.pageChanged();
    // Emptied in place because `said` is a readonly field; `texts` reads the same array and so
    // starts empty too.
    announcer.said.length = 0;
  };
  return { clock, announcer, shell, guidance, draw, opened };
}

describe("Guidance", () => {
  it("names the control the cursor rests on, once, after the rest and not before", () => {
    const { clock, announcer, shell, guidance, opened } = setup();
    opened();
    shell.focused = "Color";
    guidance.keyPressed();
    // One millisecond short of the rest, to pin the exact moment the name is spoken.
    clock.advance(GUIDANCE_REST_MS - 1);
    expect(announcer.said).toEqual([]);
    clock.advance(1);
    expect(announcer.said).toEqual([{ text: "Color", urgency: "polite" }]);
    // A key that leaves the cursor where it was says nothing again.
    guidance.keyPressed();
    clock.advance(GUIDANCE_REST_MS);
    expect(announcer.texts).toEqual(["Color"]);
  });

  it("says only the last position of a held key, and reads the page only once it rests", () => {
    const { clock, announcer, shell, guidance, opened } = setup();
    opened();
    // Taken after the opening, so reads made while the first page opened do not count against the
    // held key.
    const readsBefore = shell.reads;
    for (const name of ["Uno", "Dos", "Tres", "Cuatro", "Cinco", "Seis"]) {
      shell.focused = name;
      guidance.keyPressed();
      // This step must stay shorter than `GUIDANCE_REST_MS`, or the cursor would come to rest
      // between two keys and the names on the way would be spoken.
      clock.advance(40);
    }
    expect(shell.reads).toBe(readsBefore);
    clock.advance(GUIDANCE_REST_MS);
    expect(announcer.texts).toEqual(["Seis"]);
  });

  it("reads the page after its pending draw, not in the key's frame", () => {
    const { clock, announcer, shell, guidance, draw, opened } = setup();
    opened();
    shell.focused = "Color";
    // Set before the key, so the rest ends while the draw is still outstanding and the
    // announcement has to wait for `draw`.
    shell.drawPending = true;
    guidance.keyPressed();
    clock.advance(GUIDANCE_REST_MS);
    expect(announcer.said).toEqual([]);
    draw();
    expect(announcer.texts).toEqual(["Color"]);
  });

  it("says a new page's title, not the control it opens on, and the next move's control after", () => {
    const { clock, announcer, shell, guidance, opened } = setup();
    opened();
    // Each page gets a new `key` object, which differs by identity from the one before.
    shell.page = { key: {}, title: "Contacto" };
    shell.focused = "Nombre";
    guidance.pageChanged();
    expect(announcer.texts).toEqual(["Contacto"]);
    // The key that opened the page rests on its first control: nothing more is said.
    guidance.keyPressed();
    clock.advance(GUIDANCE_REST_MS);
    expect(announcer.texts).toEqual(["Contacto"]);
    shell.focused = "Correo";
    guidance.keyPressed();
    clock.advance(GUIDANCE_REST_MS);
    expect(announcer.texts).toEqual(["Contacto", "Correo"]);
  });

  it("names a page whose code was loading once it has a title", () => {
    const { announcer, shell, guidance, opened } = setup();
    opened();
    shell.page = { key: {}, title: null };
    guidance.pageChanged();
    expect(announcer.said).toEqual([]);
    shell.page = { key: {}, title: "Comentarios" };
    guidance.pageChanged();
    expect(announcer.texts).toEqual(["Comentarios"]);
  });

  it("says nothing once disposed, though a rest and a draw were pending", () => {
    const { clock, announcer, shell, guidance, draw, opened } = setup();
    opened();
    shell.focused = "Color";
    guidance.keyPressed();
    // The order matters: the key starts a rest first, then the page change comes with a draw
    // pending, so both kinds of waiting work exist when `dispose` is called.
    shell.drawPending = true;
    guidance.pageChanged();
    guidance.dispose();
    // First the work left from before the disposal gets its chance to run, then a new key and page
    // change are tried; neither may speak.
    draw();
    clock.advance(GUIDANCE_REST_MS);
    guidance.keyPressed();
    guidance.pageChanged();
    clock.advance(GUIDANCE_REST_MS);
    expect(announcer.said).toEqual([]);
  });
});

describe("announcedToast", () => {
  // The kind of toast decides the urgency: a success is polite, a failure assertive, and the text
  // stays the same in both places.
  it.each([
    ["success", "Actualizado", "polite"],
    ["failure", "Operation has been cancelled !", "assertive"],
  ] as const)("shows a %s toast and says it %s", (kind, text, urgency) => {
    const toast = new FakeToast();
    const announcer = new FakeAnnouncer();
    announcedToast(toast, announcer).show(text, kind);
    expect(toast.shown).toEqual([{ text, kind }]);
    expect(announcer.said).toEqual([{ text, urgency }]);
  });
});
