import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./reviews_state.tsx"));

/** The rated reviews of one title or channel, newest first. */
export class Reviews extends Screen {
  readonly screenName = "Reviews";
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly type: string,
  ) {
    super();
  }

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._ReviewsState());
  }
}
