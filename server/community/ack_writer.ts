/**
 * Child process of the kill -9 test: writes comments through the service's
 * own statements and prints "ack N" (N the row id) only after each write has
 * returned, i.e. after its commit. Usage: ack_writer.ts DB_FILE
 */
import { openDatabase } from "../db.ts";
import { CommunityStore } from "./store.ts";

const file = process.argv[2];
if (file === undefined) throw new Error("usage: ack_writer.ts DB_FILE");
const store = new CommunityStore(openDatabase(file));
const userId = store.createUser(
  {
    username: "writer@example.test",
    email: "writer@example.test",
    name: "Writer",
    image: "http://x.test/a.png",
    type: "email",
    passwordHash: "0",
    salt: "0",
    tokenHash: "0",
    subscribed: false,
    demo: false,
    created: "2025-01-01 00:00",
  },
  [],
);
if (userId === null) throw new Error("writer account exists already");
// Bounded, so a child whose parent never kills it still ends.
for (let n = 0; n < 100_000; n++) {
  const id = store.addComment(
    "poster",
    1,
    userId,
    Buffer.from(`row ${n}`).toString("base64"),
    "2025-01-01 00:00",
  );
  process.stdout.write(`ack ${id}\n`);
}
