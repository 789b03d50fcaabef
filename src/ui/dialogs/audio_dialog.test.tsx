// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListController } from "../../focus/list_controller.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { AUDIO_TITLE, AudioDialog, type AudioDialogProps, NO_AUDIO_CHOICE } from "./audio_dialog.tsx";

let root: HTMLElement;
let props: AudioDialogProps;
beforeEach(() => {
  root = document.createElement("div");
  document.body.appendChild(root);
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1240);
  props = {
    onClose: vi.fn(),
    selectedAudio: 1,
    playingAudio: 0,
    onSelect: vi.fn(),
    tracks: [{ name: "Español" }, { name: "English" }],
    scrollController: new ListController(new ManualFrames()),
    visible: true,
  };
});
afterEach(() => {
  render(null, root);
  root.remove();
  vi.restoreAllMocks();
});

const show = (patch: Partial<AudioDialogProps> = {}) => {
  props = { ...props, ...patch };
  act(() => render(<AudioDialog {...props} />, root));
};
const panel = () => root.querySelector<HTMLElement>("[data-widget=AudioDialog]");
const entry = (i: number) => root.querySelector<HTMLElement>(`[data-audio-index="${i}"]`);

describe("AudioDialog", () => {
  it("lists the renditions by name under its header, the playing one marked and the highlighted one lit", () => {
    show();
    expect(panel()?.textContent).toContain(AUDIO_TITLE);
    expect([entry(0)?.textContent, entry(0)?.getAttribute("data-playing")]).toEqual(["✓ Español", "true"]);
    expect([entry(1)?.textContent, entry(1)?.hasAttribute("data-playing")]).toEqual(["English", false]);
    const look = (i: number) => entry(i)?.querySelector("div")?.getAttribute("data-focused") ?? null;
    expect([look(0), look(1)]).toEqual([null, "true"]);
    expect(entry(1)?.querySelector("div")?.getAttribute("class")).toBe(`${FocusLook.pill} ${FocusLook.soft}`);
  });

  it.each([
    { name: "one rendition", tracks: [{ name: "Español" }] },
    { name: "none", tracks: [] },
  ])("with $name it says there is nothing to choose", ({ tracks }) => {
    show({ tracks, selectedAudio: 0 });
    expect(panel()?.textContent).toBe(AUDIO_TITLE + NO_AUDIO_CHOICE);
    expect(entry(0)).toBeNull();
  });

  it("a tap on an entry selects it by its index, a tap beside the panel closes it", () => {
    show();
    act(() => entry(1)?.click());
    expect(props.onSelect).toHaveBeenCalledExactlyOnceWith(1);
    act(() => root.querySelector<HTMLElement>("[data-panel-veil]")?.click());
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it("hidden, it draws nothing", () => {
    show({ visible: false });
    expect(root.innerHTML).toBe("");
  });
});
