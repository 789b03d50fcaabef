// Where the player's cursor can go and what its steps are worth.

/** The overlay hides after this long without a key. */
export const HIDE_CONTROLS_MS = 3_000;
/** Left and Right on the progress bar. */
export const BAR_STEP_SECONDS = 5;
/** The fast-rewind and fast-forward buttons. */
export const BUTTON_STEP_SECONDS = 10;
/** "To start" lands just after the beginning, not on 0. */
export const TO_START_SECONDS = 0.2;

/** Overlay rows: the transport buttons, the progress bar, the bottom row. */
export const ROW_BUTTONS = 0;
export const ROW_BAR = 1;
export const ROW_BOTTOM = 2;
/** Last column of the transport row (play/pause, to start, rewind, forward). */
export const LAST_BUTTON_X = 3;
/** Last column of the bottom row (Idioma, Fuentes, Audio). */
export const LAST_BOTTOM_X = 2;
/** The bottom row's columns. */
export const COL_SUBTITLES = 0;
export const COL_SOURCES = 1;
export const COL_AUDIO = 2;
