/** Random numbers for tokens and the like. */
export interface RandomSource {
  bytes(n: number): Uint8Array;
  /** A uniform integer in [0, n), for 1 <= n <= 2^32. */
  intBelow(n: number): number;
}

const RANGE = 2 ** 32;

/**
 * Uniform integer in [0, n) from 32-bit draws by rejection sampling: draws at or above
 * the largest multiple of n are thrown away, so `u % n` has no modulo bias.
 */
export function intBelowFrom(nextUint32: () => number, n: number): number {
  if (!Number.isInteger(n) || n < 1 || n > RANGE)
    throw new RangeError(`intBelow needs 1 <= n <= 2^32, got ${n}`);
  const limit = RANGE - (RANGE % n);
  for (;;) {
    const u = nextUint32();
    if (u < limit) return u % n;
  }
}

function uint32From(bytes: (n: number) => Uint8Array): number {
  const b = bytes(4);
  return new DataView(b.buffer, b.byteOffset, 4).getUint32(0);
}

/** crypto.getRandomValues, the platform's cryptographically secure source. */
export class CryptoRandomSource implements RandomSource {
  bytes(n: number): Uint8Array {
    const out = new Uint8Array(n);
    // getRandomValues fills at most 65536 bytes per call.
    for (let i = 0; i < n; i += 65536)
      globalThis.crypto.getRandomValues(out.subarray(i, Math.min(n, i + 65536)));
    return out;
  }
  intBelow(n: number): number {
    return intBelowFrom(() => uint32From((k) => this.bytes(k)), n);
  }
}
