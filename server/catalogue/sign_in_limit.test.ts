/*
 * Checks when repeated failed sign-ins are refused and when they must not be. The first group runs
 * on a server with very small limits, so a few attempts reach them; the second uses the test
 * options unchanged. Counters live on in the server between tests, so each test takes client
 * addresses of its own. Time is moved forward by faking the clock rather than by waiting.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { testOptions } from "../test_context.ts";
import { startCatalogue, type TestServer } from "./test_server.ts";

let server: TestServer;
const options = testOptions();

// The client limit of 5 is above the account limit of 3, so failures on one account meet the
// account limit first, and the client limit is reached by spreading failures over several e-mails.
beforeAll(async () => {
  server = await startCatalogue({
    ...options,
    rateLimits: {
      ...options.rateLimits,
      signInPerEmailAndClient: { max: 3, windowSeconds: 60 },
      signInPerClient: { max: 5, windowSeconds: 60 },
      // Waits of a millisecond or two: the tests see that attempts go through, not how long they wait.
      signInSlowdownPerEmail: { freeFailures: 3, windowSeconds: 60, stepMilliseconds: 1, maxMilliseconds: 2 },
    },
  });
});
afterAll(() => server.close());
// Runs after a failed test too, so a faked clock cannot leak into the next one.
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

/**
 * Attempts run one after another, so the counters move in a known order. A wrong password and a
 * 429 both read as false here; a test that must tell them apart looks at the status code.
 */
async function statuses(attempts: number, email: string, password: string, address: string) {
  const out: boolean[] = [];
  for (let i = 0; i < attempts; i++) out.push((await login(email, password, address)).json().status);
  return out;
}

describe("sign-in limits", () => {
  // Twelve is above both limits, 3 and 5, so this passes only because a successful sign-in gives
  // its count back.
  it("never limit successful sign-ins, however many", async () => {
    const address = freshAddress();
    expect(await statuses(12, options.demoEmail, options.demoPassword, address)).toEqual(
      Array(12).fill(true),
    );
  });

  it("answer 429 once an account's failures from one address are used up, the right password too", async () => {
    const address = freshAddress();
    for (let i = 0; i < 3; i++)
      expect((await login(options.expiredEmail, "wrong", address)).statusCode).toBe(200);
    // Blanks around the e-mail and upper-case letters must not open a new counter. The second
    // attempt has the right password and is refused all the same, so the limit is applied before
    // the password counts.
    const attempts = [
      [` ${options.expiredEmail} `, "wrong"],
      [options.expiredEmail.toUpperCase(), options.expiredPassword],
    ] as const;
    for (const [email, password] of attempts) {
      const reply = await login(email, password, address);
      expect(reply.statusCode).toBe(429);
      expect(reply.json()).toMatchObject({ status: false, message: expect.stringContaining("intentos") });
      expect(Number(reply.headers["retry-after"])).toBeGreaterThan(0);
    }
  });

  // Four addresses with three failures each make twelve on one account, well past the 3 free
  // failures. That brings a short wait but no refusal. The reply shows the stored spelling of the
  // e-mail, not the upper-case one that was typed.
  it("let the right password in from an address without failures, however many others failed on the account", async () => {
    const email = options.demoEmail;
    for (let i = 0; i < 4; i++)
      expect(await statuses(3, email, "wrong", freshAddress())).toEqual([false, false, false]);
    const reply = await login(email.toUpperCase(), options.demoPassword, freshAddress());
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toMatchObject({ status: true, email });
  });

  // A different e-mail each time leaves every account counter at one, so the sixth attempt can
  // only be stopped by the client limit. The same e-mail from another address goes through.
  it("answer 429 once a client's failures are used up, whatever the e-mail", async () => {
    const address = freshAddress();
    for (let i = 0; i < 5; i++)
      expect((await login(`guess${i}@tvfront.test`, "wrong", address)).statusCode).toBe(200);
    expect((await login("guess9@tvfront.test", "wrong", address)).statusCode).toBe(429);
    expect((await login("guess9@tvfront.test", "wrong", freshAddress())).statusCode).toBe(200);
  });

  it("let an account try again once the window has passed", async () => {
    // Only `Date` is faked. Real timers keep running, so the server's waits still end and the
    // requests complete. The jump of 61 seconds is just over the window of 60.
    vi.useFakeTimers({ toFake: ["Date"] });
    const email = "slow@tvfront.test";
    const address = freshAddress();
    for (let i = 0; i < 3; i++) await login(email, "wrong", address);
    expect((await login(email, "wrong", address)).statusCode).toBe(429);
    vi.setSystemTime(Date.now() + 61_000);
    expect((await login(email, "wrong", address)).statusCode).toBe(200);
  });
});

describe("sign-in limits as shipped", () => {
  // A separate server, so that neither the small limits nor the failures of the group above play a
  // part.
  let shipped: TestServer;
  beforeAll(async () => {
    shipped = await startCatalogue(options);
  });
  afterAll(() => shipped.close());

  const loginOn = (password: string, remoteAddress: string) =>
    shipped.app.inject({
      method: "POST",
      url: "/api/api.login.php",
      remoteAddress,
      payload: JSON.stringify({ email: options.demoEmail, dispositivo: "abc123", password }),
    });

  // A 429 also has `status` false, so the loop holds whether or not the limit is met within the
  // ten attempts. What counts comes after: the right password works from another address, while
  // the guessing address is refused even with it.
  it("let the viewer sign in from another address after ten wrong passwords from one, which stays limited", async () => {
    const guesser = freshAddress();
    for (let i = 0; i < 10; i++) expect((await loginOn("wrong", guesser)).json().status).toBe(false);
    const viewer = await loginOn(options.demoPassword, freshAddress());
    expect(viewer.statusCode).toBe(200);
    expect(viewer.json().status).toBe(true);
    expect((await loginOn(options.demoPassword, guesser)).statusCode).toBe(429);
  });
});
