import { screenName } from "./screen.ts";

export const stateName = (): string => "state";
export const title = (): string => screenName();
