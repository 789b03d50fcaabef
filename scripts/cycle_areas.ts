import madge from "madge";

/**
 * The area a file belongs to, from its path under src: a folder under ui is
 * an area of its own, any other top folder is one whole area (its fakes
 * included), and a file directly under src stands alone.
 */
export function areaOf(path: string): string {
  const parts = path.split("/");
  if (parts.length === 1) return path;
  if (parts[0] === "ui" && parts.length > 2) return `ui/${parts[1]}`;
  return parts[0] ?? path;
}

/** The cycles whose files belong to more than one area; cycles inside one area are allowed. */
export function crossAreaCycles(cycles: readonly (readonly string[])[]): readonly (readonly string[])[] {
  return cycles.filter((cycle) => new Set(cycle.map(areaOf)).size > 1);
}

export interface CycleReport {
  readonly all: readonly (readonly string[])[];
  readonly crossArea: readonly (readonly string[])[];
  /** Files madge could not parse or resolve: a cycle through them would go unseen. */
  readonly skipped: readonly string[];
}

/** Every import cycle among the .ts and .tsx files under `dir` (type imports and import() count). */
export async function findCycles(dir: string): Promise<CycleReport> {
  const result = await madge(dir, { fileExtensions: ["ts", "tsx"] });
  const all = result.circular();
  return { all, crossArea: crossAreaCycles(all), skipped: result.warnings().skipped };
}
