/*
 * Tests the profile page through its state, its keys and the page stack, with fake stores behind
 * it. The first group covers how stored values become what the page shows, the second moves
 * through the menu and its details, and the third covers logout, including failures and late
 * endings. Stored values are read asynchronously, so tests settle after a change before they
 * check. Where timing is the point, a spied store call is held on a promise that the test releases
 * itself.
 */
import { describe, expect, it, vi } from "vitest";
import { createFakePages, type PageName } from "../../app/fakes/fake_pages.ts";
import { COMMUNITY_ACCOUNT_KEYS, PrefKeys } from "../../app/pref_keys.ts";
import { createTestServices } from "../../app/test_services.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { PROFILE_IMAGE } from "../../widget/app_images.ts";
import { openHome, place as placeHome } from "../home/home_test_kit.ts";
import { openMyList } from "../home/my_list_test_kit.ts";
import { UnderScreen } from "../tv/tv_test_kit.ts";
import { settle } from "./auth_test_kit.ts";
import { Profile } from "./profile.tsx";
import { detailRows, LOGGED_OUT, NOT_SUBSCRIBED, PREMIUM } from "./profile_items.ts";
import type { _ProfileState } from "./profile_state.tsx";
import { ACCOUNT, openPage, openProfile, signIn } from "./profile_test_kit.ts";
import { SIGN_IN_FAILED } from "./session.ts";

const U = KEY_UP;
const D = KEY_DOWN;
const L = KEY_LEFT;
const R = KEY_RIGHT;
const OK = KEY_OK;

describe("profile: what it shows", () => {
  it("reads the account from the stores: avatar, name, user name, type", async () => {
    const h = await openProfile();
    expect(h.state.values).toEqual({
      logged: true,
      image: ACCOUNT.url,
      name: ACCOUNT.name,
      username: ACCOUNT.username,
      type: ACCOUNT.type,
      subscribed: true,
    });
    expect([h.state.selected, h.state.showDetails]).toEqual([0, false]);
  });

  // Only the exact text "FALSE" counts as not subscribed. An absent flag, or the same word in
  // lower case, reads as premium, and the star's filled look follows the same decision.
  it.each<[string, string, string | null, boolean]>([
    ["absent", PREMIUM, null, true],
    ['"TRUE"', PREMIUM, "TRUE", true],
    ['"false" (not exactly "FALSE")', PREMIUM, "false", true],
    ['"FALSE"', NOT_SUBSCRIBED, "FALSE", false],
  ])("with the subscribed flag %s the details say %j", async (_name, text, flag, filled) => {
    const h = await openProfile({ subscribed: flag });
    // Index 2 is the subscription line, after the name and the user name.
    const line = detailRows(h.state.values)[2];
    expect([line?.subtitle, line?.filled]).toEqual([text, filled]);
  });

  it("the details name the account's type and user name", async () => {
    const h = await openProfile();
    expect(detailRows(h.state.values).map((r) => [r.title, r.subtitle])).toEqual([
      ["Name", ACCOUNT.name],
      ["Email / Id (email)", ACCOUNT.username],
      ["Subscriptions", PREMIUM],
    ]);
  });

  it.each<[string, string]>([
    ["the registration's placeholder", "x"],
    ["an empty text", ""],
  ])("a stored picture that is %s shows the app's own picture", async (_name, url) => {
    const h = await openProfile({ account: { url } });
    expect(h.state.values.image).toBe(PROFILE_IMAGE);
  });

  it("missing user values while signed in read as empty texts", async () => {
    // The usual helper signs in with a full account, so this test sets the signed-in flag alone
    // and opens the page itself.
    const services = createTestServices();
    await services.platform.preferences.setBool(PrefKeys.loggedUser, true);
    const h = await openPage<_ProfileState>(new Profile(), services);
    expect(h.state.values).toMatchObject({
      logged: true,
      name: "",
      username: "",
      type: "",
      image: PROFILE_IMAGE,
    });
  });

  it("an older read that ends after a newer one is dropped", async () => {
    const h = await openProfile();
    const prefs = h.services.platform.preferences;
    // The original method is taken before the spy replaces it. Calling prefs.getString inside the
    // mock would call the mock again without end.
    const read = prefs.getString.bind(prefs);
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let slowed = false;
    vi.spyOn(prefs, "getString").mockImplementation(async (key) => {
      const value = await read(key);
      // Only the first read of the name is held. The newer read passes straight through, so
      // awaiting it below cannot block on the gate.
      if (key !== PrefKeys.nameUser || slowed) return value;
      // The first read of the name sees the old one and answers last.
      slowed = true;
      await gate;
      return value;
    });
    const older = h.state.getLogged();
    // Lets the older read fetch the old name and stop at the gate before the new one is written.
    // Otherwise it could see "Nuevo" too, and the test would prove nothing.
    await settle();
    await prefs.setString(PrefKeys.nameUser, "Nuevo");
    await h.state.getLogged();
    // The older read now ends last with the old name in hand, and its result must not replace the
    // newer one.
    release();
    await older;
    expect(h.state.values.name).toBe("Nuevo");
  });
});

