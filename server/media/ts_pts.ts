/** MPEG transport stream packets are this long, each starting with the sync byte. */
const packetBytes = 188;
const syncByte = 0x47;

/** PES stream ids 0xE0 to 0xEF carry video. */
function isVideoStreamId(id: number): boolean {
  return id >= 0xe0 && id <= 0xef;
}

/** The 33-bit timestamp written in five bytes from `at` (PTS or DTS field of a PES header). */
function readTimestamp(bytes: Uint8Array, at: number): number {
  const b = (i: number) => bytes[at + i] ?? 0;
  // 33 bits do not fit the 32-bit bitwise operators: the top three go in by multiplication.
  return ((b(0) >> 1) & 0x07) * 2 ** 30 + (b(1) << 22) + ((b(2) >> 1) << 15) + (b(3) << 7) + (b(4) >> 1);
}

/**
 * The earliest presentation timestamp (90 kHz ticks) of the video in a TS
 * file: the time of its first shown frame. With B-frames the first packet is
 * not always the first shown, so every video PES start in `ts` is read.
 * Null when the bytes hold no timed video.
 */
export function firstVideoPts(ts: Uint8Array): number | null {
  let earliest: number | null = null;
  for (let at = 0; at + packetBytes <= ts.length; at += packetBytes) {
    if (ts[at] !== syncByte) return earliest;
    const header = ts[at + 1] ?? 0;
    const startsUnit = (header & 0x40) !== 0;
    const control = ((ts[at + 3] ?? 0) >> 4) & 0x03;
    if (!startsUnit || (control & 0x01) === 0) continue;
    let p = at + 4;
    if ((control & 0x02) !== 0) p += 1 + (ts[p] ?? 0);
    if (p + 14 > at + packetBytes) continue;
    if (ts[p] !== 0 || ts[p + 1] !== 0 || ts[p + 2] !== 1 || !isVideoStreamId(ts[p + 3] ?? 0)) continue;
    const hasPts = ((ts[p + 7] ?? 0) & 0x80) !== 0;
    if (!hasPts) continue;
    const pts = readTimestamp(ts, p + 9);
    if (earliest === null || pts < earliest) earliest = pts;
  }
  return earliest;
}
