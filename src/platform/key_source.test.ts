import { describe, expect, it } from "vitest";
import type { KeyEventData } from "../focus/key_event.ts";
import { attachKeySource, type KeyTranslation, type RawKey, translateKey } from "./key_source.ts";

const down = (code: number | null, repeat = false): KeyTranslation => ({
  kind: "key",
  event: { phase: "down", androidKeyCode: code, repeat },
});
const up = (code: number | null): KeyTranslation => ({
  kind: "key",
  event: { phase: "up", androidKeyCode: code, repeat: false },
});

type Case = [string, Partial<RawKey>, KeyTranslation];

describe("translateKey", () => {
  it.each<Case>([
    ["ArrowUp", { key: "ArrowUp", keyCode: 38 }, down(19)],
    ["ArrowDown", { key: "ArrowDown", keyCode: 40 }, down(20)],
    ["ArrowLeft", { key: "ArrowLeft", keyCode: 37 }, down(21)],
    ["ArrowRight", { key: "ArrowRight", keyCode: 39 }, down(22)],
    ["arrow repeat", { key: "ArrowDown", keyCode: 40, repeat: true }, down(20, true)],
    ["arrow key-up", { key: "ArrowDown", keyCode: 40, type: "keyup" }, up(20)],
    ["Down inside a field", { key: "ArrowDown", keyCode: 40, targetIsTextField: true }, down(20)],
    ["Up inside a field", { key: "ArrowUp", keyCode: 38, targetIsTextField: true }, down(19)],
    [
      "Left inside a field moves the caret",
      { key: "ArrowLeft", keyCode: 37, targetIsTextField: true },
      { kind: "pass" },
    ],
    [
      "Right inside a field moves the caret",
      { key: "ArrowRight", keyCode: 39, targetIsTextField: true },
      { kind: "pass" },
    ],
    ["Left outside a field", { key: "ArrowLeft", keyCode: 37 }, down(21)],
    ["Enter outside a field", { key: "Enter", keyCode: 13 }, down(23)],
    ["Enter inside a field", { key: "Enter", keyCode: 13, targetIsTextField: true }, { kind: "pass" }],
    ["Select", { key: "Select", keyCode: 0 }, down(23)],
    ["Accept", { key: "Accept", keyCode: 0 }, down(23)],
    ["WebView keyCode 23", { key: "Unidentified", keyCode: 23 }, down(23)],
    ["OK key-up", { key: "Enter", keyCode: 13, type: "keyup" }, up(23)],
    ["Escape", { key: "Escape", keyCode: 27 }, { kind: "back" }],
    ["Backspace outside a field", { key: "Backspace", keyCode: 8 }, { kind: "back" }],
    ["Backspace inside a field", { key: "Backspace", keyCode: 8, targetIsTextField: true }, { kind: "pass" }],
    ["Escape inside a field", { key: "Escape", keyCode: 27, targetIsTextField: true }, { kind: "back" }],
    ["GoBack", { key: "GoBack", keyCode: 0 }, { kind: "back" }],
    ["BrowserBack", { key: "BrowserBack", keyCode: 166 }, { kind: "back" }],
    ["webOS back 461", { key: "Unidentified", keyCode: 461 }, { kind: "back" }],
    ["Tizen back 10009", { key: "XF86Back", keyCode: 10009 }, { kind: "back" }],
    ["Back repeat", { key: "Escape", keyCode: 27, repeat: true }, { kind: "swallow" }],
    ["Back key-up", { key: "GoBack", keyCode: 0, type: "keyup" }, { kind: "swallow" }],
    ["letter", { key: "a", keyCode: 65 }, down(null)],
    ["letter key-up", { key: "a", keyCode: 65, type: "keyup" }, up(null)],
    ["keypress is not a key event", { key: "a", keyCode: 65, type: "keypress" }, { kind: "pass" }],
  ])("%s", (_name, raw, expected) => {
    const e: RawKey = {
      key: "",
      keyCode: 0,
      repeat: false,
      type: "keydown",
      targetIsTextField: false,
      ...raw,
    };
    expect(translateKey(e)).toEqual(expected);
  });
});

describe("attachKeySource", () => {
  function fire(target: EventTarget, type: string, key: string): Event {
    const ev = Object.assign(new Event(type, { cancelable: true }), { key, keyCode: 0, repeat: false });
    target.dispatchEvent(ev);
    return ev;
  }

  it("delivers keys and Back, prevents only what it handles, and detaches", () => {
    const target = new EventTarget();
    const keys: KeyEventData[] = [];
    let backs = 0;
    const detach = attachKeySource(target, { onKey: (k) => keys.push(k), onBack: () => backs++ });

    expect(fire(target, "keydown", "ArrowLeft").defaultPrevented).toBe(true);
    expect(fire(target, "keydown", "Escape").defaultPrevented).toBe(true);
    expect(fire(target, "keydown", "a").defaultPrevented).toBe(false);
    expect(keys.map((k) => k.androidKeyCode)).toEqual([21, null]);
    expect(backs).toBe(1);

    detach();
    fire(target, "keydown", "ArrowLeft");
    expect(keys).toHaveLength(2);
  });
});
