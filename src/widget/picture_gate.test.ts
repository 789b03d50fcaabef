import { describe, expect, it } from "vitest";
import { FakePictureLoader } from "../platform/fakes/fake_picture_loader.ts";
import { PictureGate, type PictureSlot } from "./picture_gate.ts";

/** A box that records what it shows. */
function box(): PictureSlot & { shows: string | null } {
  const slot = {
    shows: null as string | null,
    show(url: string) {
      slot.shows = url;
    },
    fail() {
      slot.shows = "failed";
    },
    clear() {
      slot.shows = null;
    },
  };
  return slot;
}

describe("PictureGate", () => {
  it("loads nothing until asked, asks for every waiting picture at once and writes them together", async () => {
    const pictures = new FakePictureLoader();
    let waits = 0;
    const gate = new PictureGate(pictures, () => waits++);
    const [a, b, c] = [box(), box(), box()];
    gate.want(a, "a.jpg");
    gate.want(b, "b.jpg");
    gate.want(c, "a.jpg");
    expect([pictures.requests, waits]).toEqual([[], 3]);
    const ready = gate.prepare();
    expect(pictures.requests).toEqual(["a.jpg", "b.jpg"]);
    await pictures.finish("a.jpg");
    await pictures.finish("b.jpg", false);
    await ready;
    expect([a.shows, b.shows, c.shows]).toEqual([null, null, null]);
    gate.reveal();
    expect([a.shows, b.shows, c.shows]).toEqual(["a.jpg", "failed", "a.jpg"]);
    expect(gate.waitingCount).toBe(0);
  });

  it("a late picture of the title a box showed before never lands on it", async () => {
    const pictures = new FakePictureLoader();
    const gate = new PictureGate(pictures);
    const slot = box();
    gate.want(slot, "old.jpg");
    const first = gate.prepare();
    // The box is refilled with another title before the old picture arrives.
    gate.want(slot, "new.jpg");
    await pictures.finish("old.jpg");
    await first;
    gate.reveal();
    expect(slot.shows).toBeNull();
    const second = gate.prepare();
    await pictures.finish("new.jpg");
    await second;
    gate.reveal();
    expect(slot.shows).toBe("new.jpg");
    // Refilled again: the shown picture goes at once, the next waits for the gate.
    gate.want(slot, "old.jpg");
    expect(slot.shows).toBeNull();
    gate.reveal();
    expect(slot.shows).toBe("old.jpg");
  });

  it("a released box receives nothing", async () => {
    const pictures = new FakePictureLoader();
    const gate = new PictureGate(pictures);
    const slot = box();
    gate.want(slot, "a.jpg");
    const ready = gate.prepare();
    gate.release(slot);
    await pictures.finishAll();
    await ready;
    gate.reveal();
    expect(slot.shows).toBeNull();
  });
});
