const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Sextet of every accepted character; "-" and "_" are the URL-safe forms of "+" and "/". */
const SEXTETS: ReadonlyMap<string, number> = new Map([
  ...[...ALPHABET].map((c, i) => [c, i] as const),
  ["-", 62],
  ["_", 63],
]);

/**
 * Decodes base64 in the standard or URL-safe alphabet (mixed is fine).
 * Padding may be left out; when present it must be correct. Returns null for
 * anything else: a stray character, a lone trailing character, misplaced "=".
 */
export function decodeBase64(input: string): Uint8Array | null {
  let body = input;
  const padAt = input.indexOf("=");
  if (padAt >= 0) {
    const pad = input.slice(padAt);
    if (pad !== "=" && pad !== "==") return null;
    if (input.length % 4 !== 0) return null;
    body = input.slice(0, padAt);
  }
  if (body.length % 4 === 1) return null;
  const out = new Uint8Array(Math.floor((body.length * 3) / 4));
  let acc = 0;
  let bits = 0;
  let n = 0;
  for (const c of body) {
    const v = SEXTETS.get(c);
    if (v === undefined) return null;
    acc = ((acc << 6) | v) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[n++] = (acc >> bits) & 0xff;
    }
  }
  return out;
}

const utf8 = new TextDecoder("utf-8", { fatal: true, ignoreBOM: true });

/**
 * The displayed text of base64-coded UTF-8: line feeds are dropped first (the
 * backend may wrap long values); anything undecodable gives the empty text.
 */
export function decodeBase64Text(input: string): string {
  const bytes = decodeBase64(input.replaceAll("\n", ""));
  if (bytes === null) return "";
  try {
    return utf8.decode(bytes);
  } catch {
    return "";
  }
}

/** UTF-8 bytes of the text in standard base64 with padding. */
export function encodeBase64Text(value: string): string {
  const bytes = new TextEncoder().encode(value);
  let out = "";
  for (let i = 0; i < bytes.length; i += 3) {
    const b0 = bytes[i] ?? 0;
    const b1 = bytes[i + 1];
    const b2 = bytes[i + 2];
    const n = (b0 << 16) | ((b1 ?? 0) << 8) | (b2 ?? 0);
    out += ALPHABET[(n >> 18) & 63];
    out += ALPHABET[(n >> 12) & 63];
    out += b1 === undefined ? "=" : ALPHABET[(n >> 6) & 63];
    out += b2 === undefined ? "=" : ALPHABET[n & 63];
  }
  return out;
}
