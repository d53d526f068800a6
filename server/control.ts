// What a test can make the stand-in do: answer the next request of a path (and action) in a way
// of its choosing, and read what the client sent. Enabled only when the stand-in runs for tests.

export interface Override {
  /** "master" or a world prefix such as "s1"; any server when absent. */
  server?: string;
  path: string;
  /** Matches the request's `action`, `act` or `op`; any when absent. */
  action?: string;
  code?: number;
  ret?: unknown;
  /** Fields beside `code` and `ret` (`Detail`, `ext`, ...). */
  extra?: Record<string, unknown>;
  /** Hold the answer this long (past the client's time-out to provoke one). */
  delayMs?: number;
  /** Answer with this HTTP status and no script. */
  httpStatus?: number;
  /** Answer with this body as it stands (a broken script, say). */
  body?: string;
  /** How many requests this override answers; 1 when absent. */
  times?: number;
}

export interface LogEntry {
  at: number;
  server: string;
  path: string;
  action?: string;
  params: Record<string, string>;
}

export function requestAction(query: Record<string, string>): string | undefined {
  return query.action ?? query.act ?? query.op;
}

export class Control {
  private overrides: Override[] = [];
  log: LogEntry[] = [];

  queue(o: Override): void {
    this.overrides.push({ ...o, times: o.times ?? 1 });
  }

  /** The first queued override that matches, used up by one. */
  take(server: string, path: string, action: string | undefined): Override | undefined {
    const i = this.overrides.findIndex(
      (o) =>
        o.path === path &&
        (o.server === undefined || o.server === server) &&
        (o.action === undefined || o.action === action),
    );
    if (i < 0) return undefined;
    const o = this.overrides[i];
    o.times = (o.times ?? 1) - 1;
    if (o.times <= 0) this.overrides.splice(i, 1);
    return o;
  }

  clear(): void {
    this.overrides = [];
    this.log = [];
  }
}
