/**
 * The cursor counts as resting once no key has come for this long; the work
 * that follows a rested cursor (pictures, backdrop, detail, a stream fetched
 * ahead) waits for it. Longer than the gap between presses at 4 a second, so
 * a walk at that pace starts no rest work between its presses.
 */
export const CURSOR_REST_MS = 320;
