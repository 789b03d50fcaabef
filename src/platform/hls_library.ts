// The player's chunk of hls.js: only the class the player uses, so none of the library's other exports are kept.
export { default } from "hls.js";
