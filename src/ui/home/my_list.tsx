import { PlaceholderScreen } from "../../app/placeholder_screen.tsx";

export class MyList extends PlaceholderScreen {
  readonly screenName = "MyList";
}
