import type { VNode } from "preact";
import type { KeyEventData } from "../focus/key_event.ts";
import type { Navigator } from "./navigator.ts";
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
  private redraw: (() => void) | null = null;
  private _mounted = false;
  /** Set while a page opened by a resumable push sits on top of this one. */
  paused = false;
  /** Resumable states receive `onResume`; plain ones never do. */
  readonly resumable: boolean = false;

  get mounted(): boolean {
    return this._mounted;
  }

  /** Called by the navigator when the page is created. */
  attach(widget: S, context: PageContext, redraw: () => void): void {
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

  /** Applies an update and redraws. Ignored after disposal, so late replies cannot touch a closed page. */
  setState(update?: () => void): void {
    if (!this._mounted) return;
    update?.();
    this.redraw?.();
  }

  abstract build(): VNode;
}
