// @vitest-environment happy-dom
import { render } from "preact";
import { describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { usePageRoot } from "../../app/page_host_test_kit.tsx";
import type { ScreenState } from "../../app/screen.ts";
import { createTestServices } from "../../app/test_services.ts";
import { CONNECTION_NOTICE, RETRY_LABEL } from "../../widget/movies_view_parts.tsx";
import { openPage, type PageHarness, signIn } from "./profile_test_kit.ts";
import { Subscriptions } from "./subscriptions.tsx";
import type { _SubscriptionsState } from "./subscriptions_state.tsx";
import { HISTORY_EMPTY, HISTORY_LOADING } from "./subscriptions_view.tsx";

const host = usePageRoot();

async function show<S extends ScreenState>(h: PageHarness<S>): Promise<PageHarness<S>> {
  await host.draw(h.navigator);
  return h;
}

const q = (selector: string) => host.el.querySelector<HTMLElement>(selector);
const all = (selector: string) => [...host.el.querySelectorAll<HTMLElement>(selector)];

async function showHistory(reply: ReturnType<typeof httpReply> | null | "held") {
  const services = createTestServices();
  await signIn(services);
  if (reply === "held") services.community.hold("getSubscriptions");
  else services.community.next("getSubscriptions", reply);
  return show(await openPage<_SubscriptionsState>(new Subscriptions(), services));
}

const purchase = (id: number) => ({
  id,
  price: `${id}.00 USD`,
  date: "2024-05-01",
  expired: "2024-06-01",
  state: "Activa",
  pack: `Pack ${id}`,
});

describe("Subscriptions drawing", () => {
  it("shows a loading line while the history is on its way", async () => {
    await showHistory("held");
    expect(q("[data-screen='Subscriptions'] .history-header")?.textContent).toBe("My subscriptions");
    expect(q("[data-history='loading']")?.textContent).toBe(HISTORY_LOADING);
  });

  it("draws each purchase as text: price, pack, date, expiry, state", async () => {
    await showHistory(httpReply([{ ...purchase(1), pack: "<img src=x onerror=alert(1)>" }, purchase(2)]));
    expect(q("[data-history]")).toBeNull();
    const row = q("[data-subscription='1']");
    expect(row?.textContent).toBe("1.00 USD<img src=x onerror=alert(1)>2024-05-012024-06-01Activa");
    expect(row?.querySelector("img")).toBeNull();
    expect([row?.getAttribute("role"), row?.getAttribute("aria-label")]).toEqual([
      "group",
      "1.00 USD, <img src=x onerror=alert(1)>, 2024-05-01, 2024-06-01, Activa",
    ]);
    expect(all("[data-subscription][data-focused='true']").map((e) => e.dataset.row)).toEqual(["0"]);
  });

  it("a failure says so with the retry control; an empty history says it is empty", async () => {
    await showHistory(null);
    expect(q("[data-history='error'] span")?.textContent).toBe(CONNECTION_NOTICE);
    expect(q("[data-control='retry']")?.textContent).toBe(RETRY_LABEL);
    render(null, host.el);
    await showHistory(httpReply([]));
    expect(q("[data-history='empty']")?.textContent).toBe(HISTORY_EMPTY);
    expect(all("[data-subscription]")).toEqual([]);
  });

  it("500 purchases put only the rows in view into the page", async () => {
    const h = await showHistory(httpReply(Array.from({ length: 500 }, (_, i) => purchase(i + 1))));
    expect(h.state.subscriptions).toHaveLength(500);
    const drawn = all("[data-subscription]").length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });
});
