import type Database from "better-sqlite3";
import { migrate } from "../db.ts";
import { communitySchema } from "./schema.ts";

export type ItemKind = "poster" | "channel";

export interface UserRow {
  readonly id: number;
  readonly username: string;
  readonly email: string;
  readonly name: string;
  readonly image: string;
  readonly type: string;
  readonly salt: string;
  readonly token_hash: string;
  readonly subscribed: number;
  readonly enabled: number;
}

export interface NewUser {
  readonly username: string;
  readonly email: string;
  readonly name: string;
  readonly image: string;
  readonly type: string;
  readonly passwordHash: string;
  readonly salt: string;
  readonly tokenHash: string;
  readonly subscribed: boolean;
  readonly demo: boolean;
  readonly created: string;
}

export interface NewSubscription {
  readonly pack: string;
  readonly price: string;
  readonly date: string;
  readonly expired: string;
  readonly state: string;
}

export interface CommentRow {
  readonly id: number;
  readonly content: string;
  readonly created: string;
  readonly enabled: number;
  readonly user: string;
  readonly image: string;
}

export interface ReviewRow {
  readonly id: number;
  readonly review: string;
  readonly value: number;
  readonly created: string;
  readonly user: string;
  readonly image: string;
}

export interface SubscriptionRow extends NewSubscription {
  readonly id: number;
}

/** Comment and review lists carry the newest 500 rows at most, so a busy title cannot make a huge reply. */
function prepare(db: Database.Database) {
  return {
    insertUser: db.prepare(
      `INSERT INTO community_users (username, email, name, image, type, password_hash, salt, token_hash,
     subscribed, enabled, demo, created)
   VALUES (@username, @email, @name, @image, @type, @passwordHash, @salt, @tokenHash,
     @subscribed, 1, @demo, @created)`,
    ),
    userById: db.prepare(
      `SELECT id, username, email, name, image, type, salt, token_hash, subscribed, enabled
   FROM community_users WHERE id = ?`,
    ),
    emailTaken: db.prepare("SELECT 1 FROM community_users WHERE email = ?"),
    countDemo: db.prepare("SELECT COUNT(*) AS n FROM community_users WHERE demo = 1"),
    rename: db.prepare("UPDATE community_users SET name = ? WHERE id = ?"),
    insertSubscription: db.prepare(
      `INSERT INTO community_subscriptions (user_id, pack, price, date, expired, state)
   VALUES (@userId, @pack, @price, @date, @expired, @state)`,
    ),
    subscriptions: db.prepare(
      "SELECT id, pack, price, date, expired, state FROM community_subscriptions WHERE user_id = ? ORDER BY id",
    ),
    addToList: db.prepare(
      `INSERT INTO community_my_list (user_id, item_kind, item_id, created) VALUES (?, ?, ?, ?)
   ON CONFLICT (user_id, item_kind, item_id) DO NOTHING`,
    ),
    inList: db.prepare("SELECT 1 FROM community_my_list WHERE user_id = ? AND item_kind = ? AND item_id = ?"),
    list: db.prepare("SELECT item_kind, item_id FROM community_my_list WHERE user_id = ? ORDER BY id"),
    insertComment: db.prepare(
      "INSERT INTO community_comments (item_kind, item_id, user_id, content, created) VALUES (?, ?, ?, ?, ?)",
    ),
    comments: db.prepare(
      `SELECT * FROM (
     SELECT c.id, c.content, c.created, c.enabled, u.name AS user, u.image
     FROM community_comments c JOIN community_users u ON u.id = c.user_id
     WHERE c.item_kind = ? AND c.item_id = ? ORDER BY c.id DESC LIMIT 500
   ) ORDER BY id`,
    ),
    upsertReview: db.prepare(
      `INSERT INTO community_reviews (item_kind, item_id, user_id, review, value, created)
   VALUES (?, ?, ?, ?, ?, ?)
   ON CONFLICT (item_kind, item_id, user_id)
   DO UPDATE SET review = excluded.review, value = excluded.value, created = excluded.created`,
    ),
    reviews: db.prepare(
      `SELECT * FROM (
     SELECT r.id, r.review, r.value, r.created, u.name AS user, u.image
     FROM community_reviews r JOIN community_users u ON u.id = r.user_id
     WHERE r.item_kind = ? AND r.item_id = ? ORDER BY r.id DESC LIMIT 500
   ) ORDER BY id`,
    ),
    insertSupport: db.prepare(
      "INSERT INTO community_support_messages (email, name, message, created) VALUES (?, ?, ?, ?)",
    ),
    supportCount: db.prepare("SELECT COUNT(*) AS n FROM community_support_messages"),
  };
}

