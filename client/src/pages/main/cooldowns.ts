// The cooldown manager: the current castle's running cooldowns (constructions, studies, trainings,
// marches ...) as end times on the device clock. It raises a tick event for each of them every
// second and asks the game server for the castle's list again when the earliest one should end;
// the records the new list no longer holds have ended and get their done events.
//
// Everything the manager needs from the page (the bus, the request function, the clock and the
// timers) is handed in, so that the rules run without a page.
import type { EventManager } from "../../lib/events.ts";

/** A running cooldown as the game server lists it, with the end time the manager adds. */
export interface CooldownRecord {
  /** The server's id; with `cdtype` it names the cooldown between two lists. */
  id: number | string;
  /** 0 demolition, 1 construction, 2 research, 3 training, 4 troop action, 5 marching,
   *  6 resource site, 11 scheme; up to 12. */
  cdtype: number | string;
  /** Building type, technology id, soldier type, march type, field kind or scheme id. */
  target: number | string;
  /** Whole seconds left when the answer was made (the manager keeps it in step with `end`). */
  secs: number | string;
  ret?: unknown;
  ext?: unknown;
  /** Device time in milliseconds at which the cooldown ends; set by the manager. */
  end?: number;
  [field: string]: unknown;
}

/** A held record: its end is known. */
export type HeldCooldown = CooldownRecord & { end: number; secs: number };

/** What the reload answer carries in `ret`. */
export interface CooldownAnswer {
  cdlist?: unknown;
  money?: unknown;
  grade?: unknown;
}

export interface CooldownReply {
  code: number | string;
  ret?: unknown;
}

type TimerHandle = ReturnType<typeof setTimeout>;

export interface CooldownEnv {
  ema: Pick<EventManager, "trigger" | "async">;
  key: string;
  /** The game server's cooldown-list address. */
  url: string;
  /** Sends the reload request. `answered` gets a reply with code 0; `refused` is called for a
   *  reply with any other code. A transport failure calls neither. */
  request(url: string, params: Record<string, unknown>, answered: (reply: CooldownReply) => void, refused: () => void): void;
  now(): number;
  setTimeout(run: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | undefined): void;
  /** The gems and grade of a reload answer, for the player record and the top bar. */
  onPlayerNumbers?(money: unknown, grade: unknown): void;
  /** How long a reload may stay unanswered before it counts as failed (the request time-out and
   *  a little more). */
  answerTimeout: number;
}

export const TICK_MS = 1000;
/** The reload never waits longer than a day, so that a long cooldown is checked at least daily. */
export const MAX_RELOAD_DELAY_MS = 86_400_000;
/** Pauses before trying a failed reload again: doubling from the first to the last. */
export const RETRY_FIRST_MS = 5000;
export const RETRY_LAST_MS = 300_000;
const KINDS = 13;

/** Ids, kinds and targets are compared by value: a number and its decimal text are equal. */
function same(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}

/** The index of a kind's own list, or null for a kind outside 0 to 12. */
function kindIndex(cdtype: unknown): number | null {
  const n = Number(cdtype);
  return Number.isInteger(n) && n >= 0 && n < KINDS ? n : null;
}

function wholeSecs(value: unknown): number {
  const n = Number(value);
  return n > 0 ? n : 0;
}

export class CooldownManager {
  /** The held records; each addition appends its list from the last record to the first. */
  cdlist: HeldCooldown[] = [];
  /** One list per kind 0 to 12, holding the same records in the same order. */
  cdlist_hash: HeldCooldown[][] = Array.from({ length: KINDS }, () => []);
  ticktimer: TimerHandle | undefined;
  reloadtimer: TimerHandle | undefined;
  ema: CooldownEnv["ema"];
  key: string;
  url: string;
  /** The castle whose list is held; absent until the first reload names one. */
  cityid: number | undefined;

