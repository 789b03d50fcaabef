import { openLate } from "../../app/lazy.ts";

export const reopen = openLate;
