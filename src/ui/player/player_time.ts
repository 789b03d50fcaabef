import type { VideoValue } from "../../platform/video_layer.ts";

const pad2 = (n: number) => String(n).padStart(2, "0");

/**
 * Hours, minutes and seconds of a duration in whole milliseconds, each of at
 * least two digits, joined by ":"; hours are not wrapped (100 h is
 * "100:00:00"). No duration reads "00:00:00".
 */
export function _printDuration(durationMs: number | null): string {
  if (durationMs === null || !Number.isFinite(durationMs)) return "00:00:00";
  const totalSeconds = Math.trunc(durationMs / 1000);
  const totalMinutes = Math.trunc(durationMs / 60_000);
  const hours = Math.trunc(durationMs / 3_600_000);
  const minutes = totalMinutes - hours * 60;
  const seconds = totalSeconds - totalMinutes * 60;
  return [hours, minutes, seconds].map(pad2).join(":");
}

/** Whatever reports a duration: a controller, or its value's slice in a test. */
export interface DurationSource {
  readonly value: Pick<VideoValue, "durationMs">;
}

/**
 * Progress in percent, 0 to 100: the position over the duration, both in
 * whole milliseconds. No duration yet, or a duration of 0, is 0; a position
 * reported past the end is 100.
 */
export function durationToInt(positionMs: number, playerController: DurationSource | null): number {
  const durationMs = playerController?.value.durationMs ?? null;
  if (durationMs === null || durationMs === 0) return 0;
  const percent = (Math.trunc(positionMs) / durationMs) * 100;
  return Math.min(100, Math.max(0, percent));
}
