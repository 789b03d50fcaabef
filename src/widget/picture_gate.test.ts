import { describe, expect, it } from "vitest";
import { FakePictureLoader } from "../platform/fakes/fake_picture_loader.ts";
import { LOADS_PER_TURN, PictureGate, type PictureSlot } from "./picture_gate.ts";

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

describe("PictureGate with idle turns", () => {
  /** Turns run when the test says so. */
  function turns() {
    const due: (() => void)[] = [];
    const idle = (work: () => void) => {
      due.push(work);
      return () => {
        const at = due.indexOf(work);
        if (at >= 0) due.splice(at, 1);
      };
    };
    const next = () => due.shift()?.();
    return { idle, next, due };
  }

  const urls = Array.from({ length: 2 * LOADS_PER_TURN + 1 }, (_, i) => `${i}.jpg`);

  it("asks for a few pictures a turn, only those still wanted, and settles once all are in", async () => {
    const pictures = new FakePictureLoader();
    const t = turns();
    const gate = new PictureGate(pictures, () => undefined, t.idle);
    expect(urls.length).toBeGreaterThan(2 * LOADS_PER_TURN);
    const boxes = urls.map((url) => {
      const b = box();
      gate.want(b, url);
      return b;
    });
    let settled = false;
    const ready = gate.prepare().then(() => {
      settled = true;
    });
    expect(pictures.requests).toEqual(urls.slice(0, LOADS_PER_TURN));
    // The last box moves on to another title before its turn: its old picture is never asked for.
    const last = boxes[urls.length - 1];
    if (last !== undefined) gate.want(last, "other.jpg");
    t.next();
    expect(pictures.requests).toEqual(urls.slice(0, 2 * LOADS_PER_TURN));
    t.next();
    expect(pictures.requests).toEqual(urls.slice(0, 2 * LOADS_PER_TURN));
    expect(t.due).toHaveLength(0);
    await pictures.finishAll();
    await ready;
    expect(settled).toBe(true);
  });

  it("a move holds the rest of a prepare: no further picture is asked for, and it settles at once", async () => {
    const pictures = new FakePictureLoader();
    const t = turns();
    const gate = new PictureGate(pictures, () => undefined, t.idle);
    for (const url of urls) gate.want(box(), url);
    const ready = gate.prepare();
    gate.hold();
    expect(t.due).toHaveLength(0);
    await ready;
    t.next();
    expect(pictures.requests).toEqual(urls.slice(0, LOADS_PER_TURN));
  });
});
