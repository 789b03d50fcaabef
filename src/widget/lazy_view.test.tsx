// @vitest-environment happy-dom
import { render } from "preact";
import { act } from "preact/test-utils";
import { afterEach, expect, it } from "vitest";
import { lazyView } from "./lazy_view.tsx";

let root: HTMLElement;

// Each test must set `root` first; the tree is unmounted through it before the element goes.
afterEach(() => {
  render(null, root);
  root.remove();
});

function Hello({ name }: { name: string }) {
  return <p data-hello>{name}</p>;
}

/** A chunk whose load the test settles by hand. */
function chunk() {
  // One entry per call of the loader, so the length counts requests and the index picks which one
  // to settle.
  const loads: { resolve: () => void; reject: () => void }[] = [];
  const View = lazyView<{ name: string }>(
    () =>
      new Promise((resolve, reject) => {
        loads.push({ resolve: () => resolve(Hello), reject: () => reject(new Error("offline")) });
      }),
  );
  return { View, loads };
}

/**
 * `act` runs effects before returning, so the chunk has been asked for by the next line.
 */
const draw = (node: preact.ComponentChild) => act(() => render(node, root));
/**
 * A zero timeout fires after the queued promise callbacks, so the loaded view is drawn on return.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

it("draws nothing until its chunk is there, then the view with the props of the latest render", async () => {
  root = document.body.appendChild(document.createElement("div"));
  const { View, loads } = chunk();
  draw(<View name="a" />);
  expect(root.querySelector("[data-hello]")).toBeNull();
  draw(<View name="b" />);
  // Both draws ran the effect with nothing loaded, yet the second must share the pending request.
  expect(loads).toHaveLength(1);
  loads[0]?.resolve();
  await flush();
  expect(root.querySelector("[data-hello]")?.textContent).toBe("b");
});

it("asks again at the next redraw when the chunk failed to load", async () => {
  root = document.body.appendChild(document.createElement("div"));
  const { View, loads } = chunk();
  draw(<View name="a" />);
  loads[0]?.reject();
  await flush();
  expect(root.querySelector("[data-hello]")).toBeNull();
  // A rejection sets no state, so nothing renders by itself; this draw reruns the effect, which
  // makes request 2.
  draw(<View name="a" />);
  expect(loads).toHaveLength(2);
  loads[1]?.resolve();
  await flush();
  expect(root.querySelector("[data-hello]")?.textContent).toBe("a");
});
