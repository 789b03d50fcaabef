import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class tvs_menu extends PlaceholderScreen {
  readonly screenName = "tvs_menu";
}
