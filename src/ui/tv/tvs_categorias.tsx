import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";
import type { channelMenu } from "../../models/channel_menu.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./tvs_categorias_state.tsx"));

/** The channel categories of one menu entry, one per row. */
export class tvs_categorias extends Screen {
  readonly screenName = "tvs_categorias";

  constructor(readonly menu: channelMenu) {
    super();
  }

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._tvs_categoriasState());
  }
}
