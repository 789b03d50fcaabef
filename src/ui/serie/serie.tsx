import type { VNode } from "preact";
import { Screen, ScreenState } from "../../app/screen.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import { _SerieState } from "./serie_state.tsx";

const SerieMissingView = lazyView(() => import("./serie_view.tsx").then((m) => m.SerieMissingView));

/** How the page opens, beyond the serie itself. */
export interface SerieOpening {
  /**
   * The id of an episode to open on: its season is selected and the cursor
   * stands on it once the seasons arrive (an id the serie lacks is ignored).
   */
  readonly episodeId?: number;
}

/** The detail page of one serie, given the serie chosen in a list. */
export class Serie extends Screen {
  readonly screenName = "Serie";

  /** Null only when the page is built by its route name, which names no serie. */
  constructor(
    readonly serie: moviesModel | null = null,
    readonly opening: SerieOpening = {},
  ) {
    super();
  }

  createState(): ScreenState {
    return this.serie === null
      ? new _SerieMissingState()
      : new _SerieState(this.serie, this.opening.episodeId ?? null);
  }
}

/**
 * The page without a serie: nothing to load or play. It says so, every key
 * only redraws, and Back leaves.
 */
export class _SerieMissingState extends ScreenState<Serie> {
  override handleKey(event: KeyEventData): void {
    handleScreenKey(event, {}, () => this.setState());
  }

  build(): VNode {
    return <SerieMissingView />;
  }
}