describe("profile: keys", () => {
  // The selection stays within 0 to 4 and does not wrap round. The key 66 row starts on item 0,
  // where a real OK would open the details, so the showDetails check below is what proves the key
  // was ignored.
  it.each<[string, number, number[], number]>([
    ["Down walks to Logout", 0, [D, D, D, D], 4],
    ["Down on Logout changes nothing", 4, [D], 4],
    ["Up walks back", 3, [U, U], 1],
    ["Up on My Profile changes nothing", 0, [U], 0],
    ["Left and Right change nothing", 2, [L, R], 2],
    ["Enter (66) is not OK", 0, [66], 0],
  ])("%s", async (_name, start, keys, end) => {
    const h = await openProfile();
    h.state.selected = start;
    h.press(...keys);
    expect(h.state.selected).toBe(end);
    expect(h.stack()).toEqual(["Under", "Profile"]);
    expect(h.state.showDetails).toBe(false);
  });

  it.each<[number, PageName]>([
    [1, "edit"],
    [2, "subscriptions"],
    [3, "password"],
  ])("OK on item %i opens %s on top", async (item, page) => {
    // The fake pages record each opening as a name with its arguments, so the empty list says the
    // page was opened with none.
    const pages = createFakePages();
    const h = await openProfile({ pages });
    h.state.selected = item;
    h.press(OK);
    expect(pages.opened).toEqual([[page, []]]);
    expect(h.stack()).toEqual(["Under", "Profile", page]);
    expect(h.navigator.top?.transitionMs).toBe(200);
  });

  it("a second OK before the opened page takes the keys opens nothing more", async () => {
    const h = await openProfile();
    h.state.selected = 2;
    // Both presses go directly to this page's state, so the second reaches it even with
    // Subscriptions already on top. The second is marked as a repeat, like a key held down.
    h.state.handleKey({ phase: "down", androidKeyCode: OK, repeat: false });
    h.state.handleKey({ phase: "down", androidKeyCode: OK, repeat: true });
    expect(h.stack()).toEqual(["Under", "Profile", "Subscriptions"]);
  });

  it("a name changed on a page opened from here shows as it closes", async () => {
    const h = await openProfile();
    // One Down and OK open the edit page. The name is then changed in the store while that page is
    // on top, and popping it must make the profile read its values again.
    h.press(D, OK);
    await h.services.platform.preferences.setString(PrefKeys.nameUser, "Ana María");
    h.navigator.pop();
    await settle();
    expect(h.state.values.name).toBe("Ana María");
  });

  it("OK on My Profile shows the details; only Back acts there, and it keeps the item", async () => {
    const h = await openProfile();
    h.press(OK);
    expect(h.state.showDetails).toBe(true);
    // Had these keys reached the menu, the two Downs and one Up would have left item 1 selected,
    // and OK would have opened a page.
    h.press(D, D, U, OK, L, R);
    expect([h.state.selected, h.state.showDetails]).toEqual([0, true]);
    expect(h.stack()).toEqual(["Under", "Profile"]);
    // Back returns false when it only closes the details and the page stays. The second Back
    // closes the page and returns true.
    expect(await h.navigator.back()).toBe(false);
    expect([h.state.selected, h.state.showDetails]).toEqual([0, false]);
    expect(h.stack()).toEqual(["Under", "Profile"]);
    expect(await h.navigator.back()).toBe(true);
    expect(h.stack()).toEqual(["Under"]);
  });

  it("a touch on a menu row selects it and runs its action at once", async () => {
    const h = await openProfile();
    // The tap alone is enough: no OK follows it.
    h.state.tapItem(2);
    expect(h.state.selected).toBe(2);
    expect(h.stack()).toEqual(["Under", "Profile", "Subscriptions"]);
  });

  it("signed out: OK on every item does nothing, and Back leaves", async () => {
    const h = await openProfile({ signedIn: false });
    expect(h.state.logged).toBe(false);
    // The selection is set by hand to try every item, 0 to 4. Neither the details, a page nor a
    // notice may appear for any of them.
    for (let item = 0; item <= 4; item++) {
      h.state.selected = item;
      h.press(OK);
    }
    expect(h.stack()).toEqual(["Under", "Profile"]);
    expect([h.state.showDetails, h.services.platform.toast.shown]).toEqual([false, []]);
    expect(await h.navigator.back()).toBe(true);
    expect(h.stack()).toEqual(["Under"]);
  });
});

