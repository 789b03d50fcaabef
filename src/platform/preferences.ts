/**
 * Plain key-value preferences (texts, integers, booleans). The API is async so a
 * native bridge can replace the web form without touching the screens.
 *
 * Credentials never live here: "user", "password" and "TOKEN_USER" belong to the
 * secure store, and every operation on them is refused so a slip fails loudly in
 * tests instead of writing a secret in clear.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | null>;
  getInt(key: string): Promise<number | null>;
  getBool(key: string): Promise<boolean | null>;
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/**
 * The credential keys: only the secure store may hold them. The app's key
 * table takes these names from here, so the list is written once.
 */
export const SecureKeys = {
  user: "user",
  password: "password",
  tokenUser: "TOKEN_USER",
} as const;

export const SECURE_KEYS: ReadonlySet<string> = new Set(Object.values(SecureKeys));

/** A secure key was handed to the plain store. */
export class SecureKeyError extends Error {
  constructor(readonly key: string) {
    super(`"${key}" belongs to the secure store`);
    this.name = "SecureKeyError";
  }
}

/** The browser refused the write (quota full, storage disabled). */
export class PreferenceWriteError extends Error {
  constructor(
    readonly key: string,
    override readonly cause: unknown,
  ) {
    super(`could not store preference "${key}"`);
    this.name = "PreferenceWriteError";
  }
}

export type PreferenceType = "str" | "int" | "bool";
export type PreferenceValue = string | number | boolean;

export function assertPlainKey(key: string): void {
  if (SECURE_KEYS.has(key)) throw new SecureKeyError(key);
}

/** Checks a value against its declared type; integers must be safe integers. */
export function isValueOfType(type: PreferenceType, value: unknown): value is PreferenceValue {
  switch (type) {
    case "str":
      return typeof value === "string";
    case "int":
      return typeof value === "number" && Number.isSafeInteger(value);
    case "bool":
      return typeof value === "boolean";
  }
}

/** The slice of `Storage` used here, so tests can hand in a map. */
export interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const PREFIX = "tv.pref.";

/**
 * localStorage form. Each value is stored with its type tag, e.g. {"t":"int","v":3},
 * so a value read with the wrong getter, or a damaged entry, reads as null.
 */
export class WebPreferenceStore implements PreferenceStore {
  constructor(private readonly storage: StorageLike) {}

  getString(key: string): Promise<string | null> {
    return this.read(key, "str") as Promise<string | null>;
  }
  getInt(key: string): Promise<number | null> {
    return this.read(key, "int") as Promise<number | null>;
  }
  getBool(key: string): Promise<boolean | null> {
    return this.read(key, "bool") as Promise<boolean | null>;
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, "str", value);
  }
  setInt(key: string, value: number): Promise<void> {
    return this.write(key, "int", value);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, "bool", value);
  }

  async remove(key: string): Promise<void> {
    assertPlainKey(key);
    try {
      this.storage.removeItem(PREFIX + key);
    } catch (cause) {
      throw new PreferenceWriteError(key, cause);
    }
  }

  private async read(key: string, type: PreferenceType): Promise<PreferenceValue | null> {
    assertPlainKey(key);
    let raw: string | null;
    try {
      raw = this.storage.getItem(PREFIX + key);
    } catch {
      return null; // storage disabled: behave as if nothing was ever stored
    }
    if (raw === null) return null;
    try {
      const entry: unknown = JSON.parse(raw);
      if (typeof entry !== "object" || entry === null) return null;
      const { t, v } = entry as { t?: unknown; v?: unknown };
      return t === type && isValueOfType(type, v) ? v : null;
    } catch {
      return null;
    }
  }

  private async write(key: string, type: PreferenceType, value: PreferenceValue): Promise<void> {
    assertPlainKey(key);
    if (!isValueOfType(type, value)) throw new TypeError(`preference "${key}" needs a ${type} value`);
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify({ t: type, v: value }));
    } catch (cause) {
      throw new PreferenceWriteError(key, cause);
    }
  }
}
