/**
 * A fake of a backend service interface whose answers a test scripts per
 * operation. Every screen test reaches the backends through one of these
 * (`FakeCatalogue`, `FakeCommunity`), so there is one way to say "this call
 * answers X", "this call fails" or "this call answers later".
 */

/** An operation's answer: a value, an error to fail with, or a function giving either. */
export type Reply<T> = T | Error | (() => T | Promise<T>);

type AsyncOps<S> = {
  [K in keyof S]: S[K] extends (...args: infer _A) => Promise<infer _R> ? K : never;
}[keyof S];
export type OpName<S> = Extract<AsyncOps<S>, string>;
export type ArgsOf<S, K extends keyof S> = S[K] extends (...args: infer A) => Promise<unknown> ? A : never;
export type ResultOf<S, K extends keyof S> = S[K] extends (...args: never[]) => Promise<infer R> ? R : never;

/** A call that waits until the test lets it answer: for replies that arrive late. */
export interface HeldCall<T> {
  /** True once the held operation has been called. */
  readonly called: boolean;
  answer(reply: Reply<T>): Promise<void>;
}

export interface ScriptControls<S> {
  /** The standing answer of an operation, used whenever no one-shot answer is queued. */
  answer<K extends OpName<S>>(op: K, reply: Reply<ResultOf<S, K>>): void;
  /** One-shot answers for the next calls of an operation, in order. */
  next<K extends OpName<S>>(op: K, ...replies: Reply<ResultOf<S, K>>[]): void;
  /** The next call of an operation waits until the returned handle answers it. */
  hold<K extends OpName<S>>(op: K): HeldCall<ResultOf<S, K>>;
  /** The arguments of every call of an operation so far, in order. */
  callsOf<K extends OpName<S>>(op: K): ArgsOf<S, K>[];
  /** How many times an operation was called. */
  count(op: OpName<S>): number;
  /** Every operation called so far, in call order. */
  called(): OpName<S>[];
  /** How many calls of any operation were made. */
  total(): number;
}

export type Scripted<S> = S & ScriptControls<S>;

/** A held call, released once the operation has been called. */
interface Gate {
  release: ((reply: Reply<unknown>) => void) | null;
}

async function settle<T>(reply: Reply<T>): Promise<T> {
  if (reply instanceof Error) throw reply;
  if (typeof reply === "function") return (reply as () => T | Promise<T>)();
  return reply;
}

/**
 * Builds the fake. `ops` lists the operations (so a misspelt one is a type
 * error, not a silent default) and `unscripted` answers a call that has no
 * answer scripted: the service's own way of saying "offline".
 */
export function scriptedService<S extends object>(
  ops: readonly OpName<S>[],
  unscripted: (op: OpName<S>) => Reply<unknown>,
): Scripted<S> {
  const standing = new Map<string, Reply<unknown>>();
  const queued = new Map<string, Reply<unknown>[]>();
  const calls = new Map<string, unknown[][]>();
  const held = new Map<string, Gate[]>();
  const order: OpName<S>[] = [];

  const invoke = async (op: OpName<S>, args: unknown[]): Promise<unknown> => {
    const seen = calls.get(op) ?? [];
    seen.push(args);
    calls.set(op, seen);
    order.push(op);
    const gate = held.get(op)?.shift();
    if (gate !== undefined) {
      return new Promise<unknown>((resolve, reject) => {
        gate.release = (reply) => {
          settle(reply).then(resolve, reject);
        };
      });
    }
    const reply = queued.get(op)?.shift() ?? (standing.has(op) ? standing.get(op) : unscripted(op));
    return settle(reply);
  };

  const controls: ScriptControls<S> = {
    answer: (op, reply) => {
      standing.set(op, reply);
    },
    next: (op, ...replies) => {
      queued.set(op, [...(queued.get(op) ?? []), ...replies]);
    },
    hold: (op) => {
      const gate: Gate = { release: null };
      held.set(op, [...(held.get(op) ?? []), gate]);
      return {
        get called() {
          return gate.release !== null;
        },
        answer: async (reply) => {
          if (gate.release === null) throw new Error(`${op} was never called, so it cannot be answered`);
          gate.release(reply);
          // Let the screen's continuation run before the test looks.
          for (let i = 0; i < 5; i++) await Promise.resolve();
        },
      };
    },
    callsOf: (op) => (calls.get(op) ?? []) as never,
    count: (op) => calls.get(op)?.length ?? 0,
    called: () => [...order],
    total: () => [...calls.values()].reduce((sum, seen) => sum + seen.length, 0),
  };

  const service: Record<string, unknown> = { ...controls };
  for (const op of ops) service[op] = (...args: unknown[]) => invoke(op, args);
  return service as Scripted<S>;
}
