import type { JSX, VNode } from "preact";
import type { KeyEventData } from "../focus/key_event.ts";
import { Spinner } from "../widget/spinner.tsx";
import type { LazyModule } from "./preloads.ts";
import { ScreenState } from "./screen.ts";

/**
 * A page's state made from a module loaded in a chunk of its own. Once the
 * chunk is there (it is preloaded soon after start) the real state comes at
 * once; before that a stand-in holds the page, shows it is loading, and hands
 * the page over to the real state as soon as the chunk arrives.
 */
export function stateFrom<M>(module: LazyModule<M>, make: (loaded: M) => ScreenState): ScreenState {
  const loaded = module.loaded;
  return loaded !== null ? make(loaded) : new _PendingState(module, () => stateFrom(module, make));
}

const PENDING: JSX.CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "flex",
  alignItems: "center",
  justifyContent: "center",
  background: "#000",
};

/** Stands in for a page's state while its code loads; a failed load is tried again at the next key. */
export class _PendingState extends ScreenState {
  failed = false;

  constructor(
    private readonly module: LazyModule<unknown>,
    private readonly make: () => ScreenState,
  ) {
    super();
  }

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
    this.module.preload().then(
      () => {
        if (this.mounted) this.navigator.swapState(this, this.make());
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
