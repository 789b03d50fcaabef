/**
 * Versioned schema of the community service. Steps are append-only: a
 * released step is never edited, a change is a new step.
 */
export const communitySchema: readonly string[] = [
  `
  CREATE TABLE community_users (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    username TEXT NOT NULL,
    email TEXT NOT NULL COLLATE NOCASE UNIQUE,
    name TEXT NOT NULL,
    image TEXT NOT NULL,
    type TEXT NOT NULL,
    password_hash TEXT NOT NULL,
    salt TEXT NOT NULL,
    token_hash TEXT NOT NULL,
    subscribed INTEGER NOT NULL DEFAULT 0 CHECK (subscribed IN (0, 1)),
    enabled INTEGER NOT NULL DEFAULT 1 CHECK (enabled IN (0, 1)),
    demo INTEGER NOT NULL DEFAULT 0 CHECK (demo IN (0, 1)),
    created TEXT NOT NULL
  );
  CREATE TABLE community_my_list (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES community_users(id),
    item_kind TEXT NOT NULL CHECK (item_kind IN ('poster', 'channel')),
    item_id INTEGER NOT NULL,
    created TEXT NOT NULL,
    UNIQUE (user_id, item_kind, item_id)
  );
  CREATE TABLE community_comments (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    item_kind TEXT NOT NULL CHECK (item_kind IN ('poster', 'channel')),
    item_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES community_users(id),
    content TEXT NOT NULL,
    created TEXT NOT NULL,
    enabled INTEGER NOT NULL DEFAULT 1 CHECK (enabled IN (0, 1))
  );
  CREATE INDEX community_comments_item ON community_comments (item_kind, item_id, id);
  CREATE TABLE community_reviews (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    item_kind TEXT NOT NULL CHECK (item_kind IN ('poster', 'channel')),
    item_id INTEGER NOT NULL,
    user_id INTEGER NOT NULL REFERENCES community_users(id),
    review TEXT NOT NULL,
    value REAL NOT NULL CHECK (value >= 1.0 AND value <= 5.0),
    created TEXT NOT NULL,
    UNIQUE (item_kind, item_id, user_id)
  );
  CREATE TABLE community_subscriptions (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id INTEGER NOT NULL REFERENCES community_users(id),
    pack TEXT NOT NULL,
    price TEXT NOT NULL,
    date TEXT NOT NULL,
    expired TEXT NOT NULL,
    state TEXT NOT NULL
  );
  CREATE INDEX community_subscriptions_user ON community_subscriptions (user_id, id);
  CREATE TABLE community_support_messages (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    email TEXT NOT NULL,
    name TEXT NOT NULL,
    message TEXT NOT NULL,
    created TEXT NOT NULL
  );
  `,
];
