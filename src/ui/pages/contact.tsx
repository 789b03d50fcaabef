import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Contact extends PlaceholderScreen {
  readonly screenName = "Contact";
}
