import type { FetchFn } from "../../api/fetch.ts";

/** One request the fake fetch received, answered when the test says so. */
export interface FakeRequest {
  readonly url: string;
  readonly signal: AbortSignal | null;
  /** Answers with `body` (text or bytes) and `status`. */
  respond(body: string | Uint8Array<ArrayBuffer>, status?: number): void;
}

/**
 * A fetch whose replies a test hands out by hand, in any order and at any
 * time. It does not fail on abort, as a fetch that ignores its signal: the
 * caller's own guards must drop a late reply.
 */
export class FakeFetch {
  readonly requests: FakeRequest[] = [];

  readonly fn: FetchFn = (url, init) =>
    new Promise<Response>((resolve) => {
      this.requests.push({
        url,
        signal: init?.signal ?? null,
        respond: (body, status = 200) => resolve(new Response(body, { status })),
      });
    });

  urls(): string[] {
    return this.requests.map((r) => r.url);
  }

  /** The latest request for `url`; throws when there is none, so a test names what it expected. */
  request(url: string): FakeRequest {
    const found = this.requests.filter((r) => r.url === url).at(-1);
    if (found === undefined) throw new Error(`no request for ${url}; requests: ${this.urls().join(", ")}`);
    return found;
  }
}

/** Lets the promise chains behind answered requests run (the fake clock leaves real timers free). */
export async function settleReplies(): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
