import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Search extends PlaceholderScreen {
  readonly screenName = "Search";
}
