import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Movie extends PlaceholderScreen {
  readonly screenName = "Movie";
}
