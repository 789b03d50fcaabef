import { describe, expect, it } from "vitest";
import { firstVideoPts } from "./ts_pts.ts";

/** The five PTS bytes of a PES header ('0010' prefix, marker bits set). */
function ptsBytes(pts: number): number[] {
  const high = Math.floor(pts / 2 ** 30) & 0x07;
  return [
    0x21 | (high << 1),
    (pts >> 22) & 0xff,
    (((pts >> 15) & 0x7f) << 1) | 1,
    (pts >> 7) & 0xff,
    ((pts & 0x7f) << 1) | 1,
  ];
}

/** One 188-byte packet starting a PES of `streamId` with `pts`, optionally behind an adaptation field. */
function pesPacket(streamId: number, pts: number | null, adaptation = 0): Uint8Array {
  const packet = new Uint8Array(188).fill(0xff);
  const control = adaptation > 0 ? 0x30 : 0x10;
  packet.set([0x47, 0x40 | 0x01, 0x00, control], 0);
  let at = 4;
  if (adaptation > 0) {
    packet[at] = adaptation;
    at += 1 + adaptation;
  }
  const flags = pts === null ? 0x00 : 0x80;
  packet.set([0x00, 0x00, 0x01, streamId, 0x00, 0x00, 0x80, flags, pts === null ? 0 : 5], at);
  if (pts !== null) packet.set(ptsBytes(pts), at + 9);
  return packet;
}

/** A packet continuing a PES (no unit start): its bytes must not be read as a header. */
function continuation(): Uint8Array {
  const packet = new Uint8Array(188);
  packet.set([0x47, 0x01, 0x00, 0x10, 0x00, 0x00, 0x01, 0xe0, 0, 0, 0x80, 0x80, 5, ...ptsBytes(1)], 0);
  return packet;
}

const join = (...packets: Uint8Array[]) => Buffer.concat(packets);

describe("firstVideoPts", () => {
  it.each([
    ["one video packet", [pesPacket(0xe0, 133_200)], 133_200],
    // B-frame order: the second packet is shown first.
    ["the earliest of reordered frames", [pesPacket(0xe0, 140_400), pesPacket(0xe0, 133_200)], 133_200],
    ["video behind an adaptation field", [pesPacket(0xe0, 126_000, 7)], 126_000],
    ["audio ignored, even when earlier", [pesPacket(0xc0, 120_000), pesPacket(0xe0, 133_200)], 133_200],
    ["a PTS above 32 bits", [pesPacket(0xe0, 2 ** 32 + 5)], 2 ** 32 + 5],
    ["continuations ignored", [continuation(), pesPacket(0xe0, 133_200)], 133_200],
    ["a video PES without PTS ignored", [pesPacket(0xe0, null), pesPacket(0xe0, 9000)], 9000],
  ])("reads %s", (_name, packets, expected) => {
    expect(firstVideoPts(join(...packets))).toBe(expected);
  });

  it.each([
    ["no bytes", new Uint8Array(0)],
    ["only audio", pesPacket(0xc0, 126_000)],
    ["no sync byte", new Uint8Array(188)],
  ])("is null for %s", (_name, bytes) => {
    expect(firstVideoPts(bytes)).toBeNull();
  });
});
