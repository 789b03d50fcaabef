// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListController } from "../../focus/list_controller.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { moviesVideos } from "../../models/movies_detail.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { NO_SOURCES, SOURCES_TITLE, SourcesDialog, type SourcesDialogProps } from "./sources_dialog.tsx";

function source(i: number, file_type = "hls", label = `s${i}`): moviesVideos {
  return new moviesVideos({
    video_file_id: i,
    label,
    stream_key: "",
    file_type,
    file_url: `http://media.test/${i}.m3u8`,
  });
}

let root: HTMLElement;
let controller: ListController;
let props: SourcesDialogProps;
beforeEach(() => {
  root = document.createElement("div");
  document.body.appendChild(root);
  controller = new ListController(new ManualFrames());
  // happy-dom lays nothing out: give the list a window of about ten tiles.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(1240);
  props = {
    onClose: vi.fn(),
    selectedSource: 1,
    onSelect: vi.fn(),
    sources: [source(0), source(1), source(2)],
    scrollController: controller,
    visible: true,
  };
});
afterEach(() => {
  render(null, root);
  root.remove();
  vi.restoreAllMocks();
});

const show = (patch: Partial<SourcesDialogProps> = {}) => {
  props = { ...props, ...patch };
  act(() => render(<SourcesDialog {...props} />, root));
};
const panel = () => root.querySelector<HTMLElement>("[data-widget=SourcesDialog]");
const tile = (i: number) => root.querySelector<HTMLElement>(`[data-source-index="${i}"]`);

describe("SourcesDialog", () => {
  it("lists one tile per source under its header, the selected one lit", () => {
    show();
    expect(panel()?.textContent).toContain(SOURCES_TITLE);
    expect(root.querySelectorAll("[data-source-index]")).toHaveLength(3);
    expect(tile(1)?.getAttribute("data-selected")).toBe("true");
    expect(root.querySelectorAll("[data-selected=true]")).toHaveLength(1);
    const boxes = (i: number) => [...(tile(i)?.querySelectorAll<HTMLElement>("div > div > div") ?? [])];
    const looks = (i: number) =>
      boxes(i).map((b) => [b.getAttribute("class"), b.getAttribute("data-focused"), b.style.background]);
    const box = `${FocusLook.pill} ${FocusLook.soft}`;
    expect(looks(1)).toEqual([
      [box, "true", ""],
      [box, "true", ""],
    ]);
    expect(looks(0)).toEqual([
      [box, null, ""],
      [box, null, ""],
    ]);
  });

  it("a selected index beyond the list highlights no tile", () => {
    show({ selectedSource: 3 });
    expect(root.querySelectorAll("[data-selected]")).toHaveLength(0);
  });

  it.each([
    ["youtube", true],
    ["YouTube", false],
    ["YOUTUBE", false],
    ["hls", false],
  ])("file type %j draws the brand mark: %s", (fileType, brand) => {
    show({ sources: [source(0, fileType, "hd")], selectedSource: 0 });
    expect(tile(0)?.querySelector("[data-icon=youtube]") !== null).toBe(brand);
    const badge = tile(0)?.querySelector("[data-source-badge]");
    expect(badge?.textContent ?? null).toBe(brand ? null : "HD");
    // The label box names the source as it is written.
    expect(tile(0)?.textContent).toContain("hd");
  });

  it("an empty list shows the header and says there is no source", () => {
    show({ sources: [] });
    expect(panel()?.textContent).toContain(SOURCES_TITLE);
    expect(panel()?.textContent).toContain(NO_SOURCES);
    expect(root.querySelectorAll("[data-source-index]")).toHaveLength(0);
  });

  it("hidden, it draws nothing, so taps reach the page below", () => {
    show({ visible: false });
    expect(root.innerHTML).toBe("");
  });

  it("a tap on a tile selects it, a tap beside the panel closes it", () => {
    show();
    act(() => tile(2)?.click());
    expect(props.onSelect).toHaveBeenCalledExactlyOnceWith(2);
    act(() => root.querySelector<HTMLElement>("[data-panel-veil]")?.click());
    expect(props.onClose).toHaveBeenCalledOnce();
  });

  it("opens already scrolled to the highlighted tile", () => {
    const many = Array.from({ length: 40 }, (_, i) => source(i));
    show({ visible: false, sources: many, selectedSource: 30 });
    show({ visible: true });
    expect(controller.offset).toBe(controller.offsetForIndex(30, 0.43));
    expect(controller.offset).toBeGreaterThan(0);
    expect(tile(30)).not.toBeNull();
  });
});
