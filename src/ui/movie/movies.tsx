import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Movies extends PlaceholderScreen {
  readonly screenName = "Movies";
}
