import type { KeyValueBackend } from "./kv_backend.ts";

/** Encrypted storage for the credentials ("user", "password", "TOKEN_USER"). */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

const KEY_RECORD = "aes-key";
const VALUE_PREFIX = "v:";
const IV_BYTES = 12; // the 96-bit nonce AES-GCM is specified for

interface SealedValue {
  readonly iv: Uint8Array;
  readonly data: ArrayBuffer;
}

function isSealed(x: unknown): x is SealedValue {
  if (typeof x !== "object" || x === null) return false;
  const { iv, data } = x as { iv?: unknown; data?: unknown };
  return iv instanceof Uint8Array && iv.length === IV_BYTES && data instanceof ArrayBuffer;
}

/**
 * AES-GCM with a non-extractable 256-bit key made once and kept in the backend
 * (IndexedDB keeps the CryptoKey itself, so its bytes are never exposed to script).
 * Each write uses a fresh random IV; the entry name is bound as additional data so
 * one entry's ciphertext cannot be passed off as another's. Anything that fails to
 * decrypt reads as null. Values are never logged.
 */
export class WebSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
    private readonly randomFill: (b: Uint8Array<ArrayBuffer>) => void = (b) => {
      globalThis.crypto.getRandomValues(b);
    },
  ) {}

  async read(key: string): Promise<string | null> {
    try {
      const sealed = await this.backend.get(VALUE_PREFIX + key);
      if (!isSealed(sealed)) return null;
      const plain = await this.subtle.decrypt(
        { name: "AES-GCM", iv: new Uint8Array(sealed.iv), additionalData: encode(key) },
        await this.cryptoKey(),
        sealed.data,
      );
      return new TextDecoder("utf-8", { fatal: true }).decode(plain);
    } catch {
      return null; // tampered, wrong key or IV, or storage unavailable
    }
  }

  async write(key: string, value: string): Promise<void> {
    const iv = new Uint8Array(IV_BYTES);
    this.randomFill(iv);
    const data = await this.subtle.encrypt(
      { name: "AES-GCM", iv, additionalData: encode(key) },
      await this.cryptoKey(),
      encode(value),
    );
    const sealed: SealedValue = { iv, data };
    await this.backend.put(VALUE_PREFIX + key, sealed);
  }

  async delete(key: string): Promise<void> {
    await this.backend.delete(VALUE_PREFIX + key);
  }

  private cryptoKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((e: unknown) => {
      this.key = null;
      throw e;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.backend.get(KEY_RECORD);
    if (stored instanceof CryptoKey) return stored;
    const created = await this.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    await this.backend.put(KEY_RECORD, created);
    return created;
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}
