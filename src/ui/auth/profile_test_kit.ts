import { storeCommunityAccount } from "../../app/community_account.ts";
import type { FakePages } from "../../app/fakes/fake_pages.ts";
import { Navigator } from "../../app/navigator.ts";
import type { Screen, ScreenState } from "../../app/screen.ts";
import { createTestServices, type TestServices } from "../../app/test_services.ts";
import { testDeploymentConfig } from "../../config/test_deployment_config.ts";
import type { RegisteredAccount } from "../../model/register_account.ts";
import { UnderScreen } from "../tv/tv_test_kit.ts";
import { keyDown, settle } from "./auth_test_kit.ts";
import { Profile } from "./profile.tsx";
import type { _ProfileState } from "./profile_state.tsx";

export const ACCOUNT: RegisteredAccount = Object.freeze({
  salt: "salt-1",
  token: "tok-31-secret",
  id: 31,
  name: "Ana Pérez",
  type: "email",
  username: "ana@example.com",
  url: "http://community.test/u/31.jpg",
  enabled: true,
  subscribed: "TRUE",
});

/** Signs the account in as a registration does; `subscribed` null leaves "NEW_SUBSCRIBE_ENABLED" absent. */
export async function signIn(
  services: TestServices,
  account: Partial<RegisteredAccount> = {},
  subscribed: string | null = ACCOUNT.subscribed,
): Promise<void> {
  await storeCommunityAccount(services.platform, { ...ACCOUNT, ...account, subscribed: subscribed ?? "" });
  if (subscribed === null) services.platform.preferences.values.delete("NEW_SUBSCRIBE_ENABLED");
}

export interface PageHarness<S extends ScreenState> {
  readonly services: TestServices;
  readonly navigator: Navigator;
  /** The page under the one opened, which opened it by a resumable push. */
  readonly under: ScreenState;
  readonly state: S;
  press(...codes: number[]): void;
  /** Screen names of the stack, bottom first. */
  stack(): string[];
}

/** Opens `screen` over a plain page (so Back has somewhere to go), started and settled. */
export async function openPage<S extends ScreenState>(
  screen: Screen,
  services: TestServices = createTestServices(),
): Promise<PageHarness<S>> {
  const navigator = new Navigator(services);
  const under = navigator.push(new UnderScreen());
  const state = navigator.pushResumable(under, screen) as S;
  services.platform.clock.advance(0);
  await settle();
  return {
    services,
    navigator,
    under,
    state,
    press: (...codes) => {
      for (const code of codes) navigator.top?.state.handleKey(keyDown(code));
    },
    stack: () => navigator.stack.map((p) => p.screen.screenName),
  };
}

export interface ProfileOptions {
  readonly signedIn?: boolean;
  readonly account?: Partial<RegisteredAccount>;
  /** "NEW_SUBSCRIBE_ENABLED"; null leaves it absent. */
  readonly subscribed?: string | null;
  /** The pages it opens; the app's own unless a test records them. */
  readonly pages?: FakePages;
}

export async function openProfile(opts: ProfileOptions = {}): Promise<PageHarness<_ProfileState>> {
  const services = createTestServices(testDeploymentConfig, opts.pages);
  if (opts.signedIn !== false)
    await signIn(
      services,
      opts.account,
      opts.subscribed === undefined ? ACCOUNT.subscribed : opts.subscribed,
    );
  return openPage<_ProfileState>(new Profile(), services);
}
