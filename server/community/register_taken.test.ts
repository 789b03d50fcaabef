import { afterAll, beforeAll, expect, it, vi } from "vitest";
import { hashPassword } from "./secrets.ts";
import { deployment, post, register, removeDir, startServer, type TestServer } from "./test_fixture.ts";

// The password hash is the costly step of a registration; the spy counts how often it runs.
vi.mock("./secrets.ts", async (importOriginal) => {
  const real = await importOriginal<typeof import("./secrets.ts")>();
  return { ...real, hashPassword: vi.fn(real.hashPassword) };
});

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
  await register(server.app, "taken@example.test");
});
afterAll(async () => {
  await server.close();
  removeDir(server.dir);
});

const users = () => (server.db.prepare("SELECT COUNT(*) AS n FROM community_users").get() as { n: number }).n;
const registration = (email: string) => ({
  username: email,
  email,
  password: "secret1",
  name: "Second Try",
  image: deployment.defaultAvatarUrl,
  type: "email",
});

it("answers a taken e-mail without hashing the password", async () => {
  const before = { users: users(), hashes: vi.mocked(hashPassword).mock.calls.length };
  const res = await post(server.app, "/user/register/", registration("TAKEN@example.test"));
  expect(res.statusCode).toBe(200);
  expect(res.json()).toEqual({ code: 409, message: "Este e-mail ya está registrado" });
  expect(vi.mocked(hashPassword).mock.calls.length).toBe(before.hashes);
  expect(users()).toBe(before.users);
});

it("still lets only one of two registrations of the same new e-mail in at once", async () => {
  const before = users();
  const replies = await Promise.all(
    [1, 2].map(() => post(server.app, "/user/register/", registration("twice@example.test"))),
  );
  expect(replies.map((r) => r.json().code).sort()).toEqual([200, 409]);
  expect(users()).toBe(before + 1);
});
