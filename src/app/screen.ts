import type { VNode } from "preact";
import type { KeyEventData } from "../focus/key_event.ts";
import type { TimerHandle } from "../platform/clock.ts";
import type { Navigator } from "./navigator.ts";
import type { Pages } from "./pages.ts";
import type { AppServices } from "./services.ts";

/**
 * A screen: the page the navigator holds. It only carries the constructor
 * values and makes its state, as the page pairs of this app do (`Movies`
 * and `_MoviesState`).
 */
export abstract class Screen {
  /** Route name when the screen was built from the route table. */
  abstract readonly screenName: string;
  abstract createState(): ScreenState;
}

/** What a screen state may reach from its page. */
export interface PageContext {
  readonly navigator: Navigator;
  readonly services: AppServices;
}

/** A timer started by `ScreenState.later`: still to run, or called off early. */
export interface PageTimer {
  /** True until it has run or been cancelled. */
  readonly pending: boolean;
  /** Calls it off; nothing happens once it has run. */
  cancel(): void;
}

/**
 * The state of one page: cursor, fields and handlers. Plain TypeScript so a
 * test drives it with key events and reads what it would draw.
 */
export abstract class ScreenState<S extends Screen = Screen> {
  widget!: S;
  protected context!: PageContext;

  protected get navigator(): Navigator {
    return this.context.navigator;
  }

  protected get services(): AppServices {
    return this.context.services;
  }

  /** Opens other pages: a state never builds another screen itself. */
  protected get pages(): Pages {
    return this.context.services.pages;
  }
  private redraw: ((work?: () => void) => void) | null = null;
  private _mounted = false;
  /** Cancels of the timers `later` started that have yet to run. */
  private readonly pendingTimers = new Set<() => void>();
  /** Set while a page opened by a resumable push sits on top of this one. */
  paused = false;
  /** Resumable states receive `onResume`; plain ones never do. */
  readonly resumable: boolean = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** Called by the navigator when the page is created. */
  attach(widget: S, context: PageContext, redraw: (work?: () => void) => void): void {
    this.widget = widget;
    this.context = context;
    this.redraw = redraw;
    this._mounted = true;
    this.initState();
  }

  /** Called by the navigator when the page is removed. */
  detach(): void {
    if (!this._mounted) return;
    this._mounted = false;
    this.redraw = null;
    for (const cancel of [...this.pendingTimers]) cancel();
    this.dispose();
  }

  initState(): void {}
  dispose(): void {}
  handleKey(_event: KeyEventData): void {}
  /** Back pressed: resolve true to let the page be popped. */
  willPop(): boolean | Promise<boolean> {
    return true;
  }
  onResume(): void {}
  /**
   * Guidance names the control under the cursor from the page's drawn mark;
   * a page whose mark carries no name (a ring drawn over a grid) names it here.
   */
  focusedName(): string | null {
    return null;
  }
  /** The page's title for guidance when it has one of its own (a title's name); null takes the route's. */
  pageTitle(): string | null {
    return null;
  }

  /**
   * Runs `act` after `ms` on the platform's timers unless the page is
   * detached first: a closed page's timers never run. Not started once detached.
   */
  protected later(act: () => void, ms: number): PageTimer {
    const pending = this.pendingTimers;
    if (!this._mounted) return { pending: false, cancel: () => {} };
    const timers = this.services.platform.timers;
    let live = true;
    const settle = (): boolean => {
      if (!live) return false;
      live = false;
      pending.delete(cancel);
      return true;
    };
    const handle: TimerHandle = timers.setTimeout(() => {
      if (settle()) act();
    }, ms);
    const cancel = (): void => {
      if (settle()) timers.clearTimeout(handle);
    };
    pending.add(cancel);
    return {
      get pending() {
        return live;
      },
      cancel,
    };
  }

  /** Applies an update and redraws. Ignored after disposal, so late replies cannot touch a closed page. */
  setState(update?: () => void): void {
    if (!this._mounted) return;
    update?.();
    this.redraw?.();
  }

  /**
   * Runs `work` in the page's next drawing frame instead of drawing the page:
   * for a change written straight to an element (a ring's transform). Asking
   * again with the same function before that frame runs it once.
   */
  protected drawInFrame(work: () => void): void {
    if (!this._mounted) return;
    this.redraw?.(work);
  }

  abstract build(): VNode;
}
