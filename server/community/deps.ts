import type { DeploymentConfig } from "../../src/config/deployment_config.ts";
import type { CatalogueData } from "../seed/types.ts";
import type { CommunityStore, ItemKind } from "./store.ts";

/** What the route groups of the community service share. */
export interface CommunityDeps {
  readonly store: CommunityStore;
  readonly catalogue: CatalogueData;
  readonly deployment: DeploymentConfig;
  /** Origins an avatar may be on. */
  readonly imageOrigins: ReadonlySet<string>;
}

export function itemExists(catalogue: CatalogueData, kind: ItemKind, id: number): boolean {
  return kind === "channel" ? catalogue.channels.has(id) : catalogue.titles.has(id);
}
