/**
 * The Android shell's bridge object as the page sees it (`window.TvShell`).
 * Arguments are strings and ints only; the asynchronous methods answer later
 * through `window.__tvShellReply(id, json)`.
 */
export interface TvShell {
  secureRead(id: number, key: string): void;
  secureWrite(id: number, key: string, value: string): void;
  secureDelete(id: number, key: string): void;
  http(id: number, requestJson: string): void;
  download(id: number, url: string): void;
  install(id: number): void;
  version(): string;
  close(): void;
}

export type ShellReplyFn = (id: number, json: string) => void;

/** Where the shell's object and the page's answer hooks live: the window. */
export interface ShellHost {
  TvShell?: unknown;
  __tvShellReply?: ShellReplyFn;
  __tvShellBack?: () => void;
}

declare global {
  interface Window {
    TvShell?: unknown;
    __tvShellReply?: ShellReplyFn;
    __tvShellBack?: () => void;
  }
}

const SHELL_METHODS: readonly (keyof TvShell)[] = [
  "secureRead",
  "secureWrite",
  "secureDelete",
  "http",
  "download",
  "install",
  "version",
  "close",
];

/** The shell's bridge when the page runs inside it; null in a browser (or a half-made object). */
export function findTvShell(host: ShellHost): TvShell | null {
  const shell = host.TvShell;
  if (typeof shell !== "object" || shell === null) return null;
  const methods = shell as Record<string, unknown>;
  return SHELL_METHODS.every((name) => typeof methods[name] === "function") ? (shell as TvShell) : null;
}

export type ShellBridgeErrorKind =
  /** The shell answered `{"error": message}`. */
  | "error"
  /** The answer was not one the contract allows. */
  | "malformed"
  /** The call itself threw inside the bridge. */
  | "unavailable";

export class ShellBridgeError extends Error {
  constructor(
    readonly kind: ShellBridgeErrorKind,
    message: string,
  ) {
    super(message);
    this.name = "ShellBridgeError";
  }
}

export interface ShellProgress {
  readonly received: number;
  /** null when the shell does not know the size (it sends -1). */
  readonly total: number | null;
}

export interface CallOptions {
  /** Progress reports; a call without a listener treats one as a malformed answer. */
  readonly onProgress?: (progress: ShellProgress) => void;
  /** Stops waiting: the promise rejects with the signal's reason, a later answer is ignored. */
  readonly signal?: AbortSignal;
}

interface Waiting {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  readonly onProgress: ((progress: ShellProgress) => void) | undefined;
  readonly stop: () => void;
}

/** Call ids travel as a Java int. */
const MAX_ID = 0x7fffffff;

/**
 * Numbers the calls, installs the reply hook and settles each call by its id.
 * The first id is drawn at random: a page loaded anew may still get answers
 * meant for the page before it, whose ids would otherwise start at 1 as well.
 */
export class ShellBridge {
  private readonly waiting = new Map<number, Waiting>();
  private nextId: number;

  constructor(
    private readonly shell: TvShell,
    host: ShellHost,
    firstId = 1,
  ) {
    this.nextId = Number.isSafeInteger(firstId) && firstId >= 1 && firstId <= MAX_ID ? firstId : 1;
    host.__tvShellReply = (id, json) => this.receive(id, json);
  }

  /** Calls waiting for their final answer. */
  get pending(): number {
    return this.waiting.size;
  }

  /** Starts one asynchronous call with a fresh id; resolves with the `ok` value. */
  call(start: (shell: TvShell, id: number) => void, options: CallOptions = {}): Promise<unknown> {
    const { signal, onProgress } = options;
    if (signal?.aborted) return Promise.reject(signal.reason);
    const id = this.takeId();
    return new Promise<unknown>((resolve, reject) => {
      const onAbort = (): void => {
        this.waiting.delete(id);
        reject(signal?.reason);
      };
      signal?.addEventListener("abort", onAbort, { once: true });
      const stop = (): void => signal?.removeEventListener("abort", onAbort);
      this.waiting.set(id, { resolve, reject, onProgress, stop });
      try {
        start(this.shell, id);
      } catch {
        this.settle(id)?.reject(new ShellBridgeError("unavailable", "the shell refused the call"));
      }
    });
  }

  /** The app's version as the shell reports it; null when it does not answer with text. */
  version(): string | null {
    try {
      const v: unknown = this.shell.version();
      return typeof v === "string" ? v : null;
    } catch {
      return null;
    }
  }

  close(): void {
    try {
      this.shell.close();
    } catch {
      // Nothing left to do for a page that could not be closed.
    }
  }

  /** Counting past the int range starts again at 1; a call that old has long been answered. */
  private takeId(): number {
    const id = this.nextId;
    this.nextId = id >= MAX_ID ? 1 : id + 1;
    return id;
  }

  private settle(id: number): Waiting | undefined {
    const entry = this.waiting.get(id);
    if (!entry) return undefined;
    this.waiting.delete(id);
    entry.stop();
    return entry;
  }

  private receive(id: unknown, json: unknown): void {
    // Answers for ids nobody waits for (an earlier page's, a call given up) are dropped.
    if (typeof id !== "number" || !this.waiting.has(id)) return;
    const reply = parseReply(json);
    if (reply.kind === "progress") {
      const entry = this.waiting.get(id);
      if (entry?.onProgress) {
        entry.onProgress(reply.progress);
        return;
      }
      this.settle(id)?.reject(new ShellBridgeError("malformed", "progress for a call that reports none"));
      return;
    }
    const entry = this.settle(id);
    if (!entry) return;
    if (reply.kind === "ok") entry.resolve(reply.value);
    else if (reply.kind === "error") entry.reject(new ShellBridgeError("error", reply.message));
    else entry.reject(new ShellBridgeError("malformed", reply.why));
  }
}

type Reply =
  | { readonly kind: "ok"; readonly value: unknown }
  | { readonly kind: "error"; readonly message: string }
  | { readonly kind: "progress"; readonly progress: ShellProgress }
  | { readonly kind: "malformed"; readonly why: string };

function malformed(why: string): Reply {
  return { kind: "malformed", why };
}

const isCount = (n: unknown): n is number => typeof n === "number" && Number.isSafeInteger(n) && n >= 0;

/** One JSON object with exactly one of "ok", "error" or "progress". */
export function parseReply(json: unknown): Reply {
  if (typeof json !== "string") return malformed("the answer is not text");
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    return malformed("the answer is not JSON");
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    return malformed("the answer is not an object");
  }
  const keys = Object.keys(parsed);
  const body = parsed as Record<string, unknown>;
  if (keys.length !== 1) return malformed("the answer needs exactly one of ok, error, progress");
  if ("ok" in body) return { kind: "ok", value: body.ok };
  if ("error" in body) {
    return typeof body.error === "string"
      ? { kind: "error", message: body.error }
      : malformed("the error is not text");
  }
  if ("progress" in body) {
    const p = body.progress;
    if (typeof p !== "object" || p === null) return malformed("the progress is not an object");
    const { received, total } = p as { received?: unknown; total?: unknown };
    if (!isCount(received)) return malformed("the progress has no byte count");
    if (total === -1) return { kind: "progress", progress: { received, total: null } };
    if (!isCount(total)) return malformed("the progress has no total");
    return { kind: "progress", progress: { received, total } };
  }
  return malformed("the answer needs exactly one of ok, error, progress");
}
