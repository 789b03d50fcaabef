import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Password extends PlaceholderScreen {
  readonly screenName = "Password";
}
