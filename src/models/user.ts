import { anyInt, bool, type Fields, objectOf, text } from "./json_fields.ts";

const R = "user";

/** The reply of the sign-in request. */
export class user {
  /** True when the sign-in succeeded. */
  readonly status: boolean;
  /** Catalogue user id, sent by the subscription check; 0 when the reply has none. */
  readonly user_id: number;
  readonly email: string;
  readonly name: string;
  /** Reason of a refusal, shown when `status` is false. */
  readonly message: string;

  constructor(f: Fields<user>) {
    this.status = f.status;
    this.user_id = f.user_id;
    this.email = f.email;
    this.name = f.name;
    this.message = f.message;
  }

  static fromJson(json: unknown): user {
    const o = objectOf(R, json);
    return new user({
      status: bool(R, o, "status"),
      user_id: anyInt(R, o, "user_id", 0),
      email: text(R, o, "email", ""),
      name: text(R, o, "name", ""),
      message: text(R, o, "message", ""),
    });
  }
}
