import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Privacy extends PlaceholderScreen {
  readonly screenName = "Privacy";
}
