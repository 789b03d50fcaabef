import type { HttpReply } from "../../api/community_service.ts";
import { httpReply } from "../../api/fakes/fake_community.ts";
import type { Reply } from "../../api/fakes/scripted_service.ts";
import { Navigator } from "../../app/navigator.ts";
import { PrefKeys } from "../../app/pref_keys.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { channelJson, posterJson } from "../../model/record_fixtures.ts";
import { keyDown, settle, UnderScreen } from "../tv/tv_test_kit.ts";
import { MyList } from "./my_list.tsx";
import type { _MyListState } from "./my_list_state.tsx";

export { keyDown, settle };

export const USER = 7;
export const TOKEN = "tok-7-secret";
export const AVATAR = "http://community.test/u/7.jpg";

export const channel = (id: number) => ({
  ...channelJson,
  id,
  title: `Channel ${id}`,
  image: `http://img.test/ch${id}.jpg`,
});
export const poster = (id: number, type = "movie") => ({ ...posterJson, id, type, title: `Title ${id}` });

/** A my-list reply body with these channels and titles. */
export function listReply(channels: number, titles: number): HttpReply {
  return httpReply({
    channels: Array.from({ length: channels }, (_, i) => channel(i + 1)),
    posters: Array.from({ length: titles }, (_, i) => poster(100 + i)),
  });
}

/** Signs a community account in as the registration does: the flag, id and avatar, the token kept secret. */
export async function signInCommunity(services: TestServices, user = USER, token = TOKEN): Promise<void> {
  const { preferences, secure } = services.platform;
  await preferences.setBool(PrefKeys.loggedUser, true);
  await preferences.setInt(PrefKeys.idUser, user);
  await preferences.setString(PrefKeys.imageUser, AVATAR);
  await secure.write(PrefKeys.tokenUser, token);
}

/** Removes the community account as the logout does. */
export async function signOutCommunity(services: TestServices): Promise<void> {
  const { preferences, secure } = services.platform;
  await preferences.remove(PrefKeys.loggedUser);
  await preferences.remove(PrefKeys.idUser);
  await preferences.remove(PrefKeys.imageUser);
  await secure.delete(PrefKeys.tokenUser);
}

export interface MyListHarness {
  readonly services: TestServices;
  readonly navigator: Navigator;
  readonly state: _MyListState;
  press(code: number, times?: number): void;
  advance(ms: number): void;
  /** Screen names of the stack, bottom first. */
  stack(): string[];
}

export interface MyListOptions {
  /** The community account is signed in (default true). */
  signedIn?: boolean;
  /** The answer of `myList` (default: two channels and three titles). */
  reply?: Reply<HttpReply | null>;
  /** Scripting done before the page opens (a held call, say). */
  script?: (services: TestServices) => void;
}

/** The my-list page over a page of its own, started and with its replies awaited. */
export async function openMyList(opts: MyListOptions = {}): Promise<MyListHarness> {
  const services = createTestServices();
  if (opts.signedIn !== false) await signInCommunity(services);
  services.community.answer("myList", "reply" in opts ? (opts.reply ?? null) : listReply(2, 3));
  opts.script?.(services);
  const navigator = new Navigator(services);
  navigator.push(new UnderScreen());
  const state = navigator.push(new MyList()) as _MyListState;
  const clock = services.platform.clock;
  clock.advance(0);
  await settle();
  return {
    services,
    navigator,
    state,
    press: (code, times = 1) => {
      for (let i = 0; i < times; i++) navigator.top?.state.handleKey(keyDown(code));
    },
    advance: (ms) => clock.advance(ms),
    stack: () => navigator.stack.map((page) => page.screen.screenName),
  };
}

export type Cell = [posY: number, posX: number];

export function place(state: _MyListState, [y, x]: Cell): void {
  state.posY = y;
  state.posX = x;
}

export const cursor = (state: _MyListState): Cell => [state.posY, state.posX];
export const selectedId = (state: _MyListState) => state.selectedChannel?.id ?? null;

/** The page's return hook, as the navigator runs it when a page opened from here closes. */
export async function resume(h: MyListHarness): Promise<void> {
  h.state.onResume();
  await settle();
}
