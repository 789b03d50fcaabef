import { beforeAll } from "vitest";
import { preloadViews } from "./widget/lazy_view.tsx";

// Pages drawn in tests draw at once, as they do once the app has preloaded its views.
beforeAll(() => preloadViews());
