import { DatabaseProvider } from "../../api/database_connect.ts";
import { GlobalVariables } from "../../app/global_variables.ts";
import { Navigator } from "../../app/navigator.ts";
import type { Screen, ScreenState } from "../../app/screen.ts";
import { createTestServices, type TestServices, testSettings } from "../../app/test_services.ts";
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

type Reply<T> = T | Error | (() => Promise<T>);

function answer<T>(reply: Reply<T>): Promise<T> {
  if (reply instanceof Error) return Promise.reject(reply);
  if (typeof reply === "function") return (reply as () => Promise<T>)();
  return Promise.resolve(reply);
}

/** Scripted answers for the two sign-in operations; every other operation fails as offline. */
export class FakeCatalogue extends DatabaseProvider {
  versions: Reply<Version>[] = [];
  version: Reply<Version> = versionReply("1.0.8");
  login: Reply<user> = userReply(true);
  versionCalls = 0;
  readonly logins: { email: string; password: string; device: string }[] = [];

  constructor() {
    super(testSettings, () => Promise.reject(new TypeError("offline")));
  }

  override getVersion(): Promise<Version> {
    this.versionCalls++;
    return answer(this.versions.shift() ?? this.version);
  }

  override getUserByEmailPassword(email: string, password: string, device: string): Promise<user> {
    this.logins.push({ email, password, device });
    return answer(this.login);
  }
}

export interface Harness {
  readonly services: TestServices & { readonly catalogue: FakeCatalogue };
  readonly catalogue: FakeCatalogue;
  readonly navigator: Navigator;
}

export function harness(): Harness {
  GlobalVariables.resetForTests();
  const catalogue = new FakeCatalogue();
  const services = { ...createTestServices(), catalogue };
  return { services, catalogue, navigator: new Navigator(services) };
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
