import { randomBytes, scrypt, scryptSync, timingSafeEqual } from "node:crypto";
import type Database from "better-sqlite3";
import { migrate } from "../db.ts";

/** scrypt cost: the node defaults (N=16384, r=8, p=1) with a 64-byte key. */
const keyLength = 64;
const saltLength = 16;

const schema = [
  `CREATE TABLE catalogue_accounts (
     id INTEGER PRIMARY KEY AUTOINCREMENT,
     email TEXT NOT NULL UNIQUE COLLATE NOCASE,
     name TEXT NOT NULL,
     password_salt BLOB NOT NULL,
     password_hash BLOB NOT NULL,
     active INTEGER NOT NULL CHECK (active IN (0, 1))
   )`,
];

export interface Account {
  readonly id: number;
  readonly email: string;
  readonly name: string;
  readonly active: boolean;
}

interface Row {
  id: number;
  email: string;
  name: string;
  password_salt: Buffer;
  password_hash: Buffer;
  active: number;
}

export interface SeedAccount {
  readonly email: string;
  readonly name: string;
  readonly password: string;
  readonly active: boolean;
}

function hashAsync(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, (err, key) => (err ? reject(err) : resolve(key)));
  });
}

/** Catalogue sign-in accounts, kept in SQLite with salted scrypt hashes. */
export class Accounts {
  private readonly byEmail: Database.Statement<[string], Row>;
  private readonly byId: Database.Statement<[number], Row>;
  private readonly insert: Database.Statement<[string, string, Buffer, Buffer, number]>;
  private readonly update: Database.Statement<[string, Buffer, Buffer, number, number]>;
  /** Hashed against when the e-mail is unknown, so both refusals take the same time. */
  private readonly decoy = { salt: randomBytes(saltLength), hash: randomBytes(keyLength) };

  constructor(db: Database.Database) {
    migrate(db, "catalogue", schema);
    this.byEmail = db.prepare("SELECT * FROM catalogue_accounts WHERE email = ?");
    this.byId = db.prepare("SELECT * FROM catalogue_accounts WHERE id = ?");
    this.insert = db.prepare(
      "INSERT INTO catalogue_accounts (email, name, password_salt, password_hash, active) VALUES (?, ?, ?, ?, ?)",
    );
    this.update = db.prepare(
      "UPDATE catalogue_accounts SET name = ?, password_salt = ?, password_hash = ?, active = ? WHERE id = ?",
    );
  }

  /**
   * Makes sure an account exists with exactly these values. Run at every
   * start: a changed setting (password, state) takes effect, an unchanged
   * one leaves the row and its salt alone.
   */
  ensure(seed: SeedAccount): Account {
    const row = this.byEmail.get(seed.email);
    const active = seed.active ? 1 : 0;
    if (row === undefined) {
      const salt = randomBytes(saltLength);
      const hash = scryptSync(seed.password, salt, keyLength);
      const id = Number(this.insert.run(seed.email, seed.name, salt, hash, active).lastInsertRowid);
      return { id, email: seed.email, name: seed.name, active: seed.active };
    }
    const same = timingSafeEqual(scryptSync(seed.password, row.password_salt, keyLength), row.password_hash);
    if (!same || row.active !== active || row.name !== seed.name) {
      const salt = same ? row.password_salt : randomBytes(saltLength);
      const hash = same ? row.password_hash : scryptSync(seed.password, salt, keyLength);
      this.update.run(seed.name, salt, hash, active, row.id);
    }
    return { id: row.id, email: row.email, name: seed.name, active: seed.active };
  }

  /** The account when the e-mail and password match, otherwise undefined (no hint which was wrong). */
  async verify(email: string, password: string): Promise<Account | undefined> {
    const row = this.byEmail.get(email.trim());
    const salt = row?.password_salt ?? this.decoy.salt;
    const expected = row?.password_hash ?? this.decoy.hash;
    const actual = await hashAsync(password, salt);
    const match = expected.length === actual.length && timingSafeEqual(actual, expected);
    if (row === undefined || !match) return undefined;
    return toAccount(row);
  }

  find(id: number): Account | undefined {
    const row = this.byId.get(id);
    return row === undefined ? undefined : toAccount(row);
  }
}

function toAccount(row: Row): Account {
  return { id: row.id, email: row.email, name: row.name, active: row.active === 1 };
}
