import { expect } from "vitest";
import { PrefKeys } from "../src/app/pref_keys.ts";
import { registerFromMovies } from "./support/account_flows.ts";
import { secureEntry, storedKeys } from "./support/community.ts";
import { test } from "./support/fixtures.ts";
import { screen } from "./support/flows.ts";
import { snap } from "./support/page.ts";

test("a viewer registers from the account page and the bar shows the new account's avatar", async ({
  movies: { page },
}) => {
  const email = `nuevo-${Date.now()}@community.test`;
  const password = "clave-segura-7";

  const status = await registerFromMovies(page, { email, name: "Viewer Ñandú", password }, () =>
    snap(page, "register-filled"),
  );
  expect(status).toBe(200);

  // The form closes, the account page closes itself, and the catalogue shows the account's picture.
  await screen(page, "Movies").waitFor();
  expect(await screen(page, "Auth").count()).toBe(0);
  await expect.poll(() => page.locator(".app-toast").textContent()).toBe("You have logged in successfully !");
  const image = await page.evaluate(
    (key) => (JSON.parse(localStorage.getItem(key) ?? "null") as { v?: string } | null)?.v ?? null,
    `tv.pref.${PrefKeys.imageUser}`,
  );
  expect(image).toMatch(/^https?:\/\//);
  const avatar = page.locator(`[data-screen="Movies"] [data-avatar] img[src="${image}"]`);
  await avatar.waitFor();
  await expect
    .poll(() =>
      avatar.evaluate(
        (img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0,
      ),
    )
    .toBe(true);
  await snap(page, "register-signed-in");

  const keys = await storedKeys(page);
  const community = [
    PrefKeys.loggedUser,
    PrefKeys.idUser,
    PrefKeys.saltUser,
    PrefKeys.nameUser,
    PrefKeys.typeUser,
    PrefKeys.usernameUser,
    PrefKeys.imageUser,
    PrefKeys.emailUser,
    PrefKeys.newSubscribeEnabled,
  ];
  expect(keys.plain).toEqual(expect.arrayContaining(community));
  expect(keys.plain).not.toContain(PrefKeys.tokenUser);
  expect(keys.secure).toContain(secureEntry(PrefKeys.tokenUser));
  // Neither the password nor the token is in the plain store.
  expect(keys.plainText.includes(password)).toBe(false);
  expect(keys.plainText).toContain('"v":true');
});
