/*
 * Stands in for the announcer in tests: `announce` appends to one array, and `texts` is derived
 * from it afresh on each read.
 */
import type { Announcer, Urgency } from "../announcer.ts";

/** Records every announcement, oldest first. */
export class FakeAnnouncer implements Announcer {
  readonly said: { text: string; urgency: Urgency }[] = [];

  announce(text: string, urgency: Urgency = "polite"): void {
    this.said.push({ text, urgency });
  }

  get texts(): string[] {
    return this.said.map((s) => s.text);
  }
}
