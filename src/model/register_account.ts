import { DecodeError } from "../models/decode_error.ts";
import { kindOf } from "../models/json_fields.ts";
import type { RegisterValue } from "./replies.ts";

/** The community account that a successful registration returns. */
export interface RegisteredAccount {
  readonly salt: string;
  readonly token: string;
  readonly id: number;
  readonly name: string;
  readonly type: string;
  readonly username: string;
  readonly url: string;
  readonly enabled: boolean;
  readonly subscribed: string;
}

/** What the registration stores for a value the backend did not send. */
export const ABSENT_VALUE = "x";

const DEFAULTS: RegisteredAccount = {
  salt: "0",
  token: "0",
  id: 0,
  name: ABSENT_VALUE,
  type: ABSENT_VALUE,
  username: ABSENT_VALUE,
  url: ABSENT_VALUE,
  enabled: false,
  subscribed: "FALSE",
};

type Kind = "text" | "integer" | "boolean";
const KINDS: Readonly<Record<keyof RegisteredAccount, Kind>> = {
  salt: "text",
  token: "text",
  id: "integer",
  name: "text",
  type: "text",
  username: "text",
  url: "text",
  enabled: "boolean",
  subscribed: "text",
};

function fits(kind: Kind, value: unknown): boolean {
  if (kind === "integer") return typeof value === "number" && Number.isSafeInteger(value);
  return typeof value === (kind === "text" ? "string" : "boolean");
}

function isAccountKey(name: string): name is keyof RegisteredAccount {
  return Object.hasOwn(KINDS, name);
}

/**
 * Walks the register answer's "values": known names take their value (a later
 * entry of the same name wins), unknown names are ignored, missing ones keep
 * their defaults. A known name with a value of the wrong type fails.
 */
export function readRegisteredAccount(values: readonly RegisterValue[]): RegisteredAccount {
  const account: Record<string, unknown> = { ...DEFAULTS };
  for (const { name, value } of values) {
    if (!isAccountKey(name)) continue;
    const kind = KINDS[name];
    if (!fits(kind, value)) {
      throw new DecodeError("RegisterAnswer", name, `expected ${kind}, got ${kindOf(value)}`);
    }
    account[name] = value;
  }
  return Object.freeze(account as unknown as RegisteredAccount);
}
