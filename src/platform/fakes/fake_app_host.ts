import { APP_VERSION } from "../../config/app_version.ts";
import type { AppHost } from "../app_host.ts";

/** Counts the requests to close the app. */
export class FakeAppHost implements AppHost {
  closes = 0;
  constructor(public version: string = APP_VERSION) {}
  close(): void {
    this.closes++;
  }
}
