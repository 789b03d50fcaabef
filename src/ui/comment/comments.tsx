import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./comments_state.tsx"));

/** The comments on one title or channel, newest first, with the way to write one. */
export class Comments extends Screen {
  readonly screenName = "Comments";
  /** The route table builds it without values; the detail pages name their item. */
  constructor(
    readonly id: number = 0,
    readonly flag: boolean = false,
    readonly title: string = "",
    readonly image: string = "",
    readonly type: string = "",
  ) {
    super();
  }

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._CommentsState());
  }
}
