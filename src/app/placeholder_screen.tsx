import type { VNode } from "preact";
import type { KeyEventData } from "../focus/key_event.ts";
import { Screen, ScreenState } from "./screen.ts";

/**
 * Stand-in for a screen that is not built yet: it names itself, so every
 * route resolves and navigation can be exercised end to end meanwhile.
 */
export abstract class PlaceholderScreen extends Screen {
  createState(): ScreenState {
    return new _PlaceholderState();
  }
}

export class _PlaceholderState extends ScreenState<PlaceholderScreen> {
  lastKey: number | null = null;

  override handleKey(event: KeyEventData): void {
    if (event.phase !== "down" || event.androidKeyCode === null) return;
    this.setState(() => {
      this.lastKey = event.androidKeyCode;
    });
  }

  build(): VNode {
    return (
      <div class="placeholder-screen" data-last-key={this.lastKey ?? ""}>
        <h1>{this.widget.screenName}</h1>
      </div>
    );
  }
}
