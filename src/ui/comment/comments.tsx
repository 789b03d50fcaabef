import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Comments extends PlaceholderScreen {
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
}
