import type { KeepAwake } from "../keep_awake.ts";

export class FakeKeepAwake implements KeepAwake {
  enabled = false;
  async enable(): Promise<void> {
    this.enabled = true;
  }
}
