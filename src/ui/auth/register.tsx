import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Register extends PlaceholderScreen {
  readonly screenName = "Register";
}
