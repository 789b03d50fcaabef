import type { ShellHost, TvShell } from "../shell_bridge.ts";

export type FakeShellCall =
  | { readonly op: "secureRead"; readonly id: number; readonly key: string }
  | { readonly op: "secureWrite"; readonly id: number; readonly key: string; readonly value: string }
  | { readonly op: "secureDelete"; readonly id: number; readonly key: string }
  | { readonly op: "http"; readonly id: number; readonly request: string }
  | { readonly op: "download"; readonly id: number; readonly url: string }
  | { readonly op: "install"; readonly id: number };

/**
 * A bridge that answers only when the test says so: it records every call,
 * and `ok`, `error`, `progress` and `raw` deliver answers through the hook the
 * page installed on its host, in any order the test chooses.
 */
export class FakeTvShell implements TvShell {
  readonly calls: FakeShellCall[] = [];
  readonly host: ShellHost;
  closes = 0;
  versionText: unknown = "1.0.8";

  constructor(host: ShellHost = {}) {
    this.host = host;
    host.TvShell = this;
  }

  secureRead(id: number, key: string): void {
    this.calls.push({ op: "secureRead", id, key });
  }
  secureWrite(id: number, key: string, value: string): void {
    this.calls.push({ op: "secureWrite", id, key, value });
  }
  secureDelete(id: number, key: string): void {
    this.calls.push({ op: "secureDelete", id, key });
  }
  http(id: number, requestJson: string): void {
    this.calls.push({ op: "http", id, request: requestJson });
  }
  download(id: number, url: string): void {
    this.calls.push({ op: "download", id, url });
  }
  install(id: number): void {
    this.calls.push({ op: "install", id });
  }
  version(): string {
    return this.versionText as string;
  }
  close(): void {
    this.closes++;
  }

  /** The newest call of one kind; throws when there is none, so a test cannot answer nothing. */
  last<Op extends FakeShellCall["op"]>(op: Op): Extract<FakeShellCall, { op: Op }> {
    const found = this.calls.filter((c): c is Extract<FakeShellCall, { op: Op }> => c.op === op).at(-1);
    if (!found) throw new Error(`no ${op} call was made`);
    return found;
  }

  ok(id: number, value: unknown): void {
    this.raw(id, JSON.stringify({ ok: value }));
  }
  error(id: number, message: string): void {
    this.raw(id, JSON.stringify({ error: message }));
  }
  progress(id: number, received: number, total: number): void {
    this.raw(id, JSON.stringify({ progress: { received, total } }));
  }
  /** An answer as the shell's evaluateJavascript would deliver it, whatever its text. */
  raw(id: number, json: string): void {
    this.host.__tvShellReply?.(id, json);
  }
}

/** Lets the page's pending promise chains run after an answer. */
export function settleReplies(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
