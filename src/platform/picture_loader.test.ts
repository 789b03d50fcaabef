import { describe, expect, it } from "vitest";
import { WebPictureLoader } from "./picture_loader.ts";

/** An image element stand-in whose decode the test settles. */
function images() {
  const made: { src: string; decoding: string; settle: (ok: boolean) => void }[] = [];
  const make = () => {
    let settle: (ok: boolean) => void = () => undefined;
    const done = new Promise<void>((resolve, reject) => {
      settle = (ok) => (ok ? resolve() : reject(new Error("no picture")));
    });
    const image = { src: "", decoding: "", decode: () => done, settle: (ok: boolean) => settle(ok) };
    made.push(image);
    return image as unknown as HTMLImageElement;
  };
  return { made, make };
}

describe("WebPictureLoader", () => {
  it("decodes off screen once per picture and says when it is ready", async () => {
    const { made, make } = images();
    const loader = new WebPictureLoader(make);
    const first = loader.load("a.jpg");
    expect(loader.load("a.jpg")).toBe(first);
    expect(made.map((m) => [m.src, m.decoding])).toEqual([["a.jpg", "async"]]);
    expect(loader.ready("a.jpg")).toBe(false);
    made[0]?.settle(true);
    await first;
    expect(loader.ready("a.jpg")).toBe(true);
  });

  it("a failed picture is asked for afresh; the oldest pictures go beyond the limit", async () => {
    const { made, make } = images();
    const loader = new WebPictureLoader(make, 2);
    const failed = loader.load("a.jpg");
    made[0]?.settle(false);
    await expect(failed).rejects.toThrow();
    void loader.load("a.jpg");
    expect(made).toHaveLength(2);
    for (const url of ["b.jpg", "c.jpg"]) void loader.load(url);
    void loader.load("a.jpg");
    expect(made).toHaveLength(5);
  });
});
