import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Splash extends PlaceholderScreen {
  readonly screenName = "Splash";
}
