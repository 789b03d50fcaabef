import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Home extends PlaceholderScreen {
  readonly screenName = "Home";
}
