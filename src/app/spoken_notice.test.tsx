// @vitest-environment happy-dom
import { render, type VNode } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AuthNotice } from "../ui/auth/auth_widgets.tsx";
import { UPDATE_CHECK_FAILED } from "../ui/auth/session.ts";
import type { PostStatus } from "../ui/comment/community_form_state.ts";
import { IN_PROGRESS, SendRow } from "../ui/comment/community_frame.tsx";
import { ErrorBox } from "../ui/common/form_parts.tsx";
import {
  EMPTY_HINT,
  EMPTY_TITLE,
  EmptyListNotice,
  ERROR_HINT,
  ERROR_TITLE,
  ListErrorPanel,
} from "../ui/common/list_panels.tsx";
import { EXPIRED_NOTICE, TryAgainNotice } from "../widget/movies_view_parts.tsx";
import type { Urgency } from "./announcer.ts";
import { FakeAnnouncer } from "./fakes/fake_announcer.ts";
import { afterFrame } from "./page_host_test_kit.tsx";
import { AnnouncerScope, useSpokenNotice } from "./spoken_notice.tsx";

let el: HTMLElement;
let announcer: FakeAnnouncer;

// A fresh element and announcer for each test, so `said` starts empty and no earlier tree is
// updated in place.
beforeEach(() => {
  el = document.createElement("div");
  document.body.appendChild(el);
  announcer = new FakeAnnouncer();
});

// Drawing null unmounts the tree, which ends its effects before the element goes.
afterEach(() => {
  render(null, el);
  el.remove();
});

/**
 * Draws into the same element each time, so a second call updates the mounted tree instead of
 * mounting a new one. That is what lets the hook compare a text with the one drawn before.
 */
const draw = (node: VNode): void => render(<AnnouncerScope announcer={announcer}>{node}</AnnouncerScope>, el);

/**
 * The barest user of the hook: it draws nothing, and an urgency left out reaches the hook as
 * undefined, which selects its "polite" default.
 */
function Said({ text, urgency }: { text: string | null; urgency?: Urgency }): null {
  useSpokenNotice(text, urgency);
  return null;
}

describe("useSpokenNotice", () => {
  it("speaks after the draw, not while drawing", async () => {
    draw(<Said text="Hola" />);
    // Drawing has returned but its effect has not run yet; an announcement here would mean the
    // hook spoke during the draw.
    expect(announcer.said).toEqual([]);
    await afterFrame();
    expect(announcer.said).toEqual([{ text: "Hola", urgency: "polite" }]);
  });

  it("speaks once while the text stays, again when it changes, never for null", async () => {
    // Six draws, two announcements: both nulls are silent, the first "Uno" and the first "Dos"
    // speak, and each repeat leaves the effect's dependencies unchanged, so it does not run again.
    for (const text of [null, "Uno", "Uno", null, "Dos", "Dos"]) {
      draw(<Said text={text} urgency="assertive" />);
      await afterFrame();
    }
    expect(announcer.said).toEqual([
      { text: "Uno", urgency: "assertive" },
      { text: "Dos", urgency: "assertive" },
    ]);
  });
});

/**
 * Both result texts are passed whatever the status, so the row itself has to pick the one to
 * speak, or neither.
 */
const sendRow = (status: PostStatus): VNode => (
  <SendRow
    label="Enviar"
    status={status}
    focused
    failureText="No se pudo enviar"
    successText="Enviado"
    onTap={() => {}}
  />
);

describe("notices and failures speak through the shell's region, not their own", () => {
  // Each row gives a name, the node to draw, the text expected and its urgency. Where the text is
  // null nothing may be spoken, and that row's urgency is not compared.
  it.each<[string, VNode, string | null, Urgency]>([
    [
      "the form's error box",
      <ErrorBox key="e" text="Usuario no encontrado" />,
      "Usuario no encontrado",
      "assertive",
    ],
    [
      "the start's notice",
      <AuthNotice key="a" text={UPDATE_CHECK_FAILED} />,
      UPDATE_CHECK_FAILED,
      "assertive",
    ],
    ["no start notice", <AuthNotice key="n" text={null} />, null, "polite"],
    ["an empty list", <EmptyListNotice key="l" />, `${EMPTY_TITLE} ${EMPTY_HINT}`, "polite"],
    ["an empty list without hint", <EmptyListNotice key="h" title="Nada" hint={null} />, "Nada", "polite"],
    [
      "a list that failed",
      <ListErrorPanel key="f" focused onTap={() => {}} />,
      `${ERROR_TITLE} ${ERROR_HINT}`,
      "assertive",
    ],
    [
      "the account notice",
      <TryAgainNotice key="t" text={EXPIRED_NOTICE} retry="Reintentar" focused={false} />,
      EXPIRED_NOTICE,
      "assertive",
    ],
    ["a send under way", sendRow("sending"), IN_PROGRESS, "polite"],
    ["a failed send", sendRow("failed"), "No se pudo enviar", "assertive"],
    ["a send done", sendRow("sent"), "Enviado", "polite"],
    ["a send row at rest", sendRow("idle"), null, "polite"],
  ])("%s", async (_, node, text, urgency) => {
    draw(node);
    await afterFrame();
    // Compares the whole list, so a notice spoken twice fails as well as one not spoken.
    expect(announcer.said).toEqual(text === null ? [] : [{ text, urgency }]);
    // A live region inside the notice could have a screen reader say the text a second time, next
    // to the shell's own region.
    expect(el.querySelector("[role='status'], [role='alert'], [aria-live]")).toBeNull();
  });
});
