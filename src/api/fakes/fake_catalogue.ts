import { CatalogueError } from "../catalogue_error.ts";
import type { CatalogueService } from "../catalogue_service.ts";
import { type OpName, type Scripted, scriptedService } from "./scripted_service.ts";

export type FakeCatalogue = Scripted<CatalogueService>;

const OPERATIONS: readonly OpName<CatalogueService>[] = [
  "getVersion",
  "getUserByEmailPassword",
  "checkSuscription",
  "getHomeContent",
  "getSeries",
  "get18",
  "getChanneMenu",
  "getChannelCat",
  "getChannelCatDEP",
  "getChannelCatINGL",
  "getChannelCatESP",
  "getBusqueda",
  "getDetailMovie",
  "getDetailSerie",
];

/** The catalogue backend for screen tests: an operation without a scripted answer fails as offline. */
export function createFakeCatalogue(): FakeCatalogue {
  return scriptedService<CatalogueService>(OPERATIONS, (op) =>
    op === "get18" ? null : CatalogueError.network(op),
  );
}
