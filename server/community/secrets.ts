import { createHash, randomBytes, scrypt } from "node:crypto";

/** scrypt cost: the Node default N=2^14, r=8, p=1, 64-byte key. */
const KEY_LENGTH = 64;

/** Random hex text, for salts and login tokens. */
export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString("hex");
}

/** Salted scrypt hash of a password, as hex; runs on the thread pool. */
export function hashPassword(password: string, salt: string): Promise<string> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize("NFC"), salt, KEY_LENGTH, (error, key) => {
      if (error) reject(error);
      else resolve(key.toString("hex"));
    });
  });
}

/**
 * Tokens are kept only as their SHA-256: a copy of the database does not
 * hand out working logins. A token has 256 random bits, so a fast hash is enough.
 */
export function hashToken(token: string): string {
  return createHash("sha256").update(token, "utf8").digest("hex");
}
