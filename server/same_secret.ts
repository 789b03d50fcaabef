import { createHash, timingSafeEqual } from "node:crypto";

/**
 * Compares secrets in constant time. Both sides are hashed first so the
 * buffers have equal length and the comparison leaks neither content nor length.
 */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash("sha256").update(given, "utf8").digest();
  const b = createHash("sha256").update(expected, "utf8").digest();
  return timingSafeEqual(a, b);
}
