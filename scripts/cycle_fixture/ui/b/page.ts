import type { Root } from "../../app/root.ts";

export interface Page {
  readonly root: Root;
}
