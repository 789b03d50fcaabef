import type { KeyEventData } from "../../focus/key_event.ts";
import type { KeyHandlers, KeySource } from "../key_source.ts";

/** Lets a test press remote keys on whoever is attached. */
export class FakeKeySource implements KeySource {
  private readonly attached = new Set<KeyHandlers>();

  attach(handlers: KeyHandlers): () => void {
    this.attached.add(handlers);
    return () => {
      this.attached.delete(handlers);
    };
  }

  get attachedCount(): number {
    return this.attached.size;
  }

  /** A key-down of an Android key code (null for a key without a remote meaning). */
  press(androidKeyCode: number | null, repeat = false): void {
    this.send({ phase: "down", androidKeyCode, repeat });
  }

  release(androidKeyCode: number | null): void {
    this.send({ phase: "up", androidKeyCode, repeat: false });
  }

  back(): void {
    for (const h of [...this.attached]) h.onBack();
  }

  send(event: KeyEventData): void {
    for (const h of [...this.attached]) h.onKey(event);
  }
}
