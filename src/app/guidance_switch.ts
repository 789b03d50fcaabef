/**
 * Audio guidance is on unless the start URL's query says `guidance=off`
 * (the bench times the grids both ways; a viewer has no reason to).
 */
export function guidanceWanted(search: string): boolean {
  return new URLSearchParams(search).get("guidance") !== "off";
}
