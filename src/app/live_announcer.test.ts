/*
 * Plays the shell's part by hand: plain objects stand for the two live regions, and the after-draw
 * hook only queues its writes until the test draws. That separates the moment a text is announced
 * from the moment it reaches a region, which is where bursts, repeats and a shell going away
 * matter.
 */
import { describe, expect, it } from "vitest";
import { LiveAnnouncer } from "./live_announcer.ts";

function setup() {
  const regions = {
    polite: { textContent: "" as string | null },
    assertive: { textContent: "" as string | null },
  };
  const writes: (() => void)[] = [];
  const announcer = new LiveAnnouncer();
  const disconnect = announcer.connect(regions, (write) => writes.push(write));
  const draw = (): void => {
    // Emptying the queue before running it keeps a write from running twice in a later draw.
    for (const write of writes.splice(0)) write();
  };
  return { regions, writes, announcer, disconnect, draw };
}

describe("LiveAnnouncer", () => {
  it("writes after the draw, once for a burst, the latest text of each urgency in its own region", () => {
    const { regions, writes, announcer, draw } = setup();
    announcer.announce("Uno");
    announcer.announce("Dos");
    announcer.announce("Sin conexión", "assertive");
    expect(regions.polite.textContent).toBe("");
    // Three announcements, one write: the first sets the scheduled flag, and "Dos" replaces "Uno"
    // in the waiting map.
    expect(writes).toHaveLength(1);
    draw();
    expect(regions).toEqual({ polite: { textContent: "Dos" }, assertive: { textContent: "Sin conexión" } });
  });

  it("makes the same text new again so it is heard twice, and ignores blank texts", () => {
    const { regions, writes, announcer, draw } = setup();
    announcer.announce("Actualizado");
    draw();
    announcer.announce("  ");
    expect(writes).toHaveLength(0);
    announcer.announce("Actualizado");
    draw();
    // The region already holds this text, so the second write adds a no-break space, which trim
    // removes again below.
    expect(regions.polite.textContent).not.toBe("Actualizado");
    expect(regions.polite.textContent?.trim()).toBe("Actualizado");
  });

  it("keeps texts said before the shell drew its regions, and drops a write asked for by a gone shell", () => {
    const announcer = new LiveAnnouncer();
    announcer.announce("Bienvenido");
    const gone = {
      polite: { textContent: "" as string | null },
      assertive: { textContent: "" as string | null },
    };
    const goneWrites: (() => void)[] = [];
    const disconnect = announcer.connect(gone, (write) => goneWrites.push(write));
    disconnect();
    const regions = {
      polite: { textContent: "" as string | null },
      assertive: { textContent: "" as string | null },
    };
    const writes: (() => void)[] = [];
    announcer.connect(regions, (write) => writes.push(write));
    // The late write carries the hook it was asked through. That hook is no longer the connected
    // one, so the text stays waiting for the new regions.
    for (const write of goneWrites) write();
    expect(gone.polite.textContent).toBe("");
    for (const write of writes) write();
    expect(regions.polite.textContent).toBe("Bienvenido");
  });
});
