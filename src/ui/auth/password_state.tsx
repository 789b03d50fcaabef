import type { VNode } from "preact";
import { PrefKeys } from "../../app/pref_keys.ts";
import { ScreenState } from "../../app/screen.ts";
import { PAGE_CHANGE_MS } from "../../app/transitions.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { Password } from "./password.tsx";

const PasswordView = lazyView(() => import("./password_view.tsx").then((m) => m.PasswordView));

/**
 * The adult section is loaded when the gate opens it: it is downloaded only
 * by those who enter it, and its title page (built on the movie page, which
 * reaches this gate through the account pages) is never evaluated before
 * the movie page is.
 */
const loadCatalogue = () => import("../18/movies_diez_ocho.tsx").then((m) => m.MoviesDiezOcho);

/** The cursor's two places: the password field and the button under it. */
export const GateCursor = { field: 0, button: 1 } as const;
export type GateCursor = (typeof GateCursor)[keyof typeof GateCursor];

/** Where the keyboard focus should be: the field, or the screen's own key node. */
export type GateFocus = "field" | "screen";

/**
 * The password gate. The typed text is compared with the catalogue
 * account's password, read from the secure store at each try; it is never
 * shown (the field is obscured), logged or written anywhere.
 */
export class _PasswordState extends ScreenState<Password> {
  /** The field's text. */
  text = "";
  cursor: GateCursor = GateCursor.field;
  /** The last try did not match: the message shows until the next try. */
  wrong = false;
  focusTarget: GateFocus = "screen";
  /** Bumped on every focus request, so the view moves the focus even to the same target again. */
  focusSeq = 0;
  private validating = false;

  override initState(): void {
    // After the first frame, as the page's start does.
    this.later(() => this.requestFocus("field"), 0);
  }

  override handleKey(event: KeyEventData): void {
    handleScreenKey(
      event,
      {
        up: () => {
          if (this.cursor !== GateCursor.button) return;
          this.cursor = GateCursor.field;
          this.requestFocus("field");
        },
        down: () => {
          if (this.cursor !== GateCursor.field) return;
          this.cursor = GateCursor.button;
          // Off the field, so letters typed now do not change a text nobody sees the cursor in.
          this.requestFocus("screen");
        },
        ok: () => void this._goToValidate(),
      },
      () => this.setState(),
    );
  }

  requestFocus(target: GateFocus): void {
    this.setState(() => {
      this.focusTarget = target;
      this.focusSeq++;
    });
  }

  /** Typing needs no redraw: the field already shows it. */
  setText(text: string): void {
    this.text = text;
  }

  /** The field got the focus some other way (a tap): the cursor follows it. */
  fieldFocused(): void {
    if (this.focusTarget === "field" && this.cursor === GateCursor.field) return;
    this.setState(() => {
      this.focusTarget = "field";
      this.cursor = GateCursor.field;
    });
  }

  /** The field's keyboard action ("next"). */
  fieldAction(): void {
    void this._goToValidate();
  }

  tapButton(): void {
    this.setState(() => {
      this.cursor = GateCursor.button;
    });
    void this._goToValidate();
  }

  /**
   * Compares the text as typed now with the stored password, exactly (case
   * included); no stored password matches nothing. A match opens the adult
   * catalogue over the gate; a mismatch says so and hands the field back for
   * another try. One try at a time, so a double press opens one catalogue.
   */
  async _goToValidate(): Promise<void> {
    if (this.validating) return;
    this.validating = true;
    try {
      await this.validate(this.text);
    } finally {
      this.validating = false;
    }
  }

  private async validate(typed: string): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.services.platform.secure.read(PrefKeys.password);
    } catch {
      stored = null;
    }
    if (stored !== null && typed === stored) {
      let catalogue: Awaited<ReturnType<typeof loadCatalogue>>;
      try {
        catalogue = await loadCatalogue();
      } catch {
        return; // the section could not be downloaded: the gate stays, and OK tries again
      }
      // Back left the gate meanwhile: nothing opens over another page.
      if (!this.mounted) return;
      this.setState(() => {
        // The secret stays nowhere once it has served.
        this.text = "";
        this.wrong = false;
      });
      this.navigator.push(new catalogue(), PAGE_CHANGE_MS);
      return;
    }
    if (!this.mounted) return;
    this.setState(() => {
      this.wrong = true;
      this.cursor = GateCursor.field;
    });
    this.requestFocus("field");
  }

  build(): VNode {
    return <PasswordView state={this} />;
  }
}
