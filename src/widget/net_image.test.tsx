// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, expect, it } from "vitest";
import { NetImage } from "./net_image.tsx";

let root: HTMLElement;

function mount(node: preact.ComponentChild): void {
  root = document.createElement("div");
  document.body.appendChild(root);
  act(() => render(node, root));
}

afterEach(() => {
  render(null, root);
  root.remove();
});

const img = (src: string) => root.querySelector<HTMLImageElement>(`img[src="${src}"]`);
const fire = (el: Element | null, type: "load" | "error") =>
  act(() => {
    el?.dispatchEvent(new Event(type));
  });

it("shows the placeholder while loading, then fades the image in", () => {
  mount(<NetImage src="https://img.test/a.jpg" placeholder={<span class="ph">…</span>} fadeMs={400} />);
  expect(root.querySelector(".ph")).not.toBeNull();
  expect(img("https://img.test/a.jpg")?.style.opacity).toBe("0");

  fire(img("https://img.test/a.jpg"), "load");
  expect(root.querySelector(".ph")).toBeNull();
  const shown = img("https://img.test/a.jpg");
  expect(shown?.style.opacity).toBe("1");
  expect(shown?.style.transition).toContain("400ms");
  expect(shown?.getAttribute("decoding")).toBe("async");
});

it("shows the error picture when loading fails", () => {
  mount(<NetImage src="https://img.test/bad.jpg" placeholder="ph.png" error="broken.png" />);
  fire(img("https://img.test/bad.jpg"), "error");
  expect(img("https://img.test/bad.jpg")).toBeNull();
  expect(img("ph.png")).toBeNull();
  expect(img("broken.png")).not.toBeNull();
});

it("keeps the previous image while a new src loads when asked", () => {
  mount(<NetImage src="a.jpg" placeholder="ph.png" keepPrevious />);
  fire(img("a.jpg"), "load");
  act(() => render(<NetImage src="b.jpg" placeholder="ph.png" keepPrevious />, root));
  expect(img("a.jpg")).not.toBeNull();
  expect(img("ph.png")).toBeNull();

  fire(img("b.jpg"), "load");
  expect(img("a.jpg")).toBeNull();
  expect(img("b.jpg")?.style.opacity).toBe("1");
});

it("without keepPrevious a new src goes back to the placeholder", () => {
  mount(<NetImage src="a.jpg" placeholder="ph.png" />);
  fire(img("a.jpg"), "load");
  act(() => render(<NetImage src="b.jpg" placeholder="ph.png" />, root));
  expect(img("a.jpg")).toBeNull();
  expect(img("ph.png")).not.toBeNull();
});

it("a new src that fails shows its error picture, never the previous image", () => {
  mount(<NetImage src="a.jpg" placeholder="ph.png" error="broken.png" keepPrevious />);
  fire(img("a.jpg"), "load");
  act(() => render(<NetImage src="b.jpg" placeholder="ph.png" error="broken.png" keepPrevious />, root));
  fire(img("b.jpg"), "error");
  expect(img("a.jpg")).toBeNull();
  expect(img("broken.png")).not.toBeNull();
});
