import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class ReviewAdd extends PlaceholderScreen {
  readonly screenName = "ReviewAdd";
  constructor(
    readonly type: string,
    readonly id: number,
    readonly image: string,
  ) {
    super();
  }
}