  private readonly env: CooldownEnv;
  /** Counts reload requests, so that only the newest one's failure counts. */
  private requestSerial = 0;
  private watchdog: TimerHandle | undefined;
  /** Reloads failed in a row; each makes the next try wait longer. */
  private failures = 0;

  constructor(env: CooldownEnv) {
    this.env = env;
    this.ema = env.ema;
    this.key = env.key;
    this.url = env.url;
  }

  /** Holds another castle's list; for the held castle nothing happens. */
  init(cityid: number, list: CooldownRecord[]): this {
    if (!same(cityid, this.cityid)) {
      this.cityid = cityid;
      this.clear();
      this.add(list);
    }
    return this;
  }

  /** Adds the records of an answer. The records are held as given (`secs` and `end` change in
   *  place); an id already held is added again, additions never merge. */
  add(list: CooldownRecord[] | null | undefined): void {
    if (!Array.isArray(list)) return;
    const now = this.env.now();
    for (let i = list.length - 1; i >= 0; i--) {
      const record = list[i] as HeldCooldown;
      record.secs = wholeSecs(record.secs);
      record.end = now + 1000 * record.secs;
      this.cdlist.push(record);
      const kind = kindIndex(record.cdtype);
      if (kind !== null) this.cdlist_hash[kind].push(record);
    }
    this.countdown();
    this.ema.async("cdupdate");
  }

  /** Empties both lists; the timers are left as they are. */
  clear(): void {
    this.cdlist = [];
    this.cdlist_hash = Array.from({ length: KINDS }, () => []);
  }

  /** Raises the tick event of every record that has not been over for a second, the latest
   *  addition first, and schedules the next tick. */
  tick(): void {
    const now = this.env.now();
    // The next tick is set before the handlers run, so that a failing handler cannot stop the
    // countdown of every screen.
    this.ticktimer = this.env.setTimeout(() => this.tick(), TICK_MS);
    for (let i = this.cdlist.length - 1; i >= 0; i--) {
      const record = this.cdlist[i];
      const left = Math.ceil((record.end - now) / 1000) || 0;
      if (left >= 0) this.ema.trigger(this.getTickEventId(record.cdtype, record.target), left);
    }
  }

  /** Restarts both timers: the reload at the earliest end (at most a day ahead) and the ticks
   *  at once. With nothing held nothing runs. */
  countdown(): void {
    this.env.clearTimeout(this.reloadtimer);
    this.env.clearTimeout(this.ticktimer);
    this.reloadtimer = undefined;
    this.ticktimer = undefined;
    if (this.cdlist.length === 0) return;
    const earliest = Math.min(...this.cdlist.map((r) => r.end));
    const delay = Math.min(Math.max(earliest - this.env.now(), 0), MAX_RELOAD_DELAY_MS);
    this.reloadtimer = this.env.setTimeout(() => this.reload(), delay);
    this.tick();
  }

  /** Applies a reload answer: the records it no longer lists have ended. */
  ajaxCallback(reply: CooldownReply): void {
    const answer = (reply.ret ?? {}) as CooldownAnswer;
    // Without a list nothing can be told about what ended; taking it as empty would end every
    // held cooldown, so it counts as a failed reload.
    if (!Array.isArray(answer.cdlist)) {
      this.reloadFailed(this.requestSerial);
      return;
    }
    this.failures = 0;
    this.env.clearTimeout(this.watchdog);
    this.watchdog = undefined;
    this.env.onPlayerNumbers?.(answer.money, answer.grade);

    const running = (answer.cdlist as CooldownRecord[]).filter((r) => Number(r.secs) > 0);
    const ended = this.cdlist.filter((held) => !running.some((r) => same(r.id, held.id) && same(r.cdtype, held.cdtype)));
    this.clear();
    this.add(running);
    this.ema.trigger("beginCDTimeup", ended);
    for (const record of ended) this.ema.trigger(this.getDoneEventId(record.cdtype, record.target));
    this.ema.trigger("endCDTimeup", ended);
  }