describe("profile: logout", () => {
  // The token is kept in the secure store, so it is left out here and checked there.
  const plainKeys = COMMUNITY_ACCOUNT_KEYS.filter((k) => k !== PrefKeys.tokenUser);

  it("removes the eleven keys, keeps the subscribed flag, says so in green and closes", async () => {
    const h = await openProfile({ subscribed: "FALSE" });
    const prefs = h.services.platform.preferences;
    // These two are written by hand so that their removal has something to remove.
    await prefs.setString(PrefKeys.dateUser, "2024-01-01");
    await prefs.setString(PrefKeys.genderUser, "f");
    h.press(D, D, D, D, OK);
    await settle();
    // Pins the size of the list, so a key added to it or dropped from it has to be reflected here.
    expect(COMMUNITY_ACCOUNT_KEYS).toHaveLength(11);
    for (const key of plainKeys) expect(prefs.values.has(key), key).toBe(false);
    expect(h.services.platform.secure.values.has(PrefKeys.tokenUser)).toBe(false);
    // The whole plain store is compared, not just the account's keys: the subscribed flag must be
    // the one entry left.
    expect(prefs.snapshot()).toEqual({ [PrefKeys.newSubscribeEnabled]: "FALSE" });
    expect(h.services.platform.toast.shown).toEqual([{ text: LOGGED_OUT, kind: "success" }]);
    expect(h.stack()).toEqual(["Under"]);
  });

  it("a double OK on Logout logs out once", async () => {
    const h = await openProfile();
    const remove = vi.spyOn(h.services.platform.preferences, "remove");
    h.state.selected = 4;
    h.state.handleKey({ phase: "down", androidKeyCode: OK, repeat: false });
    h.state.handleKey({ phase: "down", androidKeyCode: OK, repeat: true });
    await settle();
    // One removal for each plain key. A second logout would double the count, even if its notice
    // or its closing went unnoticed.
    expect(remove).toHaveBeenCalledTimes(plainKeys.length);
    expect(h.services.platform.toast.shown).toHaveLength(1);
    expect(h.stack()).toEqual(["Under"]);
  });

  it("a removal that fails says so in red and stays; the account half removed reads as signed out", async () => {
    const h = await openProfile();
    const prefs = h.services.platform.preferences;
    const remove = prefs.remove.bind(prefs);
    vi.spyOn(prefs, "remove").mockImplementation(async (key) => {
      // Refuses one key and lets the others through. The picture is gone and the name remains, yet
      // the page must already read as signed out.
      if (key === PrefKeys.nameUser) throw new Error("storage refused");
      return remove(key);
    });
    h.state.selected = 4;
    h.press(OK);
    await settle();
    expect(h.services.platform.toast.shown).toEqual([{ text: SIGN_IN_FAILED, kind: "failure" }]);
    expect(h.stack()).toEqual(["Under", "Profile"]);
    expect(prefs.values.has(PrefKeys.nameUser)).toBe(true);
    expect(prefs.values.has(PrefKeys.imageUser)).toBe(false);
    expect(h.state.logged).toBe(false);
  });

  it("a flag that cannot be removed keeps the account signed in, and Logout can be tried again", async () => {
    const h = await openProfile();
    const prefs = h.services.platform.preferences;
    const remove = prefs.remove.bind(prefs);
    const spy = vi.spyOn(prefs, "remove").mockImplementation(async (key) => {
      // The reverse of the case above: here the signed-in flag itself survives, and that flag
      // decides what the page reads.
      if (key === PrefKeys.loggedUser) throw new Error("storage refused");
      return remove(key);
    });
    h.state.selected = 4;
    h.press(OK);
    await settle();
    expect(h.state.logged).toBe(true);
    // Puts the real removal back. The second OK can succeed only if the failed attempt no longer
    // blocks a new one.
    spy.mockImplementation(remove);
    h.press(OK);
    await settle();
    expect(h.services.platform.toast.last).toEqual({ text: LOGGED_OUT, kind: "success" });
    expect(h.stack()).toEqual(["Under"]);
  });

  it("a logout that ends after Back closed the page closes nothing more", async () => {
    const h = await openProfile();
    const secure = h.services.platform.secure;
    const del = secure.delete.bind(secure);
    let release: () => void = () => undefined;
    // Holds the token's deletion, so the logout is still running when Back closes the page.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    vi.spyOn(secure, "delete").mockImplementation(async (key) => {
      await gate;
      return del(key);
    });
    h.state.selected = 4;
    h.press(OK);
    await h.navigator.back();
    // Another page opened meanwhile: the late logout must not close it.
    h.navigator.push(new UnderScreen());
    release();
    await settle();
    // The second "Under" is the page pushed after Back. A late logout that popped the top of the
    // stack would have removed it. The success notice is still shown, as the account really was
    // signed out.
    expect(h.stack()).toEqual(["Under", "Under"]);
    expect(h.services.platform.toast.last?.text).toBe(LOGGED_OUT);
  });

  it("back on the home page, the bar shows the signed-out avatar", async () => {
    const home = await openHome();
    await signIn(home.services);
    // The sign-in happened after the home page opened, so the page has to read the account again
    // before its bar shows it.
    await home.state.getLogged();
    // The place in the bar from which OK opens the profile.
    placeHome(home.state, [-2, 7]);
    home.press(OK);
    await settle();
    expect(home.stack()).toEqual(["Home", "Profile"]);
    home.press(D, D, D, D, OK);
    await settle();
    expect(home.stack()).toEqual(["Home"]);
    expect([home.state.logged, home.state.image]).toEqual([false, PROFILE_IMAGE]);
  });

  it("back on my list, the bar shows the signed-out avatar and the list is gone", async () => {
    const list = await openMyList();
    list.state.posY = -2;
    list.state.posX = 7;
    list.press(OK);
    await settle();
    expect(list.stack()).toEqual(["Under", "MyList", "Profile"]);
    // Here the second argument is a repeat count: four Downs lead from My Profile to Logout.
    list.press(D, 4);
    list.press(OK);
    await settle();
    expect(list.stack()).toEqual(["Under", "MyList"]);
    // My list must drop its rows as well as the avatar, since they belonged to the account that
    // has just left.
    expect([list.state.logged, list.state.image, list.state.rows]).toEqual([false, PROFILE_IMAGE, []]);
  });
});
