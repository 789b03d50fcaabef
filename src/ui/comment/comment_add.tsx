import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class CommentAdd extends PlaceholderScreen {
  readonly screenName = "CommentAdd";
  constructor(
    readonly type: string,
    readonly id: number,
    readonly image: string,
  ) {
    super();
  }
}
