/** The outcome of one check over an APK: it passes when it found no problems. */
export interface CheckResult {
  name: string;
  problems: string[];
}

export function passed(result: CheckResult): boolean {
  return result.problems.length === 0;
}
