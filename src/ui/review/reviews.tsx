import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Reviews extends PlaceholderScreen {
  readonly screenName = "Reviews";
  constructor(
    readonly id: number,
    readonly title: string,
    readonly image: string,
    readonly type: string,
  ) {
    super();
  }
}
