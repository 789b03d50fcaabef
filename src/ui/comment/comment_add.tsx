import { stateFrom } from "../../app/lazy_state.tsx";
import { lazyModule } from "../../app/preloads.ts";
import { Screen, type ScreenState } from "../../app/screen.ts";

// The page's code loads in a chunk of its own (see stateFrom).
const states = lazyModule(() => import("./comment_add_state.tsx"));

/** The form that writes one comment on a title or channel. */
export class CommentAdd extends Screen {
  readonly screenName = "CommentAdd";
  constructor(
    readonly type: string,
    readonly id: number,
    readonly image: string,
  ) {
    super();
  }

  createState(): ScreenState {
    return stateFrom(states, (m) => new m._CommentAddState());
  }
}
