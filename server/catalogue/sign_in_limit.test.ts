import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { testOptions } from "../test_context.ts";
import { startCatalogue, type TestServer } from "./test_server.ts";

let server: TestServer;
const options = testOptions();

beforeAll(async () => {
  server = await startCatalogue({
    ...options,
    rateLimits: {
      ...options.rateLimits,
      signInPerEmail: { max: 3, windowSeconds: 60 },
      signInPerClient: { max: 5, windowSeconds: 60 },
    },
  });
});
afterAll(() => server.close());
afterEach(() => vi.useRealTimers());

let nextAddress = 1;
/** A client address not used by any earlier test, so each test starts with fresh counters. */
const freshAddress = () => `10.0.${Math.floor(nextAddress / 250)}.${(nextAddress++ % 250) + 1}`;

const login = (email: string, password: string, remoteAddress: string) =>
  server.app.inject({
    method: "POST",
    url: "/api/api.login.php",
    remoteAddress,
    payload: JSON.stringify({ email, dispositivo: "abc123", password }),
  });

async function statuses(attempts: number, email: string, password: string, address: string) {
  const out: boolean[] = [];
  for (let i = 0; i < attempts; i++) out.push((await login(email, password, address)).json().status);
  return out;
}

describe("sign-in limits", () => {
  it("never limit successful sign-ins, however many", async () => {
    const address = freshAddress();
    expect(await statuses(12, options.demoEmail, options.demoPassword, address)).toEqual(
      Array(12).fill(true),
    );
  });

  it("answer 429 once an account's failures are used up, from any address, the right password too", async () => {
    for (let i = 0; i < 3; i++)
      expect((await login(options.expiredEmail, "wrong", freshAddress())).statusCode).toBe(200);
    const attempts = [
      [` ${options.expiredEmail} `, "wrong"],
      [options.expiredEmail.toUpperCase(), options.expiredPassword],
    ] as const;
    for (const [email, password] of attempts) {
      const reply = await login(email, password, freshAddress());
      expect(reply.statusCode).toBe(429);
      expect(reply.json()).toMatchObject({ status: false, message: expect.stringContaining("intentos") });
      expect(Number(reply.headers["retry-after"])).toBeGreaterThan(0);
    }
  });

  it("answer 429 once a client's failures are used up, whatever the e-mail", async () => {
    const address = freshAddress();
    for (let i = 0; i < 5; i++)
      expect((await login(`guess${i}@tvfront.test`, "wrong", address)).statusCode).toBe(200);
    expect((await login("guess9@tvfront.test", "wrong", address)).statusCode).toBe(429);
    expect((await login("guess9@tvfront.test", "wrong", freshAddress())).statusCode).toBe(200);
  });

  it("let an account try again once the window has passed", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const email = "slow@tvfront.test";
    for (let i = 0; i < 3; i++) await login(email, "wrong", freshAddress());
    expect((await login(email, "wrong", freshAddress())).statusCode).toBe(429);
    vi.setSystemTime(Date.now() + 61_000);
    expect((await login(email, "wrong", freshAddress())).statusCode).toBe(200);
  });
});
