import { createFakeCatalogue, type FakeCatalogue } from "../../api/fakes/fake_catalogue.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { Navigator } from "../../app/navigator.ts";
import type { Screen, ScreenState } from "../../app/screen.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { user } from "../../models/user.ts";
import { Version } from "../../models/version.ts";

export const PACKAGE_URL = "http://catalogue.test/app.apk";

export function versionReply(minimum: string): Version {
  return Version.fromJson({
    last_version: minimum,
    last_min_version: minimum,
    url_ios: "",
    url_android: PACKAGE_URL,
  });
}

export function userReply(status: boolean, message = ""): user {
  return user.fromJson({ status, user_id: 42, email: "ana@example.com", name: "Ana", message });
}

/** The shared catalogue fake with the sign-in defaults: the app is current and any sign-in succeeds. */
export function signInCatalogue(): FakeCatalogue {
  const catalogue = createFakeCatalogue();
  catalogue.answer("getVersion", versionReply("1.0.8"));
  catalogue.answer("getUserByEmailPassword", userReply(true));
  return catalogue;
}

export interface Harness {
  readonly services: TestServices;
  readonly catalogue: FakeCatalogue;
  readonly navigator: Navigator;
}

export function harness(): Harness {
  GlobalVariables.resetForTests();
  const services = { ...createTestServices(), catalogue: signInCatalogue() };
  return { services, catalogue: services.catalogue, navigator: new Navigator(services) };
}

/** The sign-in requests made so far, in order. */
export function logins(h: Harness): { email: string; password: string; device: string }[] {
  return h.catalogue
    .callsOf("getUserByEmailPassword")
    .map(([email, password, device]) => ({ email, password, device }));
}

export function open<S extends ScreenState>(h: Harness, screen: Screen): S {
  return h.navigator.push(screen) as S;
}

/** Lets every pending promise chain of the fakes settle (the fake clock leaves real timers free). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

export function keyDown(code: number): KeyEventData {
  return { phase: "down", androidKeyCode: code, repeat: false };
}

export function topName(h: Harness): string | undefined {
  return h.navigator.top?.screen.screenName;
}