  /** Asks the server for the castle's list. A castle id (a number) other than the held one
   *  switches castles: the old castle's records go without done events. */
  reload(cityid?: unknown): void {
    if (typeof cityid === "number" && Number.isFinite(cityid) && cityid !== this.cityid) {
      this.cityid = cityid;
      this.clear();
    }
    this.env.clearTimeout(this.ticktimer);
    this.ticktimer = undefined;

    const serial = ++this.requestSerial;
    const sentFor = this.cityid;
    this.env.clearTimeout(this.watchdog);
    this.watchdog = this.env.setTimeout(() => this.reloadFailed(serial), this.env.answerTimeout);
    this.env.request(
      this.url,
      { key: this.key, city: sentFor },
      (reply) => {
        // An answer for a castle the player has left would put its cooldowns on this one.
        if (sentFor !== this.cityid) return;
        this.ajaxCallback(reply);
      },
      () => this.reloadFailed(serial),
    );
  }

  /** A reload that brought no list: the held records keep ticking and the reload is tried
   *  again after a pause that grows with every failure in a row. */
  private reloadFailed(serial: number): void {
    if (serial !== this.requestSerial) return;
    this.env.clearTimeout(this.watchdog);
    this.watchdog = undefined;
    this.failures += 1;
    const pause = Math.min(RETRY_FIRST_MS * 2 ** (this.failures - 1), RETRY_LAST_MS);
    this.env.clearTimeout(this.reloadtimer);
    this.reloadtimer = this.env.setTimeout(() => this.reload(), pause);
    this.env.clearTimeout(this.ticktimer);
    this.ticktimer = undefined;
    if (this.cdlist.length > 0) this.tick();
  }

  /** The held list of a kind; with no kind, or kind 0, the whole held list. */
  getList(cdtype?: unknown): HeldCooldown[] {
    if (cdtype === undefined || cdtype === null || Number(cdtype) === 0) return this.cdlist;
    const kind = kindIndex(cdtype);
    return kind === null ? [] : this.cdlist_hash[kind];
  }

  /** Whole seconds left, rounded up; negative once past. */
  calcleftsec(record: HeldCooldown): number {
    return Math.ceil((record.end - this.env.now()) / 1000) || 0;
  }

  getTickEventId(cdtype: unknown, target: unknown): string {
    return "CD:TICK:" + cdtype + ":" + target;
  }

  getDoneEventId(cdtype: unknown, target: unknown): string {
    return "CD:DONE:" + cdtype + ":" + target;
  }

  /** Tick events at once, for a screen that has just bound its handlers; an ended record that
   *  is still held gets 0. */
  forceNotify(cdtype?: unknown): void {
    const list = this.getList(cdtype);
    for (let i = list.length - 1; i >= 0; i--) {
      const record = list[i];
      this.ema.trigger(this.getTickEventId(record.cdtype, record.target), Math.max(0, this.calcleftsec(record)));
    }
  }

  /** After a speed-up: the newest held record with that id ends `secs` from now (0: at once,
   *  so the reload that follows brings its done event). */
  changeSecs(id: unknown, secs: unknown): void {
    const left = wholeSecs(secs);
    for (let i = this.cdlist.length - 1; i >= 0; i--) {
      const record = this.cdlist[i];
      if (!same(record.id, id)) continue;
      record.end = this.env.now() + 1000 * left;
      record.secs = left;
      this.countdown();
      return;
    }
  }

  /** The held record of that kind and target, the most recently added first; null for none. */
  getCD(cdtype: unknown, target: unknown): HeldCooldown | null {
    const kind = kindIndex(cdtype);
    if (kind === null) return null;
    const list = this.cdlist_hash[kind];
    for (let i = list.length - 1; i >= 0; i--) if (same(list[i].target, target)) return list[i];
    return null;
  }
}
