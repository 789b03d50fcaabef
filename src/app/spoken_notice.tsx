import { createContext, type VNode } from "preact";
import { useContext, useEffect } from "preact/hooks";
import { type Announcer, silentAnnouncer, type Urgency } from "./announcer.ts";

/** The announcer the drawn page speaks through; the shell's, handed down by the page host. */
export const AnnouncerContext = createContext<Announcer>(silentAnnouncer);

/**
 * Speaks a notice, status or failure once when it is drawn and again when
 * its text changes; null says nothing. It runs as an effect, after the
 * page's draw, so it never costs a key's frame, and the page's own box is
 * no live region: the shell's one region speaks for every page.
 */
export function useSpokenNotice(text: string | null, urgency: Urgency = "polite"): void {
  const announcer = useContext(AnnouncerContext);
  useEffect(() => {
    if (text !== null) announcer.announce(text, urgency);
  }, [announcer, text, urgency]);
}

/** Provides the page's announcer to what it draws. */
export function AnnouncerScope({
  announcer,
  children,
}: {
  readonly announcer: Announcer;
  readonly children: VNode;
}): VNode {
  return <AnnouncerContext.Provider value={announcer}>{children}</AnnouncerContext.Provider>;
}
