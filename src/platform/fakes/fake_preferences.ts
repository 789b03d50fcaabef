import {
  assertPlainKey,
  isValueOfType,
  type PreferenceStore,
  type PreferenceType,
  type PreferenceValue,
} from "../preferences.ts";

/**
 * In-memory preferences with the same rules as the web store (type-checked reads,
 * secure keys refused). `values` lets a test seed or inspect the store directly.
 */
export class FakePreferenceStore implements PreferenceStore {
  readonly values = new Map<string, { type: PreferenceType; value: PreferenceValue }>();
  private held: Promise<void> | null = null;

  async getString(key: string): Promise<string | null> {
    await this.held;
    return this.read(key, "str") as string | null;
  }
  async getInt(key: string): Promise<number | null> {
    await this.held;
    return this.read(key, "int") as number | null;
  }
  async getBool(key: string): Promise<boolean | null> {
    await this.held;
    return this.read(key, "bool") as boolean | null;
  }

  /** A slow store: every read from now on waits until the returned release is called. */
  holdReads(): () => void {
    let release = (): void => {};
    this.held = new Promise<void>((resolve) => {
      release = () => {
        this.held = null;
        resolve();
      };
    });
    return release;
  }
  async setString(key: string, value: string): Promise<void> {
    this.write(key, "str", value);
  }
  async setInt(key: string, value: number): Promise<void> {
    this.write(key, "int", value);
  }
  async setBool(key: string, value: boolean): Promise<void> {
    this.write(key, "bool", value);
  }
  async remove(key: string): Promise<void> {
    assertPlainKey(key);
    this.values.delete(key);
  }

  /** Plain snapshot for assertions: key → stored value. */
  snapshot(): Record<string, PreferenceValue> {
    return Object.fromEntries([...this.values].map(([k, e]) => [k, e.value]));
  }

  private read(key: string, type: PreferenceType): PreferenceValue | null {
    assertPlainKey(key);
    const entry = this.values.get(key);
    return entry && entry.type === type ? entry.value : null;
  }

  private write(key: string, type: PreferenceType, value: PreferenceValue): void {
    assertPlainKey(key);
    if (!isValueOfType(type, value)) throw new TypeError(`preference "${key}" needs a ${type} value`);
    this.values.set(key, { type, value });
  }
}
