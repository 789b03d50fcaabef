import { describe, expect, it } from "vitest";
import { createFakeCatalogue } from "./fake_catalogue.ts";

describe("a scripted backend fake", () => {
  it("lists every operation called, in call order, answered or not", async () => {
    const catalogue = createFakeCatalogue();
    expect(catalogue.called()).toEqual([]);
    catalogue.answer("checkSuscription", true);
    catalogue.hold("getDetailMovie");
    await catalogue.checkSuscription(1);
    void catalogue.getDetailMovie(7);
    await catalogue.get18();
    await catalogue.checkSuscription(2);
    expect(catalogue.called()).toEqual(["checkSuscription", "getDetailMovie", "get18", "checkSuscription"]);
  });
});
