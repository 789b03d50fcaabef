// @vitest-environment happy-dom
import { beforeEach, describe, expect, it } from "vitest";
import { GlobalVariables } from "../../app/global_variables.ts";
import { afterFrame, usePageRoot } from "../../app/page_host_test_kit.tsx";
import type { Screen } from "../../app/screen.ts";
import { KEY_DOWN, KEY_OK } from "../../focus/key_event.ts";
import type { Version } from "../../models/version.ts";
import { Auth } from "./auth.tsx";
import { type Harness, harness, keyDown, userReply, versionReply } from "./auth_test_kit.ts";
import { Login } from "./login.tsx";
import { UPDATE_CHECK_FAILED } from "./session.ts";
import { Splash } from "./splash.tsx";

let h: Harness;
const host = usePageRoot();

beforeEach(() => {
  h = harness();
});

async function show(screen: Screen): Promise<void> {
  h.navigator.push(screen);
  await host.draw(h.navigator);
  h.services.platform.clock.advance(0);
  await afterFrame();
}

const text = (selector: string) => host.el.querySelector(selector)?.textContent ?? null;

describe("Login drawing", () => {
  it("reads Descargando with the progress line until the version check clears it", async () => {
    let release: (v: Version) => void = () => undefined;
    h.catalogue.answer("getVersion", () => new Promise<Version>((resolve) => (release = resolve)));
    await show(new Login());
    expect(host.el.querySelector("[data-screen='Login']")).not.toBeNull();
    expect(text(".auth-button")).toBe("Descargando ...");
    expect(text("[data-progress]")).toBe("Descargando actualización 0%");
    release(versionReply("1.0.8"));
    await afterFrame();
    expect(text(".auth-button")).toBe("Iniciar");
    expect(host.el.querySelector("[data-progress]")).toBeNull();
  });

  it("has real e-mail and password inputs, the e-mail one focused", async () => {
    await show(new Login());
    const email = host.el.querySelector<HTMLInputElement>("input[type='email']");
    expect(email).not.toBeNull();
    expect(host.el.querySelector("input[type='password']")).not.toBeNull();
    expect(document.activeElement).toBe(email);
    expect(host.el.querySelector("[data-focused='true'] input")).toBe(email);
  });

  it("shows the red error box after a refusal and highlights the button at cursor 1", async () => {
    h.catalogue.answer("getUserByEmailPassword", userReply(false, "Usuario no encontrado"));
    await show(new Login());
    const state = h.navigator.top?.state;
    state?.handleKey(keyDown(KEY_DOWN));
    state?.handleKey(keyDown(KEY_OK));
    await afterFrame();
    expect(text("[data-error]")).toBe("Usuario no encontrado");
    expect(host.el.querySelector(".auth-button")?.getAttribute("data-focused")).toBe("true");
  });

  it("a failed version check: Iniciar on the button, the notice and its retry below, lit at cursor 2", async () => {
    h.catalogue.answer("getVersion", new Error("offline"));
    await show(new Login());
    const buttons = () => [...host.el.querySelectorAll(".auth-button")].map((b) => b.textContent);
    expect(buttons()).toEqual(["Iniciar", "Reintentar"]);
    expect(text("[data-notice]")).toBe(UPDATE_CHECK_FAILED);
    const state = h.navigator.top?.state;
    state?.handleKey(keyDown(KEY_DOWN));
    state?.handleKey(keyDown(KEY_DOWN));
    await afterFrame();
    expect(text(".auth-button[data-focused='true']")).toBe("Reintentar");
  });
});

describe("Login speaking", () => {
  it("speaks a refusal and a failed version check as failures", async () => {
    h.catalogue.answer("getVersion", new Error("offline"));
    h.catalogue.answer("getUserByEmailPassword", userReply(false, "Usuario no encontrado"));
    await show(new Login());
    const state = h.navigator.top?.state;
    state?.handleKey(keyDown(KEY_DOWN));
    state?.handleKey(keyDown(KEY_OK));
    await afterFrame();
    expect(h.services.announcer.said.filter((s) => s.urgency === "assertive")).toEqual([
      { text: UPDATE_CHECK_FAILED, urgency: "assertive" },
      { text: "Usuario no encontrado", urgency: "assertive" },
    ]);
  });
});

describe("Splash and Auth drawing", () => {
  it("splash: the picture on black, a notice when the version check fails", async () => {
    h.catalogue.answer("getVersion", new Error("offline"));
    await show(new Splash());
    expect(host.el.querySelector("[data-screen='Splash'] img")?.getAttribute("src")).toBe(
      "/assets/images/splash.jpg",
    );
    expect(text("[data-notice]")).toBe(UPDATE_CHECK_FAILED);
  });

  it("auth: greeting with the user's name and e-mail, the version, the highlighted button", async () => {
    GlobalVariables.instance.currentUser = userReply(true);
    await show(new Auth());
    expect(host.el.querySelector("[data-screen='Auth']")).not.toBeNull();
    expect(text("[data-user-name]")).toBe("Ana");
    expect(text("[data-user-email]")).toBe("ana@example.com");
    expect(host.el.textContent).toContain("V. 1.0.8");
    expect(text("[data-focused='true']")).toBe("Cerrar Sesión!");
    h.navigator.top?.state.handleKey(keyDown(KEY_DOWN));
    h.navigator.top?.state.handleKey(keyDown(KEY_DOWN));
    h.navigator.top?.state.handleKey(keyDown(KEY_DOWN));
    await afterFrame();
    expect(text("[data-focused='true']")).toBe("Registrarse");
  });
});
