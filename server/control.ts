// What a test can make the stand-in do: answer the next request of a path (and action, and
// parameters) in a way of its choosing, and read what the client sent. Enabled only when the
// stand-in runs for tests.

export interface Override {
  /** "master" or a world prefix such as "s1"; any server when absent. */
  server?: string;
  path: string;
  /** Matches the request's `action`, `act` or `op`; any when absent. */
  action?: string;
  /** Matches requests whose parameters have these values (null: the parameter is absent), for
   *  the endpoints whose requests differ by a parameter rather than by an action. */
  params?: Record<string, string | null>;
  code?: number;
  ret?: unknown;
  /** Fields beside `code` and `ret` (`ext`, ...), written as they stand. */
  extra?: Record<string, unknown>;
  /** Answers code -1 with these words, written where the endpoint's pages read them, as the
   *  stand-in's own failures are. */
  detail?: string;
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

function paramsMatch(wanted: Override["params"], query: Record<string, string>): boolean {
  return Object.entries(wanted ?? {}).every(([name, value]) => (value === null ? !Object.hasOwn(query, name) : query[name] === String(value)));
}

export class Control {
  private overrides: Override[] = [];
  log: LogEntry[] = [];

  queue(o: Override): void {
    this.overrides.push({ ...o, times: o.times ?? 1 });
  }

  /** The first queued override that matches, used up by one. */
  take(server: string, path: string, query: Record<string, string>): Override | undefined {
    const action = requestAction(query);
    const i = this.overrides.findIndex(
      (o) =>
        o.path === path &&
        (o.server === undefined || o.server === server) &&
        (o.action === undefined || o.action === action) &&
        paramsMatch(o.params, query),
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
