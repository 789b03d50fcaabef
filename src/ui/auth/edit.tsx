import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Edit extends PlaceholderScreen {
  readonly screenName = "Edit";
}
