import { Screen, type ScreenState } from "../../app/screen.ts";
import { _CommentAddState } from "./comment_add_state.tsx";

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
    return new _CommentAddState();
  }
}
