import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Comments extends PlaceholderScreen {
  readonly screenName = "Comments";
}
