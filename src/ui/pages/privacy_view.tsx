/*
 * Draws the privacy page from its state and keeps the document's position in step with the
 * scroller. The policy text is converted to elements once per document, while a status notice
 * takes its place until it is shown. The height measured from the page goes back to the state as
 * the scrollable extent, which limits the keys. Offsets come the other way through a listener and
 * are written directly to the element's style, so scrolling does not redraw the page.
 */
import type { VNode } from "preact";
import { useLayoutEffect, useMemo, useRef } from "preact/hooks";
import type { Urgency } from "../../app/announcer.ts";
import { useSpokenNotice } from "../../app/spoken_notice.tsx";
import { cssEasingOf } from "../../focus/curves.ts";
import type { ScrollAnimator } from "../../focus/scroll_animator.ts";
import { AuthButton, DEEP_PURPLE } from "../auth/auth_widgets.tsx";
import { POLICY_FAILED, POLICY_LOADING } from "./page_texts.ts";
import { policyDocument } from "./policy_document.tsx";
import type { _PrivacyState, PolicyStatus } from "./privacy_state.tsx";
import "./pages.css";

/** CSS pixels per layout unit (the root font size): offsets and steps are in layout units. */
function unitPx(element: Element): number {
  const root = element.ownerDocument.documentElement;
  const px = Number.parseFloat(getComputedStyle(root).fontSize);
  // The result is a divisor, so an unreadable or zero font size falls back to 1. With a root font
  // of 10px, a document 1000px taller than its area gives an extent of 100 units, one scroll step.
  return Number.isFinite(px) && px > 0 ? px : 1;
}

/**
 * Moves the document. A scroll whose curve has a CSS form is written once,
 * as a transition to its end that the compositor plays; otherwise (and when
 * still) the offset itself is written.
 */
function placer(scroller: ScrollAnimator): (element: HTMLElement | null) => void {
  // Remembers the last style written, across calls, so that repeated calls can be recognised and
  // skipped.
  let written = { transform: "", transition: "" };
  return (element) => {
    if (element === null) return;
    const running = scroller.running;
    const easing = running === null ? undefined : cssEasingOf(running.curve);
    const moving = running !== null && easing !== undefined;
    const offset = moving ? scroller.destination : scroller.value;
    const transform = `translateY(${-offset}rem)`;
    const transition = moving ? `transform ${Math.round(running.remainingMs)}ms ${easing}` : "";
    // While a transition plays, the end offset stays the same and only the remaining time shrinks.
    // Writing that again would disturb the running transition, so the call returns: after a step
    // to 100 the transform stays at -100rem until the target changes. A jump has a new transform
    // and no transition, so it is written at once.
    if (written.transform === transform && (!moving || written.transition !== "")) return;
    if (written.transition !== transition) element.style.transition = transition;
    element.style.transform = transform;
    written = { transform, transition };
  };
}

/** What each status says aloud; the shown document says nothing. */
const SPOKEN_STATUS: Readonly<Partial<Record<PolicyStatus, readonly [string, Urgency]>>> = {
  loading: [POLICY_LOADING, "polite"],
  failed: [POLICY_FAILED, "assertive"],
};

function Status({ state }: { readonly state: _PrivacyState }): VNode | null {
  const spoken = SPOKEN_STATUS[state.status];
  // Called before any branch returns, since hooks must run in the same order on every render. A
  // status without an entry passes null.
  useSpokenNotice(spoken?.[0] ?? null, spoken?.[1]);
  if (state.status === "loading") {
    return (
      <p class="privacy-status" data-policy-status="loading">
        {POLICY_LOADING}
      </p>
    );
  }
  if (state.status === "failed") {
    return (
      <div class="privacy-failure">
        <p class="privacy-status" data-policy-status="failed">
          {POLICY_FAILED}
        </p>
        <AuthButton
          label="Reintentar"
          icon="download"
          color={DEEP_PURPLE}
          small
          focused
          onTap={() => state.retry()}
        />
      </div>
    );
  }
  return null;
}

export function PrivacyView({ state }: { readonly state: _PrivacyState }): VNode {
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // One placer per scroller, because it holds the memory of what was written; a new one on each
  // render would forget it and write again.
  const place = useMemo(() => placer(state.scroller), [state.scroller]);
  // Parsed once per document, not at every key.
  const policy = useMemo(() => policyDocument(state.policyText), [state.policyText]);

  // The returned unsubscribe function serves as the effect's cleanup.
  useLayoutEffect(() => state.onScroll(() => place(content.current)), [state, place]);

  // Runs before the browser paints, and again when the document or the status changes, as both
  // replace the measured content.
  useLayoutEffect(() => {
    const viewport = area.current;
    const body = content.current;
    if (viewport === null || body === null) return;
    const measure = (): void => {
      // Negative when the document is shorter than its area; the state turns that into 0. Placing
      // comes after, because the new extent may have pulled the offset back.
      state.setMaxExtent((body.offsetHeight - viewport.clientHeight) / unitPx(viewport));
      place(body);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(viewport);
    observer.observe(body);
    return () => observer.disconnect();
  }, [state, place, policy, state.status]);

  // Has no dependency list, so it follows every render; the placer skips the write when nothing
  // moved.
  useLayoutEffect(() => place(content.current));

  return (
    <div class="privacy-screen" data-screen="Privacy" tabIndex={-1}>
      <div class="privacy-backdrop" />
      <div class="privacy-veil" />
      <div class="privacy-panel">
        <img class="auth-logo privacy-logo" src="/assets/images/logo.png" alt="" />
        <div class="privacy-area" ref={area}>
          <div class="privacy-document" ref={content} data-policy={state.status}>
            {state.status === "shown" ? policy : <Status state={state} />}
          </div>
        </div>
      </div>
    </div>
  );
}
