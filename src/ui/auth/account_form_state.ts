import { type Screen, ScreenState } from "../../app/screen.ts";
import type { FormFailure } from "./form_failure.ts";

/**
 * What the account forms (registration, name change) share: the focus
 * requests, the first field focused after the first frame, and one post at a
 * time whose outcome shows in the red box and a toast, or closes the page.
 */
export abstract class _AccountFormState<S extends Screen, F extends string> extends ScreenState<S> {
  /** A post is in flight. */
  working = false;
  errorShown = false;
  errorText = "";
  focusTarget: F | "screen" = "screen";
  /** Bumped on every focus request, so the view moves the focus even to the same target again. */
  focusSeq = 0;

  /** The field that takes the keyboard focus when the page starts. */
  protected abstract readonly firstField: F;

  override initState(): void {
    // After the first frame, as the page's start does.
    this.later(() => this.requestFocus(this.firstField), 0);
  }

  requestFocus(target: F | "screen"): void {
    this.setState(() => {
      this.focusTarget = target;
      this.focusSeq++;
    });
  }

  /**
   * Runs `send` unless a post is in flight. Null from it is a success: the
   * green toast and the page closes (only while it is on top); a failure
   * shows in the red box. A reply after the page was left shows nothing.
   */
  protected async post(
    send: () => Promise<FormFailure | null>,
    successText: string,
    opts: { readonly hideErrorFirst: boolean },
  ): Promise<void> {
    if (this.working) return;
    this.setState(() => {
      this.working = true;
      if (opts.hideErrorFirst) this.errorShown = false;
    });
    try {
      const failure = await send();
      if (failure === null) this.succeeded(successText);
      else this.failed(failure);
    } finally {
      this.setState(() => {
        this.working = false;
      });
    }
  }

  private failed(failure: FormFailure): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.errorText = failure.box;
      this.errorShown = true;
    });
    this.services.platform.toast.show(failure.toast, "failure");
  }

  private succeeded(text: string): void {
    if (!this.mounted) return;
    this.setState(() => {
      this.errorShown = false;
    });
    this.services.platform.toast.show(text, "success");
    if (this.navigator.top?.state === this) this.navigator.pop();
  }
}
