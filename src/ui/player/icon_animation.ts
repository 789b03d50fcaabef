/** The play/pause icon's change lasts this long. */
export const ICON_ANIMATION_MS = 450;

/**
 * Progress of the overlay's play/pause icon: 1 shows "playing" (the pause
 * glyph), 0 "paused" (the play glyph). The view plays the change as a
 * transition of `ICON_ANIMATION_MS`.
 */
export class IconAnimation {
  value: 0 | 1 = 0;

  forward(): void {
    this.value = 1;
  }

  reverse(): void {
    this.value = 0;
  }
}
