import { screenName } from "../a/screen.ts";

// Imports another area without closing a cycle: allowed.
export const leaf = (): string => screenName();
