import { stateName } from "./state.ts";

export const screenName = (): string => `screen of ${stateName()}`;
