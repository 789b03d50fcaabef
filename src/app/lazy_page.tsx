import type { JSX, VNode } from "preact";
import type { KeyEventData } from "../focus/key_event.ts";
import { Spinner } from "../widget/spinner.tsx";
import type { LazyModule } from "./preloads.ts";
import { Screen, ScreenState } from "./screen.ts";

/**
 * A page whose code (screen, state and what they import) loads in a chunk of
 * its own. Once the chunk is there (it is preloaded soon after start) the
 * real screen comes at once; before that a stand-in holds the page, shows it
 * is loading, and hands the page over to the real screen as soon as the
 * chunk arrives.
 */
export function lazyPage<M>(module: LazyModule<M>, make: (loaded: M) => Screen): Screen {
  const loaded = module.loaded;
  return loaded !== null ? make(loaded) : new _PendingScreen(module, make);
}

/** Stands in for a page while its code loads. */
export class _PendingScreen<M> extends Screen {
  readonly screenName = "Pending";

  constructor(
    readonly module: LazyModule<M>,
    readonly make: (loaded: M) => Screen,
  ) {
    super();
  }

  createState(): ScreenState {
    return new _PendingState();
  }
}

const PENDING: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "#000",
};

/** Shows the page is loading; a failed load is tried again at the next key. */
export class _PendingState<M = unknown> extends ScreenState<_PendingScreen<M>> {
  failed = false;

  override initState(): void {
    this.load();
  }

  override handleKey(event: KeyEventData): void {
    if (event.phase === "down" && this.failed) this.load();
  }

  private load(): void {
    this.setState(() => {
      this.failed = false;
    });
    const { module, make } = this.widget;
    module.preload().then(
      () => {
        const loaded = module.loaded;
        if (this.mounted && loaded !== null) this.navigator.swapPage(this, make(loaded));
      },
      () =>
        this.setState(() => {
          this.failed = true;
        }),
    );
  }

  build(): VNode {
    return (
      <div style={PENDING} data-pending-page={this.failed ? "failed" : "loading"}>
        {this.failed ? null : <Spinner size={30} colour="#fff" strokeWidth={3} />}
      </div>
    );
  }
}
