// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { easeInOutQuart } from "../../focus/curves.ts";
import { ListController } from "../../focus/list_controller.ts";
import { ManualFrames } from "../../focus/manual_frames.ts";
import { group } from "../../models/group.ts";
import { groupJson } from "../../models/record_fixtures.ts";
import { FocusLook } from "../../widget/focus_look.ts";
import { GenresDialog, type GenresDialogProps } from "./genres_dialog.tsx";

const groups = Array.from({ length: 30 }, (_, i) =>
  group.fromJson({ ...groupJson, id: String(i), title: `G${i}` }),
);

let root: HTMLElement;
let controller: ListController;
let props: GenresDialogProps;
beforeEach(() => {
  root = document.createElement("div");
  document.body.appendChild(root);
  controller = new ListController(new ManualFrames());
  // happy-dom lays nothing out: give the list a window of about ten entries.
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(6400);
  props = {
    groups,
    visible: true,
    cursor: 3,
    selectedGroup: 1,
    controller,
    onSelect: vi.fn(),
    onClose: vi.fn(),
  };
});
afterEach(() => {
  render(null, root);
  root.remove();
  vi.restoreAllMocks();
});

const show = (patch: Partial<GenresDialogProps>) => {
  props = { ...props, ...patch };
  act(() => render(<GenresDialog {...props} />, root));
};
const entry = (i: number) => root.querySelector<HTMLElement>(`[data-genre="${i}"]`);

describe("GenresDialog", () => {
  it("draws the cursor's entry as the lit pill and the selected group's mark filled", () => {
    show({});
    expect(root.querySelector("[data-widget=GenresDialog]")?.textContent).toContain("Select Genre");
    expect(entry(3)?.getAttribute("data-focused")).toBe("true");
    for (const i of [1, 3]) {
      expect(entry(i)?.getAttribute("class")).toBe(FocusLook.pill);
      expect(entry(i)?.style.background).toBe("");
    }
    expect(entry(1)?.querySelector("[data-mark]")?.getAttribute("data-mark")).toBe("selected");
    expect(entry(3)?.querySelector("[data-mark]")?.getAttribute("data-mark")).toBe("unselected");
    expect(root.querySelectorAll("[data-focused=true]")).toHaveLength(1);
  });

  it("opens already scrolled to the selected group, without animation", () => {
    show({ visible: false, selectedGroup: 20, cursor: 20 });
    const jump = vi.spyOn(controller, "jumpToIndex");
    show({ visible: true });
    expect(jump).toHaveBeenCalledExactlyOnceWith(20, 0.43);
    expect(controller.animating).toBe(false);
    expect(controller.offset).toBe(controller.offsetForIndex(20, 0.43));
  });

  it("follows its cursor with the overlay scroll while open", () => {
    show({});
    const scroll = vi.spyOn(controller, "scrollToIndex");
    show({ cursor: 4 });
    expect(scroll).toHaveBeenCalledExactlyOnceWith(4, 200, easeInOutQuart, 0.43);
    show({ cursor: 4 });
    expect(scroll).toHaveBeenCalledOnce();
  });

  it("slides out of view when hidden, then stops being painted", () => {
    show({ visible: false });
    const dialog = root.querySelector<HTMLElement>("[data-widget=GenresDialog]");
    expect(dialog?.getAttribute("data-visible")).toBe("false");
    expect(dialog?.style.transform.replace(/\s/g, "")).toBe("translateX(100%)");
    expect(dialog?.style.transition).toContain("transform 250ms");
    // Hidden only once the slide is over; shown at once when it opens.
    expect(dialog?.style.visibility).toBe("hidden");
    expect(dialog?.style.transition).toContain("visibility 0s linear 250ms");
    show({ visible: true });
    expect(dialog?.style.visibility).toBe("visible");
    expect(dialog?.style.transition).toContain("visibility 0s linear 0ms");
  });

  it("a tap on an entry selects it, a tap beside the panel closes", () => {
    show({});
    act(() => entry(2)?.click());
    expect(props.onSelect).toHaveBeenCalledExactlyOnceWith(2);
    act(() => root.querySelector<HTMLElement>("[data-dialog-veil]")?.click());
    expect(props.onClose).toHaveBeenCalledOnce();
  });
});
