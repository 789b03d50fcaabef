/*
 * Sets up the surroundings for tests of the community pages: fresh services, a navigator with a
 * detail page at the bottom, a stored account and replies shaped like the backend's. Everything
 * goes through one harness object, so the account and the replies must be in place before a page
 * opens and reads them.
 */
import { httpReply } from "../../api/fakes/fake_community.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { Navigator } from "../../app/navigator.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { PrefKeys } from "../../app/pref_keys.ts";
import type { Screen, ScreenState } from "../../app/screen.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { encodeBase64Text } from "../../model/base64_text.ts";

/**
 * Stored as a number; the forms' post turns it into the string "7" before sending.
 */
export const USER_ID = 7;
export const TOKEN = "tok-secret-1";
export const ITEM_ID = 42;
export const IMAGE = "http://img.test/p42.jpg";

/** The detail page the community screens are opened from. */
class DetailPage extends PlaceholderScreen {
  readonly screenName = "Movie";
}

export interface CommunityHarness {
  readonly services: TestServices;
  readonly navigator: Navigator;
  /**
   * Reads the stack at the moment of the call, so it follows later pushes and pops.
   */
  names(): string[];
}

export function harness(): CommunityHarness {
  // Global values outlive a single test, so they are reset before the services are built.
  GlobalVariables.resetForTests();
  const services = createTestServices();
  const navigator = new Navigator(services);
  // A form that closes itself after a success pops the stack; this page is what it returns to.
  navigator.push(new DetailPage());
  return { services, navigator, names: () => navigator.stack.map((p) => p.screen.screenName) };
}

/** Pushes the screen and runs its after-the-first-frame start. */
export function open<S extends ScreenState>(h: CommunityHarness, screen: Screen): S {
  // The cast is unchecked: the caller must name the state class that belongs to the screen.
  const state = h.navigator.push(screen) as S;
  // Advancing by 0 fires the zero-delay timers in which the shared states start loading or ask for
  // the focus.
  h.services.platform.clock.advance(0);
  return state;
}

/** A community account signed in, as a registration leaves it. */
export async function signIn(h: CommunityHarness): Promise<void> {
  // The account is split over two stores. Each write is awaited, so a page opened afterwards finds
  // it whole.
  const { preferences, secure } = h.services.platform;
  await preferences.setBool(PrefKeys.loggedUser, true);
  await preferences.setInt(PrefKeys.idUser, USER_ID);
  await secure.write(PrefKeys.tokenUser, TOKEN);
}

export function keyDown(code: number): KeyEventData {
  return { phase: "down", androidKeyCode: code, repeat: false };
}

/** Lets the fakes' promise chains and the store reads settle. */
export async function settle(): Promise<void> {
  // These are real timers, not the test clock, so delays such as the forms' 3000 ms close do not
  // pass here. Each turn lets the pending promise callbacks run; a chain that needs more than five
  // turns would not be finished.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A comment as the backend sends it, its text coded as base64 of UTF-8. */
export function commentJson(id: number, text: string, extra: Record<string, unknown> = {}) {
  // The day stays a single digit: id 8 gives 2024-01-09 and id 9 wraps to 2024-01-01. The extra
  // fields are spread last, so a test can replace any default, such as enabled.
  return {
    content: encodeBase64Text(text),
    id,
    user: `User ${id}`,
    image: `http://img.test/u${id}.jpg`,
    created: `2024-01-0${1 + (id % 9)}`,
    enabled: true,
    ...extra,
  };
}

/**
 * Unlike a comment's, the content is plain text. The default applies only when the argument is
 * left out, so an explicit null stays null. The rating is unknown so that tests can send a number
 * or a string.
 */
export function reviewJson(id: number, rating: unknown, content: string | null = `Review ${id}`) {
  return {
    rating,
    id,
    user: `User ${id}`,
    image: `http://img.test/u${id}.jpg`,
    content,
    created: "2024-02-01",
  };
}

/**
 * This code sits in the JSON body, and the form judges success by it as well as by the HTTP reply.
 */
export const okAnswer = (message = "Comentario agregado") => httpReply({ code: 200, message });
