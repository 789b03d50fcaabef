import { spawn } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { openDatabase } from "../db.ts";
import { CommunityStore } from "./store.ts";
import { apiPath, post, register, removeDir, startServer } from "./test_fixture.ts";

describe("durability", () => {
  it("keeps every write across a restart and does not seed twice", async () => {
    const first = await startServer();
    const me = await register(first.app);
    await post(first.app, "/add/mylist/", { key: me.token, user: String(me.id), id: "2", type: "poster" });
    await post(first.app, "/user/edit/", { id: String(me.id), key: me.token, name: "After Restart" });
    await first.close();

    const second = await startServer(first.dir);
    try {
      const list = await second.app.inject({ url: apiPath(`/mylist/${me.id}/${me.token}/`) });
      expect(list.json().posters.map((p: { id: number }) => p.id)).toEqual([2]);
      const subs = await post(second.app, "/subscription/user/", { id: String(me.id), key: me.token });
      expect(subs.json()).toHaveLength(1);
      const demo = second.db.prepare("SELECT COUNT(*) AS n FROM community_users WHERE demo = 1").get();
      expect(demo).toEqual({ n: 3 });
      const name = second.db.prepare("SELECT name FROM community_users WHERE id = ?").get(me.id);
      expect(name).toEqual({ name: "After Restart" });
    } finally {
      await second.close();
      removeDir(first.dir);
    }
  });

  it("keeps every acknowledged write when the writer is killed with SIGKILL", async () => {
    const dir = mkdtempSync(join(tmpdir(), "community-kill-"));
    const file = join(dir, "community.db");
    const script = fileURLToPath(new URL("./ack_writer.ts", import.meta.url));
    const child = spawn(process.execPath, ["--import", "tsx", script, file], {
      stdio: ["ignore", "pipe", "inherit"],
    });
    const acked: number[] = [];
    let pending = "";
    const exited = new Promise<NodeJS.Signals | null>((resolve) =>
      child.on("exit", (_code, signal) => resolve(signal)),
    );
    child.stdout.on("data", (chunk: Buffer) => {
      pending += chunk.toString("utf8");
      const lines = pending.split("\n");
      pending = lines.pop() ?? "";
      for (const line of lines) {
        const match = /^ack (\d+)$/.exec(line);
        if (match) acked.push(Number(match[1]));
      }
      if (acked.length >= 200) child.kill("SIGKILL");
    });
    expect(await exited).toBe("SIGKILL");
    expect(acked.length).toBeGreaterThanOrEqual(200);

    const db = openDatabase(file);
    try {
      new CommunityStore(db);
      const present = db.prepare(
        "SELECT COUNT(*) AS n FROM community_comments WHERE id IN (SELECT value FROM json_each(?))",
      );
      expect(present.get(JSON.stringify(acked))).toEqual({ n: acked.length });
    } finally {
      db.close();
      removeDir(dir);
    }
  });
});
