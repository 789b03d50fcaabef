import { describe, expect, it } from "vitest";
import { type TileNameParts, tileName } from "./tile_name.ts";

describe("tileName", () => {
  it.each<[TileNameParts, string]>([
    [{ title: "El Viaje", episode: 1, watchedPercent: 40 }, "El Viaje, episodio 1, visto 40 %"],
    [{ title: "El Viaje" }, "El Viaje"],
    [{ title: "El Viaje", watchedPercent: 0 }, "El Viaje"],
    [{ title: "El Viaje", watchedPercent: 39.6 }, "El Viaje, visto 40 %"],
    [{ title: "El Viaje", watchedPercent: 140 }, "El Viaje, visto 100 %"],
    [{ title: " Piloto ", episode: 0, watchedPercent: null }, "Piloto, episodio 0"],
  ])("%j is %j", (parts, name) => {
    expect(tileName(parts)).toBe(name);
  });
});
