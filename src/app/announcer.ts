/** Polite waits for the screen reader to finish; assertive interrupts it (failures only). */
export type Urgency = "polite" | "assertive";

/**
 * Speaks short texts through the shell's live regions: the control under the
 * cursor, a page's title, notices and toasts. Texts are written after the
 * page's draw, never in a key's frame.
 */
export interface Announcer {
  announce(text: string, urgency?: Urgency): void;
}

/** The announcer of a page with no shell around it (a bare view, a bench page). */
export const silentAnnouncer: Announcer = { announce: () => {} };
