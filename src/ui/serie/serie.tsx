import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Serie extends PlaceholderScreen {
  readonly screenName = "Serie";
}
