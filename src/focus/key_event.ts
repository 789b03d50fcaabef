/**
 * A remote key press as the screens see it: the platform's key source turns
 * whatever the device delivers into these. Only "down" events carrying an
 * Android key code are handled by screens; everything else is passed along
 * so a screen can still ignore it explicitly.
 */
export type KeyPhase = "down" | "up";

export interface KeyEventData {
  readonly phase: KeyPhase;
  /** Android key code when the event came from a remote (19..23 are the D-pad and OK), else null. */
  readonly androidKeyCode: number | null;
  /** True for the auto-repeat of a held key; each repeat still counts as a press. */
  readonly repeat: boolean;
}

export const KEY_UP = 19;
export const KEY_DOWN = 20;
export const KEY_LEFT = 21;
export const KEY_RIGHT = 22;
export const KEY_OK = 23;
/** The system Back key; only the video player listens for it directly. */
export const KEY_BACK = 4;
