// @vitest-environment happy-dom
import { render } from "preact";
import { useEffect, useState } from "preact/hooks";
import { afterEach, expect, it } from "vitest";
import { afterFrame } from "./page_host_test_kit.tsx";

const root = document.createElement("div");
// Both tests share one root, so unmounting here keeps one test's component out of the next.
afterEach(() => render(null, root));

/** Keeps the event loop busy, as a loaded machine does, so every timer due by then fires together. */
function holdUp(ms: number): void {
  const until = performance.now() + ms;
  while (performance.now() < until) {
    // spin
  }
}

it("waits for the effects of the frame even when the event loop was held up past it", async () => {
  const ran: string[] = [];
  function Page() {
    useEffect(() => {
      ran.push("effect");
    });
    return <div />;
  }
  render(<Page />, root);
  const drawn = afterFrame();
  // afterFrame has set its first timer before the loop is blocked, so after 80 ms that timer and
  // the effect's flush are both overdue and fire together.
  holdUp(80);
  await drawn;
  expect(ran).toEqual(["effect"]);
});

it("waits for effects that the first effects' changes bring", async () => {
  const ran: number[] = [];
  function Steps() {
    const [n, setN] = useState(1);
    useEffect(() => {
      ran.push(n);
      // With n at 1 and 2 this sets state again and so brings another effect; at 3 it stops, which
      // gives 1, 2, 3.
      if (n < 3) setN(n + 1);
    }, [n]);
    return <div />;
  }
  render(<Steps />, root);
  await afterFrame();
  expect(ran).toEqual([1, 2, 3]);
});
