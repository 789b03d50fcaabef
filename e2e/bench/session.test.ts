import { describe, expect, it } from "vitest";
import { guidanceWanted } from "../../src/app/guidance_switch.ts";
import { startUrl } from "./session.ts";

describe("bench start address", () => {
  it.each([true, false])("the app reads guidance %s from it", (guidance) => {
    const url = new URL(startUrl("http://127.0.0.1:4000", guidance));
    expect([url.origin, url.pathname]).toEqual(["http://127.0.0.1:4000", "/"]);
    expect(guidanceWanted(url.search)).toBe(guidance);
  });
});
