import { beforeEach, describe, expect, it } from "vitest";
import { httpReply } from "../../api/fakes/fake_community.ts";
import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";
import { PrefKeys } from "../../app/pref_keys.ts";
import { KEY_DOWN, KEY_LEFT, KEY_OK, KEY_RIGHT, KEY_UP } from "../../focus/key_event.ts";
import { ERROR_HINT } from "../common/list_panels.tsx";
import { type Harness, harness, keyDown, open, settle, topName } from "./auth_test_kit.ts";
import { Edit } from "./edit.tsx";
import { type _EditState, type EditFocus, EditRow, UPDATED } from "./edit_state.tsx";
import { SIGN_IN_FAILED } from "./session.ts";

let h: Harness;

/** The page the form closes back to. */
class Below extends PlaceholderScreen {
  readonly screenName = "Below";
}

beforeEach(async () => {
  h = harness();
  await h.services.platform.preferences.setInt(PrefKeys.idUser, 7);
  await h.services.platform.preferences.setString(PrefKeys.nameUser, "Ana");
  await h.services.platform.secure.write(PrefKeys.tokenUser, "tok-7");
});

async function start(): Promise<_EditState> {
  open(h, new Below());
  const state = open<_EditState>(h, new Edit());
  h.services.platform.clock.advance(0);
  await settle();
  return state;
}

async function press(state: _EditState, code: number): Promise<void> {
  state.handleKey(keyDown(code));
  await settle();
}

function typed(state: _EditState, name: string): void {
  state.setName(name);
  state.posY = EditRow.button;
  state.focusTarget = "screen";
}

const storedName = () => h.services.platform.preferences.snapshot()[PrefKeys.nameUser];

describe("Edit keys", () => {
  it.each<[number, number, number, EditFocus | null]>([
    [0, KEY_UP, 0, null],
    [0, KEY_DOWN, 1, "screen"],
    [1, KEY_DOWN, 1, null],
    [1, KEY_UP, 0, "name"],
    [1, KEY_LEFT, 1, null],
    [1, KEY_RIGHT, 1, null],
  ])("posY %i, key %i → posY %i, focus request %s", async (from, key, to, focus) => {
    const state = await start();
    state.posY = from as EditRow;
    state.focusTarget = from === 0 ? "name" : "screen";
    const seq = state.focusSeq;
    await press(state, key);
    expect(state.posY).toBe(to);
    if (focus === null) expect(state.focusSeq).toBe(seq);
    else expect([state.focusTarget, state.focusSeq]).toEqual([focus, seq + 1]);
  });

  it("starts with an empty field holding the focus, not the current name", () => {
    const state = open<_EditState>(h, new Edit());
    h.services.platform.clock.advance(0);
    expect([state.name, state.focusTarget, state.posY]).toEqual(["", "name", 0]);
  });

  it("the field's keyboard action checks the name and hands the keys to the button", async () => {
    const state = await start();
    state.setName("Al");
    state.nameAction();
    expect([state.nameValid, state.posY, state.focusTarget]).toEqual([false, 1, "screen"]);
    expect(h.services.community.count("editProfile")).toBe(0);
  });

  it.each([
    ["a name of 2 characters", "Zé", 0, 0],
    ["a name of 3 characters, on the field row", "Zoë", 0, 0],
    ["a name of 3 characters", "Zoë", 1, 1],
  ])("OK with %s sends %i", async (_, name, row, sent) => {
    const state = await start();
    typed(state, name);
    state.posY = row as EditRow;
    await press(state, KEY_OK);
    expect(h.services.community.count("editProfile")).toBe(sent);
    if (row === EditRow.button) expect(state.nameValid).toBe(sent === 1);
  });
});

describe("Edit outcomes", () => {
  it.each([
    ["code 200 as a number", 200],
    ["code 200 as text", "200"],
  ])("%s: sends id, token and name, stores the name, says so and closes", async (_, code) => {
    const state = await start();
    h.services.community.answer("editProfile", httpReply({ code, message: "Perfil actualizado" }));
    typed(state, "Ana María");
    await press(state, KEY_OK);
    expect(h.services.community.callsOf("editProfile")).toEqual([
      [{ id: "7", key: "tok-7", name: "Ana María" }],
    ]);
    expect(storedName()).toBe("Ana María");
    expect(h.services.platform.toast.shown).toEqual([{ text: UPDATED, kind: "success" }]);
    expect(topName(h)).toBe("Below");
  });

  type Case = [what: string, reply: ReturnType<typeof httpReply> | null, box: string, toast: string];
  it.each<Case>([
    ["a refusal", httpReply({ code: 401, message: "Sesión no válida" }), "Sesión no válida", SIGN_IN_FAILED],
    ["a refusal without a message", httpReply({ code: 500 }), SIGN_IN_FAILED, SIGN_IN_FAILED],
    ["no response", null, SIGN_IN_FAILED, SIGN_IN_FAILED],
    [
      "a 401 with its message",
      httpReply({ code: 401, message: "Sesión no válida" }, 401),
      "Sesión no válida",
      "Sesión no válida",
    ],
    ["a 503 without a body", httpReply("", 503), ERROR_HINT, ERROR_HINT],
    ["a 200 that is not JSON", httpReply("<html>"), SIGN_IN_FAILED, SIGN_IN_FAILED],
  ])("%s: the red box and toast, the name kept and not stored", async (_, reply, box, toast) => {
    const state = await start();
    h.services.community.answer("editProfile", reply);
    typed(state, "Ana María");
    await press(state, KEY_OK);
    expect([state.errorShown, state.errorText, state.working, state.name]).toEqual([
      true,
      box,
      false,
      "Ana María",
    ]);
    expect(h.services.platform.toast.shown).toEqual([{ text: toast, kind: "failure" }]);
    expect(storedName()).toBe("Ana");
    expect(topName(h)).toBe("Edit");
  });

  it("without the account's id or token nothing is sent", async () => {
    h.services.platform.secure.values.clear();
    const state = await start();
    typed(state, "Ana María");
    await press(state, KEY_OK);
    expect(h.services.community.count("editProfile")).toBe(0);
    expect([state.errorShown, state.errorText]).toEqual([true, SIGN_IN_FAILED]);
  });

  it("a new try hides the last error while it runs", async () => {
    const state = await start();
    typed(state, "Ana María");
    await press(state, KEY_OK);
    expect(state.errorShown).toBe(true);
    const held = h.services.community.hold("editProfile");
    await press(state, KEY_OK);
    expect([state.errorShown, state.working]).toEqual([false, true]);
    await held.answer(httpReply({ code: 200, message: "" }));
    expect(topName(h)).toBe("Below");
  });
});

describe("Edit while working", () => {
  it("a second OK sends nothing", async () => {
    const state = await start();
    const held = h.services.community.hold("editProfile");
    typed(state, "Ana María");
    await press(state, KEY_OK);
    await press(state, KEY_OK);
    expect(h.services.community.count("editProfile")).toBe(1);
    await held.answer(null);
    expect(state.working).toBe(false);
  });

  it("a success after Back stores the name but neither toasts nor closes another page", async () => {
    const state = await start();
    const held = h.services.community.hold("editProfile");
    typed(state, "Ana María");
    await press(state, KEY_OK);
    await h.navigator.back();
    await held.answer(httpReply({ code: 200, message: "Perfil actualizado" }));
    expect(storedName()).toBe("Ana María");
    expect(h.services.platform.toast.shown).toEqual([]);
    expect(topName(h)).toBe("Below");
  });
});
