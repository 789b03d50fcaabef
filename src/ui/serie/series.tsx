import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Series extends PlaceholderScreen {
  readonly screenName = "Series";
}
