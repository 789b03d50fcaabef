import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type Database from "better-sqlite3";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { openDatabase } from "../db.ts";
import { Accounts } from "./accounts.ts";

let dir: string;
let db: Database.Database;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), "accounts-test-"));
  db = openDatabase(join(dir, "demo.sqlite"));
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

const seed = { email: "demo@tvfront.test", name: "Usuario Demo", password: "first-secret", active: true };
const stored = () =>
  db.prepare("SELECT * FROM catalogue_accounts").all() as { password_salt: Buffer; password_hash: Buffer }[];

describe("Accounts", () => {
  it("seeds idempotently: a second start keeps the row, its id and its salt", () => {
    const first = new Accounts(db).ensure(seed);
    const before = stored();
    const again = new Accounts(db).ensure(seed);
    expect(again.id).toBe(first.id);
    expect(stored()).toEqual(before);
  });

  it("stores a salted hash, never the password", () => {
    const accounts = new Accounts(db);
    accounts.ensure(seed);
    accounts.ensure({ ...seed, email: "other@tvfront.test" });
    const [a, b] = stored();
    expect(a?.password_salt).toHaveLength(16);
    expect(a?.password_hash.equals(b?.password_hash ?? Buffer.alloc(0))).toBe(false);
    const dump = JSON.stringify(db.prepare("SELECT * FROM catalogue_accounts").all());
    expect(dump).not.toContain("first-secret");
  });

  it("takes a changed password or state on the next start", async () => {
    new Accounts(db).ensure(seed);
    const accounts = new Accounts(db);
    const changed = accounts.ensure({ ...seed, password: "second-secret", active: false });
    expect(await accounts.verify(seed.email, "first-secret")).toBeUndefined();
    expect(await accounts.verify(seed.email, "second-secret")).toEqual({ ...changed, email: seed.email });
    expect(accounts.find(changed.id)?.active).toBe(false);
  });

  it("matches the e-mail in any letter case, the password exactly", async () => {
    const accounts = new Accounts(db);
    accounts.ensure(seed);
    expect((await accounts.verify("DEMO@tvfront.TEST", "first-secret"))?.name).toBe("Usuario Demo");
    expect(await accounts.verify(seed.email, "FIRST-SECRET")).toBeUndefined();
    expect(await accounts.verify(seed.email, "")).toBeUndefined();
  });
});
