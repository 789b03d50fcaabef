import type { Timers } from "./clock.ts";

export type ToastKind = "success" | "failure";

/** Short notices at the bottom of the screen. */
export interface Toast {
  show(text: string, kind: ToastKind): void;
}

export const TOAST_MS = 2500;

const COLORS: Readonly<Record<ToastKind, string>> = { success: "#2e7d32", failure: "#c62828" };

/**
 * One toast element, created on first use and reused: a new notice replaces the
 * text and colour of the shown one and restarts its hide timer. Text goes in as
 * textContent, never as markup.
 */
export class DomToast implements Toast {
  private el: HTMLDivElement | null = null;
  private hideTimer: number | null = null;

  constructor(
    private readonly doc: Document,
    private readonly timers: Timers,
  ) {}

  show(text: string, kind: ToastKind): void {
    const el = this.element();
    el.textContent = text;
    el.dataset.kind = kind;
    el.style.background = COLORS[kind];
    el.style.display = "block";
    if (this.hideTimer !== null) this.timers.clearTimeout(this.hideTimer);
    this.hideTimer = this.timers.setTimeout(() => {
      this.hideTimer = null;
      el.style.display = "none";
    }, TOAST_MS);
  }

  private element(): HTMLDivElement {
    if (this.el?.isConnected) return this.el;
    const el = this.doc.createElement("div");
    el.className = "app-toast";
    // Spoken through the shell's live regions, so the toast itself is no live region.
    Object.assign(el.style, {
      position: "fixed",
      left: "50%",
      bottom: "6vh",
      transform: "translateX(-50%)",
      maxWidth: "80vw",
      padding: "0.6em 1.4em",
      borderRadius: "1.2em",
      color: "#fff",
      font: "500 16rem/1.3 sans-serif",
      textAlign: "center",
      zIndex: "2147483647",
      pointerEvents: "none",
    });
    this.doc.body.appendChild(el);
    this.el = el;
    return el;
  }
}
