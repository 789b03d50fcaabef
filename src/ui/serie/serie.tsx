import type { VNode } from "preact";
import { Screen, ScreenState } from "../../app/screen.ts";
import type { KeyEventData } from "../../focus/key_event.ts";
import { handleScreenKey } from "../../focus/key_handling.ts";
import type { moviesModel } from "../../models/movies_model.ts";
import { lazyView } from "../../widget/lazy_view.tsx";
import type { SerieOpening } from "./serie_opening.ts";
import { _SerieState } from "./serie_state.tsx";

const SerieMissingView = lazyView(() => import("./serie_view.tsx").then((m) => m.SerieMissingView));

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
    const serie = this.serie;
    const episodeId = this.opening.episodeId ?? null;
    return serie === null ? new _SerieMissingState() : new _SerieState(serie, episodeId);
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
