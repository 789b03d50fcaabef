// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListController } from "../../focus/list_controller.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { SUBTITLES_TITLE, SubtitlesDialog, type SubtitlesDialogProps } from "./subtitles_dialog.tsx";

let root: HTMLElement;
let props: SubtitlesDialogProps;
beforeEach(() => {
  root = document.createElement("div");
  document.body.appendChild(root);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1240);
  props = {
    onClose: vi.fn(),
    selectedSubtitle: 0,
    onSelect: vi.fn(),
    subtitles: [{ label: "Default subtitles" }, { label: "Español" }],
    scrollController: new ListController(new ManualFrames()),
    visible: true,
  };
});
afterEach(() => {
  render(null, root);
  root.remove();
  vi.restoreAllMocks();
});

const show = (patch: Partial<SubtitlesDialogProps> = {}) => {
  props = { ...props, ...patch };
  act(() => render(<SubtitlesDialog {...props} />, root));
};
const panel = () => root.querySelector<HTMLElement>("[data-widget=SubtitlesDialog]");
const entry = (i: number) => root.querySelector<HTMLElement>(`[data-subtitle-index="${i}"]`);

describe("SubtitlesDialog", () => {
  it("lists the entries under its lower-case header, the selected one lit", () => {
    show({ selectedSubtitle: 1 });
    expect(panel()?.textContent).toContain(SUBTITLES_TITLE);
    expect(entry(0)?.textContent).toBe("Default subtitles");
    expect(entry(1)?.textContent).toBe("Español");
    expect(entry(1)?.getAttribute("data-selected")).toBe("true");
    expect(entry(0)?.hasAttribute("data-selected")).toBe(false);
    const look = (i: number) => {
      const box = entry(i)?.querySelector<HTMLElement>("div");
      return [box?.getAttribute("class"), box?.getAttribute("data-focused"), box?.style.background];
    };
    expect(look(1)).toEqual([`${FocusLook.pill} ${FocusLook.soft}`, "true", ""]);
    expect(look(0)).toEqual([`${FocusLook.pill} ${FocusLook.soft}`, null, ""]);
  });

  it("with no entries shows only its header, and a tap beside it closes it", () => {
    show({ subtitles: [] });
    expect(panel()?.textContent).toBe(SUBTITLES_TITLE);
    act(() => root.querySelector<HTMLElement>("[data-panel-veil]")?.click());
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it("a tap on an entry selects it by its index", () => {
    show();
    act(() => entry(1)?.click());
    expect(props.onSelect).toHaveBeenCalledExactlyOnceWith(1);
  });

  it("hidden, it draws nothing and takes no taps", () => {
    show({ visible: false });
    expect(root.innerHTML).toBe("");
  });
});