type Statements = ReturnType<typeof prepare>;

/**
 * Every statement of the community service, prepared once. Each write runs
 * in one transaction, so a failure leaves no half-written row.
 */
export class CommunityStore {
  private readonly s: Statements;

  constructor(private readonly db: Database.Database) {
    migrate(db, "community", communitySchema);
    this.s = prepare(db);
  }

  /** Runs several writes as one transaction. */
  atomically(work: () => void): void {
    this.db.transaction(work)();
  }

  /** Creates the account and its first subscriptions together; null when the e-mail is taken. */
  createUser(user: NewUser, subscriptions: readonly NewSubscription[]): number | null {
    return this.db.transaction(() => {
      if (this.s.emailTaken.get(user.email) !== undefined) return null;
      const info = this.s.insertUser.run({
        ...user,
        subscribed: user.subscribed ? 1 : 0,
        demo: user.demo ? 1 : 0,
      });
      const userId = Number(info.lastInsertRowid);
      for (const sub of subscriptions) this.s.insertSubscription.run({ ...sub, userId });
      return userId;
    })();
  }

  /** True when an account has this e-mail, in any letter case. */
  emailTaken(email: string): boolean {
    return this.s.emailTaken.get(email) !== undefined;
  }

  user(id: number): UserRow | undefined {
    return this.s.userById.get(id) as UserRow | undefined;
  }

  demoUserCount(): number {
    return (this.s.countDemo.get() as { n: number }).n;
  }

  rename(userId: number, name: string): void {
    this.db.transaction(() => this.s.rename.run(name, userId))();
  }

  subscriptions(userId: number): SubscriptionRow[] {
    return this.s.subscriptions.all(userId) as SubscriptionRow[];
  }

  /** Adds once; saving an item that is already saved changes nothing. */
  addToList(userId: number, kind: ItemKind, itemId: number, created: string): void {
    this.db.transaction(() => this.s.addToList.run(userId, kind, itemId, created))();
  }

  inList(userId: number, kind: ItemKind, itemId: number): boolean {
    return this.s.inList.get(userId, kind, itemId) !== undefined;
  }

  list(userId: number): { item_kind: ItemKind; item_id: number }[] {
    return this.s.list.all(userId) as { item_kind: ItemKind; item_id: number }[];
  }

  addComment(kind: ItemKind, itemId: number, userId: number, content: string, created: string): number {
    return this.db.transaction(() =>
      Number(this.s.insertComment.run(kind, itemId, userId, content, created).lastInsertRowid),
    )();
  }

  /** Oldest first, as the app reverses the list to show the newest on top. */
  comments(kind: ItemKind, itemId: number): CommentRow[] {
    return this.s.comments.all(kind, itemId) as CommentRow[];
  }

  /** One review per user and item: a new one replaces the user's earlier one. */
  putReview(kind: ItemKind, itemId: number, userId: number, review: string, value: number, created: string) {
    this.db.transaction(() => this.s.upsertReview.run(kind, itemId, userId, review, value, created))();
  }

  reviews(kind: ItemKind, itemId: number): ReviewRow[] {
    return this.s.reviews.all(kind, itemId) as ReviewRow[];
  }

  addSupportMessage(email: string, name: string, message: string, created: string): number {
    return this.db.transaction(() =>
      Number(this.s.insertSupport.run(email, name, message, created).lastInsertRowid),
    )();
  }

  supportMessageCount(): number {
    return (this.s.supportCount.get() as { n: number }).n;
  }
}

/** "YYYY-MM-DD HH:MM" in UTC, the form the app shows as it comes. */
export function stamp(date: Date = new Date()): string {
  return date.toISOString().slice(0, 16).replace("T", " ");
}
