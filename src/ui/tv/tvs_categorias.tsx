import { Screen, type ScreenState } from "../../app/screen.ts";
import type { channelMenu } from "../../models/channel_menu.ts";
import { _tvs_categoriasState } from "./tvs_categorias_state.tsx";

/** The channel categories of one menu entry, one per row. */
export class tvs_categorias extends Screen {
  readonly screenName = "tvs_categorias";

  constructor(readonly menu: channelMenu) {
    super();
  }

  createState(): ScreenState {
    return new _tvs_categoriasState();
  }
}
