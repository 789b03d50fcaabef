export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export interface TrackShapeInput {
  readonly offsetX: number;
  readonly offsetY: number;
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly trackHeight: number;
}

/**
 * Track rectangle of the player's progress bar: the slider box's full width
 * (no room kept for the thumb) with the theme's track height, centred
 * vertically in the box.
 */
export function CustomTrackShape(input: TrackShapeInput): Rect {
  return {
    left: input.offsetX,
    top: input.offsetY + (input.boxHeight - input.trackHeight) / 2,
    width: input.boxWidth,
    height: input.trackHeight,
  };
}
