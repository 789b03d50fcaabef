import { Screen, type ScreenState } from "../../app/screen.ts";
import { _CommentsState } from "./comments_state.tsx";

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
    return new _CommentsState();
  }
}
