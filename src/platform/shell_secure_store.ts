import type { SecureStore } from "./secure_store.ts";
import { type ShellBridge, ShellBridgeError } from "./shell_bridge.ts";

/**
 * The secure store kept by the shell (sealed under an Android Keystore key).
 * Values cross the bridge only as call arguments and answers, so nothing of
 * them lands in the page's own storage. A failed call rejects with the
 * bridge's error; the callers treat that as nothing stored.
 */
export class ShellSecureStore implements SecureStore {
  constructor(private readonly bridge: ShellBridge) {}

  async read(key: string): Promise<string | null> {
    const value = await this.bridge.call((shell, id) => shell.secureRead(id, key));
    if (value === null || typeof value === "string") return value;
    throw new ShellBridgeError("malformed", "a secure value that is not text");
  }

  async write(key: string, value: string): Promise<void> {
    expectNull(await this.bridge.call((shell, id) => shell.secureWrite(id, key, value)));
  }

  async delete(key: string): Promise<void> {
    expectNull(await this.bridge.call((shell, id) => shell.secureDelete(id, key)));
  }
}

function expectNull(value: unknown): void {
  if (value !== null) throw new ShellBridgeError("malformed", "a write answered with a value");
}
