import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP, type KeyEventData } from "../focus/key_event.ts";

/** The parts of a browser KeyboardEvent the translation looks at. */
export interface RawKey {
  readonly key: string;
  readonly keyCode: number;
  readonly repeat: boolean;
  readonly type: string;
  /** The event target is an input, textarea or contenteditable element. */
  readonly targetIsTextField: boolean;
}

export type KeyTranslation =
  /** A key event for the screen's listener (androidKeyCode null for keys without a remote meaning). */
  | { readonly kind: "key"; readonly event: KeyEventData }
  /** The Back key: goes to the page's will-pop hook, never to the screen's listener. */
  | { readonly kind: "back" }
  /** A Back key's release or auto-repeat: no signal, but the browser must not act on it either. */
  | { readonly kind: "swallow" }
  /** Left to the browser (editing inside a text field, non-keyboard events). */
  | { readonly kind: "pass" };

/**
 * Browser key → remote key:
 *
 * | browser key                                          | result            |
 * |------------------------------------------------------|-------------------|
 * | ArrowUp / ArrowDown / ArrowLeft / ArrowRight          | 19 / 20 / 21 / 22 |
 * | "Enter" outside a text field, "Select", "Accept",    | 23 (OK)           |
 * |   keyCode 23 (forwarded by an Android WebView)       |                   |
 * | "Escape", "Backspace" outside a text field, "GoBack", | Back signal       |
 * |   "BrowserBack", keyCode 461 (webOS), 10009 (Tizen)  |                   |
 * | Enter, Backspace, ArrowLeft or ArrowRight inside a    | passed (the field's own action: |
 * |   text field                                         |   submit, delete, move the caret) |
 * | anything else                                        | key event, androidKeyCode null  |
 *
 * Key-up events keep their code with phase "up" (screens ignore them); auto-repeats are
 * down events with repeat true and count as presses. Back fires once per press: its
 * release and repeats are swallowed so a held Back cannot pop several pages.
 */
export function translateKey(e: RawKey): KeyTranslation {
  const phase = e.type === "keydown" ? "down" : e.type === "keyup" ? "up" : null;
  if (phase === null) return { kind: "pass" };
  if (e.targetIsTextField && FIELD_KEYS.has(e.key)) return { kind: "pass" };
  if (isBack(e)) return phase === "down" && !e.repeat ? { kind: "back" } : { kind: "swallow" };
  return {
    kind: "key",
    event: { phase, androidKeyCode: androidCode(e), repeat: phase === "down" && e.repeat },
  };
}

const ARROWS: Readonly<Record<string, number>> = {
  ArrowUp: KEY_UP,
  ArrowDown: KEY_DOWN,
  ArrowLeft: KEY_LEFT,
  ArrowRight: KEY_RIGHT,
};

const OK_KEYS = new Set(["Enter", "Select", "Accept"]);
/** Keys a text field keeps: Up and Down still move between the screen's rows. */
const FIELD_KEYS = new Set(["Enter", "Backspace", "ArrowLeft", "ArrowRight"]);
const BACK_KEYS = new Set(["Escape", "Backspace", "GoBack", "BrowserBack"]);
const ANDROID_CENTER_KEYCODE = 23;
const TV_BACK_KEYCODES = new Set([461, 10009]);

function androidCode(e: RawKey): number | null {
  const arrow = ARROWS[e.key];
  if (arrow !== undefined) return arrow;
  if (OK_KEYS.has(e.key) || e.keyCode === ANDROID_CENTER_KEYCODE) return KEY_OK;
  return null;
}

function isBack(e: RawKey): boolean {
  return BACK_KEYS.has(e.key) || TV_BACK_KEYCODES.has(e.keyCode);
}

export interface KeyHandlers {
  onKey(event: KeyEventData): void;
  onBack(): void;
}

/** Delivers the remote's keys to the app; returns a detach function. */
export interface KeySource {
  attach(handlers: KeyHandlers): () => void;
}

const NON_TEXT_INPUTS = new Set(["button", "checkbox", "radio", "submit", "reset", "range", "color", "file"]);

export function isTextField(target: EventTarget | null): boolean {
  const el = target as (Partial<HTMLElement> & { type?: string }) | null;
  if (!el || typeof el.tagName !== "string") return false;
  if (el.isContentEditable) return true;
  const tag = el.tagName.toUpperCase();
  if (tag === "TEXTAREA") return true;
  return tag === "INPUT" && !NON_TEXT_INPUTS.has(String(el.type ?? "text").toLowerCase());
}

/**
 * Listens for keydown/keyup on `target`. Keys with a remote meaning and Back are
 * prevented from their browser default, so arrows do not scroll the page and
 * Backspace does not navigate; other keys keep their default (typing in fields).
 */
export function attachKeySource(target: EventTarget, handlers: KeyHandlers): () => void {
  const listener = (ev: Event): void => {
    const e = ev as KeyboardEvent;
    const t = translateKey({
      key: e.key,
      keyCode: e.keyCode,
      repeat: e.repeat,
      type: e.type,
      targetIsTextField: isTextField(e.target),
    });
    if (t.kind === "pass") return;
    if (t.kind === "key" && t.event.androidKeyCode === null) {
      handlers.onKey(t.event);
      return;
    }
    e.preventDefault();
    if (t.kind === "key") handlers.onKey(t.event);
    else if (t.kind === "back") handlers.onBack();
  };
  target.addEventListener("keydown", listener);
  target.addEventListener("keyup", listener);
  return () => {
    target.removeEventListener("keydown", listener);
    target.removeEventListener("keyup", listener);
  };
}

/** The web key source: the whole window's keys. */
export function webKeySource(target: EventTarget = window): KeySource {
  return { attach: (handlers) => attachKeySource(target, handlers) };
}
