import { describe, expect, it, vi } from "vitest";
import type { HttpReply } from "../../api/community_service.ts";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { Navigator } from "../../app/navigator.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { easeInOutQuart } from "../../focus/curves.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { settle } from "./auth_test_kit.ts";
import { ACCOUNT, openPage, signIn } from "./profile_test_kit.ts";
import { Subscriptions } from "./subscriptions.tsx";
import { type _SubscriptionsState, HISTORY_ALIGNMENT, HISTORY_SCROLL_MS } from "./subscriptions_state.tsx";

const U = KEY_UP;
const D = KEY_DOWN;

const purchase = (id: number) => ({
  id,
  price: `${id}.99 USD`,
  date: `2024-0${id}-01`,
  expired: `2024-0${id}-28`,
  state: id % 2 === 0 ? "Expirada" : "Activa",
  pack: `Pack ${id}`,
});

const history = (count: number) => Array.from({ length: count }, (_, i) => purchase(i + 1));

type Scripted = HttpReply | null | Error | "held";

async function openHistory(reply: Scripted, signedIn = true) {
  const services: TestServices = createTestServices();
  if (signedIn) await signIn(services);
  const held = reply === "held" ? services.community.hold("getSubscriptions") : null;
  if (reply !== "held") services.community.next("getSubscriptions", reply);
  const h = await openPage<_SubscriptionsState>(new Subscriptions(), services);
  return { ...h, held };
}

describe("subscriptions: loading", () => {
  it("asks with the account's id and token and lists the rows in reply order", async () => {
    const h = await openHistory(httpReply([purchase(3), purchase(1), purchase(2)]));
    expect(h.services.community.callsOf("getSubscriptions")).toEqual([[{ id: "31", key: ACCOUNT.token }]]);
    expect(h.state.status).toBe("loaded");
    expect(h.state.subscriptions.map((s) => [s.id, s.pack, s.price])).toEqual([
      [3, "Pack 3", "3.99 USD"],
      [1, "Pack 1", "1.99 USD"],
      [2, "Pack 2", "2.99 USD"],
    ]);
  });

  it("waits for the first frame before asking", async () => {
    const services = createTestServices();
    await signIn(services);
    const navigator = new Navigator(services);
    const state = navigator.push(new Subscriptions()) as _SubscriptionsState;
    await settle();
    expect([state.status, services.community.count("getSubscriptions")]).toEqual(["idle", 0]);
    services.platform.clock.advance(0);
    await settle();
    expect(services.community.count("getSubscriptions")).toBe(1);
  });

  it.each<[string, (services: TestServices) => Promise<void>]>([
    ["signed out", async () => undefined],
    [
      "the token missing",
      async (services) => {
        await signIn(services);
        services.platform.secure.values.delete(PrefKeys.tokenUser);
      },
    ],
    [
      "the id missing",
      async (services) => {
        await signIn(services);
        services.platform.preferences.values.delete(PrefKeys.idUser);
      },
    ],
  ])("without an id and a token (%s) nothing is asked", async (_name, setUp) => {
    const services = createTestServices();
    await setUp(services);
    const h = await openPage<_SubscriptionsState>(new Subscriptions(), services);
    expect(h.services.community.count("getSubscriptions")).toBe(0);
    expect([h.state.status, h.state.subscriptions]).toEqual(["idle", []]);
  });

  it("is loading while the request is on its way", async () => {
    const h = await openHistory("held");
    expect(h.state.status).toBe("loading");
    await h.held?.answer(httpReply([purchase(1)]));
    expect(h.state.status).toBe("loaded");
  });

  it.each<[string, Scripted]>([
    ["no response", null],
    ["a failed request", new Error("offline")],
    ["status 401", httpReply({ code: 401, message: "Sesión no válida" }, 401)],
    ["a body that is not JSON", httpReply("<html>")],
    ["an object instead of a list", httpReply({ code: 200 })],
    ["a row missing its pack", httpReply([{ ...purchase(1), pack: undefined }])],
  ])("%s shows the error; OK asks again", async (_name, reply) => {
    const h = await openHistory(reply);
    expect([h.state.status, h.state.subscriptions]).toEqual(["error", []]);
    h.services.community.next("getSubscriptions", httpReply(history(2)));
    h.press(KEY_OK);
    await settle();
    expect(h.services.community.count("getSubscriptions")).toBe(2);
    expect([h.state.status, h.state.subscriptions.length]).toEqual(["loaded", 2]);
  });

  it("OK on a loaded history asks nothing", async () => {
    const h = await openHistory(httpReply(history(2)));
    h.press(KEY_OK);
    await settle();
    expect(h.services.community.count("getSubscriptions")).toBe(1);
  });

  it("a second OK while the retry is on its way asks once", async () => {
    const h = await openHistory(null);
    const held = h.services.community.hold("getSubscriptions");
    h.press(KEY_OK);
    await settle();
    h.press(KEY_OK);
    await settle();
    expect(h.services.community.count("getSubscriptions")).toBe(2);
    await held.answer(httpReply(history(1)));
    expect(h.state.status).toBe("loaded");
  });

  it("an empty history is loaded with no rows; Up and Down change nothing", async () => {
    const h = await openHistory(httpReply([]));
    expect([h.state.status, h.state.subscriptions]).toEqual(["loaded", []]);
    h.press(D, U, D);
    expect(h.state.posY).toBe(0);
  });

  it("a reply after the page closed is dropped", async () => {
    const h = await openHistory("held");
    const redraw = vi.spyOn(h.state, "setState");
    h.navigator.pop();
    await h.held?.answer(httpReply(history(3)));
    expect(h.state.subscriptions).toEqual([]);
    expect(h.state.status).toBe("loading");
    expect(redraw).not.toHaveBeenCalled();
  });
});

describe("subscriptions: keys", () => {
  it("a seven-entry history is walked to the seventh row, and Down there changes nothing", async () => {
    const h = await openHistory(httpReply(history(7)));
    const rows: number[] = [];
    for (let i = 0; i < 7; i++) {
      h.press(D);
      rows.push(h.state.posY);
    }
    expect(rows).toEqual([1, 2, 3, 4, 5, 6, 6]);
  });

  it.each<[string, number, number[], number]>([
    ["Up on the first row changes nothing", 0, [U], 0],
    ["Up walks back", 4, [U, U], 2],
    ["Left, Right and OK change nothing", 3, [KEY_LEFT, KEY_RIGHT, KEY_OK], 3],
  ])("%s", async (_name, start, keys, end) => {
    const h = await openHistory(httpReply(history(7)));
    h.state.posY = start;
    h.press(...keys);
    expect(h.state.posY).toBe(end);
  });

  it("after every key the list scrolls to the row over 500 ms, ease-in-out-quart, at 0.43", async () => {
    const h = await openHistory(httpReply(history(7)));
    const scroll = vi.spyOn(h.state.scroller, "scrollToIndex");
    h.press(D, D, KEY_LEFT);
    expect(scroll.mock.calls).toEqual([
      [1, HISTORY_SCROLL_MS, easeInOutQuart, HISTORY_ALIGNMENT],
      [2, HISTORY_SCROLL_MS, easeInOutQuart, HISTORY_ALIGNMENT],
      [2, HISTORY_SCROLL_MS, easeInOutQuart, HISTORY_ALIGNMENT],
    ]);
    expect([HISTORY_SCROLL_MS, HISTORY_ALIGNMENT]).toEqual([500, 0.43]);
  });
});
