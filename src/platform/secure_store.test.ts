import { describe, expect, it } from "vitest";
import { MemoryBackend } from "./kv_backend.ts";
import { WebSecureStore } from "./secure_store.ts";

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

function sealedOf(backend: MemoryBackend, key: string): Sealed {
  return backend.entries.get(`v:${key}`) as Sealed;
}

function flipByte(buf: ArrayBuffer, index: number): ArrayBuffer {
  const copy = new Uint8Array(buf.slice(0));
  copy[index] = (copy[index] ?? 0) ^ 0x01;
  return copy.buffer;
}

describe("WebSecureStore", () => {
  it("round-trips, survives a new instance on the same backend, and deletes", async () => {
    const backend = new MemoryBackend();
    await new WebSecureStore(backend).write("password", "pä55 wörd");
    const again = new WebSecureStore(backend);
    expect(await again.read("password")).toBe("pä55 wörd");
    await again.delete("password");
    expect(await again.read("password")).toBeNull();
    expect(await again.read("user")).toBeNull();
  });

  it("stores only ciphertext, with a fresh IV per write", async () => {
    const backend = new MemoryBackend();
    const store = new WebSecureStore(backend);
    await store.write("user", "ana@example.com");
    const first = sealedOf(backend, "user");
    await store.write("user", "ana@example.com");
    const second = sealedOf(backend, "user");
    expect(first.iv).not.toEqual(second.iv);
    expect(new Uint8Array(first.data)).not.toEqual(new Uint8Array(second.data));
    expect(new TextDecoder().decode(second.data)).not.toContain("ana@example.com");
  });

  it.each<[string, (s: Sealed) => unknown]>([
    ["a flipped ciphertext byte", (s) => ({ iv: s.iv, data: flipByte(s.data, 0) })],
    ["a flipped tag byte", (s) => ({ iv: s.iv, data: flipByte(s.data, s.data.byteLength - 1) })],
    ["a different IV", (s) => ({ iv: new Uint8Array(12), data: s.data })],
    ["a short IV", (s) => ({ iv: s.iv.slice(0, 8), data: s.data })],
    ["a malformed record", () => ({ iv: "x", data: 3 })],
    ["a plain string", () => "secret"],
  ])("reads %s as null", async (_name, tamper) => {
    const backend = new MemoryBackend();
    const store = new WebSecureStore(backend);
    await store.write("TOKEN_USER", "tok");
    backend.entries.set("v:TOKEN_USER", tamper(sealedOf(backend, "TOKEN_USER")));
    expect(await store.read("TOKEN_USER")).toBeNull();
  });

  it("does not accept one entry's ciphertext under another name", async () => {
    const backend = new MemoryBackend();
    const store = new WebSecureStore(backend);
    await store.write("password", "secret");
    backend.entries.set("v:user", backend.entries.get("v:password"));
    expect(await store.read("user")).toBeNull();
  });

  it("keeps a key that cannot be exported", async () => {
    const backend = new MemoryBackend();
    await new WebSecureStore(backend).write("user", "x");
    const key = backend.entries.get("aes-key") as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey("raw", key)).rejects.toThrow();
  });
});
