import { type Fields, int, objectOf, text } from "../models/json_fields.ts";

export type SubscriptionFields = Fields<Subscription>;

/** One entry of the user's subscription history; the texts are shown as they come. */
export class Subscription {
  readonly id: number;
  readonly price: string;
  readonly date: string;
  readonly expired: string;
  readonly state: string;
  readonly pack: string;

  constructor(f: SubscriptionFields) {
    this.id = f.id;
    this.price = f.price;
    this.date = f.date;
    this.expired = f.expired;
    this.state = f.state;
    this.pack = f.pack;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Subscription {
    const R = "Subscription";
    const o = objectOf(R, json);
    return new Subscription({
      id: int(R, o, "id"),
      price: text(R, o, "price"),
      date: text(R, o, "date"),
      expired: text(R, o, "expired"),
      state: text(R, o, "state"),
      pack: text(R, o, "pack"),
    });
  }
}
