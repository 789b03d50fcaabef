import { beforeAll } from "vitest";
import { preloadRegistered } from "./app/preloads.ts";

// Pages pushed in tests come up at once, as they do once the app has preloaded its code. Only the page
// states the test file's imports name are loaded here, not the views they bring: a file that draws
// pages loads those itself (usePreloadedViews), so the others do not pay for the whole app.
beforeAll(() => preloadRegistered());
