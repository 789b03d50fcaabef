import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP, type KeyEventData } from "./key_event.ts";

/** What a screen does for each D-pad key and OK; a missing handler means the key moves nothing. */
export interface KeyHandlers {
  up?(): void;
  down?(): void;
  left?(): void;
  right?(): void;
  ok?(): void;
}

/**
 * The key listener every screen shares: only key-down events carrying an
 * Android key code are handled; each handled press redraws the page, even
 * when nothing moved (a code such as 66, Enter, is not OK but still redraws).
 * Returns whether the event was handled.
 */
export function handleScreenKey(event: KeyEventData, handlers: KeyHandlers, redraw: () => void): boolean {
  if (event.phase !== "down" || event.androidKeyCode === null) return false;
  switch (event.androidKeyCode) {
    case KEY_UP:
      handlers.up?.();
      break;
    case KEY_DOWN:
      handlers.down?.();
      break;
    case KEY_LEFT:
      handlers.left?.();
      break;
    case KEY_RIGHT:
      handlers.right?.();
      break;
    case KEY_OK:
      handlers.ok?.();
      break;
  }
  redraw();
  return true;
}
