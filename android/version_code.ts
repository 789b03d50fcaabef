/** "1.0.8" -> 10008: major x 10000 + minor x 100 + patch, so a later version always has a larger code. */
export function versionCode(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (match === null) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch must be below 100`);
  return major * 10000 + minor * 100 + patch;
}
