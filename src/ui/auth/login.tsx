import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class Login extends PlaceholderScreen {
  readonly screenName = "Login";
}
