import type { Page } from "../ui/b/page.ts";

export interface Root {
  readonly top: Page | null;
}
