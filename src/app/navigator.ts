import type { PageContext, Screen, ScreenState } from "./screen.ts";
import type { AppServices } from "./services.ts";
import { PAGE_CHANGE_MS } from "./transitions.ts";

export interface Page {
  readonly id: number;
  /** Changes only when a stand-in hands the page over to its real screen (`swapPage`). */
  readonly screen: Screen;
  /** Changes with `screen`, when a stand-in hands the page over (`swapPage`). */
  readonly state: ScreenState;
  readonly transitionMs: number;
  /** The page that opened this one by a resumable push and waits for it to close. */
  readonly resumeOpener: ScreenState | null;
}

export type NavigatorListener = () => void;

/**
 * The navigation stack. Page routes are built in place; the four ways of
 * changing pages are push, replace, clear-and-push and the resumable push
 * that calls the opener's `onResume` when the pushed page is popped.
 */
export class Navigator {
  private readonly pages: { -readonly [K in keyof Page]: Page[K] }[] = [];
  private readonly listeners = new Set<NavigatorListener>();
  private nextId = 1;
  private popping = false;

  constructor(readonly services: AppServices) {}

  get stack(): readonly Page[] {
    return this.pages;
  }

  get top(): Page | undefined {
    return this.pages[this.pages.length - 1];
  }

  subscribe(listener: NavigatorListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  push(screen: Screen, transitionMs = PAGE_CHANGE_MS): ScreenState {
    return this.add(screen, transitionMs, null);
  }

  /** Push from a resumable page: it is paused until the new page is popped, then resumed. */
  pushResumable(opener: ScreenState, screen: Screen, transitionMs = PAGE_CHANGE_MS): ScreenState {
    opener.paused = true;
    return this.add(screen, transitionMs, opener);
  }

  replace(screen: Screen, transitionMs = PAGE_CHANGE_MS): ScreenState {
    const old = this.pages.pop();
    // The new page is built before the old one is disposed, as a route replacement does.
    const state = this.add(screen, transitionMs, null, false);
    if (old) {
      old.state.detach();
      // Replacing a page closes it: whoever waits for it resumes now.
      this.resumeOpenerOf(old);
    }
    this.notify();
    return state;
  }

  clearAndPush(screen: Screen, transitionMs = PAGE_CHANGE_MS): ScreenState {
    const old = this.pages.splice(0, this.pages.length);
    const state = this.add(screen, transitionMs, null, false);
    for (const page of old.reverse()) page.state.detach();
    this.notify();
    return state;
  }

  /** Removes the top page; false when only one page is left (nothing to go back to). */
  pop(): boolean {
    if (this.pages.length <= 1) return false;
    const page = this.pages.pop() as Page;
    page.state.detach();
    this.resumeOpenerOf(page);
    this.notify();
    return true;
  }

  private resumeOpenerOf(closed: Page): void {
    const opener = closed.resumeOpener;
    if (opener?.mounted) {
      opener.paused = false;
      opener.onResume();
    }
  }

  /**
   * The system Back key: asks the top page's will-pop hook, then pops when
   * allowed. Allowed on the last page, it ends the app instead (where the host
   * can end it: a browser tab stays).
   */
  async back(): Promise<boolean> {
    const page = this.top;
    if (!page || this.popping) return false;
    this.popping = true;
    try {
      const allowed = await page.state.willPop();
      if (!allowed || this.top !== page) return false;
      if (this.pages.length === 1) {
        this.services.platform.host.close();
        return false;
      }
      return this.pop();
    } finally {
      this.popping = false;
    }
  }

  /** The app came back to the foreground: resumable pages without an open resumable child resume. */
  appResumed(): void {
    for (const page of [...this.pages]) {
      const state = page.state;
      if (state.resumable && state.mounted && !state.paused) state.onResume();
    }
  }

  private add(screen: Screen, transitionMs: number, opener: ScreenState | null, notify = true): ScreenState {
    const state = screen.createState();
    const page: Page = { id: this.nextId++, screen, state, transitionMs, resumeOpener: opener };
    this.pages.push(page);
    const context: PageContext = { navigator: this, services: this.services };
    state.attach(screen, context, (work) => this.redrawPage(page, work));
    if (notify) this.notify();
    return state;
  }

  /**
   * The page held by `standIn` goes on as `next`: the stand-in is disposed,
   * the new screen's state starts, and the page is drawn again. Nothing
   * happens when the stand-in holds no page any more.
   */
  swapPage(standIn: ScreenState, next: Screen): void {
    const page = this.pages.find((p) => p.state === standIn);
    if (!page) return;
    const state = next.createState();
    page.screen = next;
    page.state = state;
    const context: PageContext = { navigator: this, services: this.services };
    state.attach(next, context, (work) => this.redrawPage(page, work));
    standIn.detach();
    this.redrawPage(page);
    // The page is another screen now: whoever follows the top page hears of it.
    this.notify();
  }

  private readonly redrawListeners = new Map<number, (work?: () => void) => void>();

  /**
   * The view registers how to redraw one page (only the top one is drawn);
   * given `work`, the page asks for that to run in its drawing frame instead.
   */
  onPageRedraw(pageId: number, redraw: (work?: () => void) => void): () => void {
    this.redrawListeners.set(pageId, redraw);
    return () => {
      if (this.redrawListeners.get(pageId) === redraw) this.redrawListeners.delete(pageId);
    };
  }

  private redrawPage(page: Page, work?: () => void): void {
    this.redrawListeners.get(page.id)?.(work);
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
