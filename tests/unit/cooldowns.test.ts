/*
 * Drives a CooldownManager on a fake clock, with each request held until the test answers or
 * refuses it, and checks the events it puts on the bus. A record normally ends in two steps: its
 * time runs out, which causes a reload, and the next answer for the same castle no longer lists
 * it, which raises the done event. Other groups cover lookups, castle switches and the retry
 * pauses after failed reloads. The last group feeds ended cooldowns straight to applyCooldownEnds
 * and checks the castle array it alters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../client/src/lib/events.ts";
import { CooldownManager, type CooldownRecord, type CooldownReply } from "../../client/src/pages/main/cooldowns.ts";
import { applyCooldownEnds } from "../../client/src/pages/main/cooldown-ends.ts";

/**
 * One held request. Nothing comes back until a test calls answer or refuse, so replies can be
 * given late, out of order or not at all.
 */
interface Sent {
  params: Record<string, unknown>;
  answer(cdlist: unknown, extra?: Record<string, unknown>): void;
  refuse(): void;
}

/** A manager on fake timers, with its bus recorded and its requests held for the test to answer. */
function setup() {
  const ema = new EventManager();
  const events: [string, ...unknown[]][] = [];
  const trigger = ema.trigger.bind(ema);
  // Records each event before passing it on to the real bus, so the list keeps the order of
  // raising even if a listener raises further events.
  ema.trigger = (name: string, ...args: unknown[]) => {
    events.push([name, ...args]);
    return trigger(name, ...args);
  };
  const sent: Sent[] = [];
  const players: unknown[][] = [];
  const cma = new CooldownManager({
    ema,
    key: "k3y",
    url: "http://game/game/get_cdinfo_api.php",
    request: (_url, params, answered, refused) =>
      sent.push({
        params,
        // The extra fields are spread last and so can replace the default money and grade. An
        // undefined cdlist makes a successful reply without a list.
        answer: (cdlist, extra) => answered({ code: 0, ret: { cdlist, money: 7, grade: 2, ...extra } } as CooldownReply),
        refuse: refused,
      }),
    // The clock and both timer functions resolve to Vitest's fakes, because beforeEach installs
    // them before a test calls setup. Time therefore moves only when a test moves it.
    now: () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (h) => clearTimeout(h),
    onPlayerNumbers: (money, grade) => players.push([money, grade]),
    answerTimeout: 13_000,
  });
  // Matches by prefix: "CD:TICK" gathers the ticks of all records, while "CD:TICK:1:9" narrows
  // them to kind 1 and target 9.
  const named = (prefix: string) => events.filter(([n]) => n.startsWith(prefix));
  return { cma, events, sent, players, named };
}

const rec = (id: number | string, cdtype: number | string, target: number | string, secs: number | string): CooldownRecord => ({ id, cdtype, target, secs });

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
});
afterEach(() => vi.useRealTimers());

describe("cooldown manager: ticks and the reload", () => {
  it("ticks three records of one answer in the answer's order, every second, and reloads at the smallest end", () => {
    const { cma, events, sent, named } = setup();
    cma.reload(1001);
    sent[0].answer([rec(1, 1, 9, 30), rec(2, 2, 4, 5), rec(3, 3, 1, 12)]);
    // The answer itself raises a first tick for each record with its full seconds, before any time
    // has passed.
    expect(events.filter(([n]) => n.startsWith("CD:TICK:"))).toEqual([
      ["CD:TICK:1:9", 30],
      ["CD:TICK:2:4", 5],
      ["CD:TICK:3:1", 12],
    ]);
    // Empties the array in place, because the trigger wrapper and named hold this same array; a
    // new one would not be seen by them.
    events.length = 0;
    vi.advanceTimersByTime(1000);
    expect(named("CD:TICK").map(([n, left]) => `${n}=${left}`)).toEqual(["CD:TICK:1:9=29", "CD:TICK:2:4=4", "CD:TICK:3:1=11"]);
    // The smallest end is 5 seconds: 1000 + 3999 ms is one short of it, and the next millisecond
    // sends the reload. That request still names castle 1001, though no caller passed it again.
    vi.advanceTimersByTime(3999);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(2);
    expect(sent[1].params).toEqual({ key: "k3y", city: 1001 });
  });

  it("waits at most a day for the reload, then takes the server's new seconds", () => {
    const { cma, sent, named } = setup();
    cma.add([rec(1, 5, 0, 100_000)]);
    // 100000 seconds exceed a day of 86400, so the wait is cut to 86400000 ms. At that moment
    // 13600 seconds are left, the figure the answer then gives, and no done event may be raised
    // for a record still listed.
    vi.advanceTimersByTime(86_399_999);
    expect(sent).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(1);
    sent[0].answer([rec(1, 5, 0, 13_600)]);
    expect(named("CD:DONE")).toEqual([]);
    expect(cma.getCD(5, 0)!.end).toBe(Date.now() + 13_600_000);
    vi.advanceTimersByTime(13_600_000);
    expect(sent).toHaveLength(2);
  });

  it("holds a negative time left as 0 and reloads at once", () => {
    const { cma, sent, named } = setup();
    cma.add([rec(1, 1, 3, -20)]);
    expect(cma.getCD(1, 3)!.secs).toBe(0);
    expect(named("CD:TICK")).toEqual([["CD:TICK:1:3", 0]]);
    // Advancing by 0 runs the timers that are already due, here the reload for a record with no
    // time left.
    vi.advanceTimersByTime(0);
    expect(sent).toHaveLength(1);
  });
});

describe("cooldown manager: lookups", () => {
  // The fixture holds kind 1 with target 9 twice, first as id 10 and then as id 11 with the target
  // as text. Finding 11 proves both that the later addition wins and that numbers and texts
  // compare as equal.
  it.each([
    ["a kind and target as texts", "1", "9", 11],
    ["the most recent of two additions", 1, 9, 11],
    ["another target", 1, 10, null],
    ["a kind outside 0 to 12", 13, 9, null],
  ])("getCD finds %s", (_case, cdtype, target, id) => {
    const { cma } = setup();
    cma.add([rec(10, 1, 9, 50)]);
    cma.add([rec(11, 1, "9", 40), rec(12, 2, 9, 40)]);
    expect(cma.getCD(cdtype, target)?.id ?? null).toBe(id);
  });

  it("gives the whole list for kind 0 or none, and notifies every record for kind 0, ended ones with 0", () => {
    const { cma, events } = setup();
    cma.add([rec(1, 0, 5, 10), rec(2, 1, 9, 2)]);
    expect(cma.getList(0)).toHaveLength(2);
    // Both calls hand out the very same array, not equal copies.
    expect(cma.getList()).toBe(cma.getList(0));
    expect(cma.getList(1).map((r) => r.id)).toEqual([2]);
    // Moves the clock without running timers, so no tick or reload comes between. The first record
    // has 10 - 5 = 5 seconds left; the second ended 3 seconds ago and must report 0, not -3.
    vi.setSystemTime(Date.now() + 5000);
    events.length = 0;
    cma.forceNotify(0);
    expect(events).toEqual([
      ["CD:TICK:0:5", 5],
      ["CD:TICK:1:9", 0],
    ]);
  });
});

describe("cooldown manager: what ends", () => {
  it("raises, for a reload answer, the tick events, beginCDTimeup, the done events, endCDTimeup and then cdupdate", () => {
    const { cma, events, sent, players } = setup();
    cma.reload(1001);
    sent[0].answer([rec(1, 1, 9, 30), rec(2, 2, 4, 60)]);
    // Flushes the first answer's cdupdate, which waits on a zero-delay timer, so that it cannot be
    // mistaken for the second answer's after the list is cleared.
    vi.advanceTimersByTime(0);
    events.length = 0;
    vi.advanceTimersByTime(30_000);
    // Record 1 is missing from this answer although the manager still held it, and that difference
    // is what marks it as ended.
    sent[1].answer([rec(2, 2, 4, 30)]);
    expect(events.filter(([n]) => n !== "cdupdate").map(([n]) => n).slice(-4)).toEqual(["CD:TICK:2:4", "beginCDTimeup", "CD:DONE:1:9", "endCDTimeup"]);
    const begin = events.find(([n]) => n === "beginCDTimeup")!;
    expect((begin[1] as CooldownRecord[]).map((r) => r.id)).toEqual([1]);
    expect(events.some(([n]) => n === "cdupdate")).toBe(false);
    // The cdupdate comes from a timer after the answer has been handled, so listeners get it once
    // all done events are out.
    vi.advanceTimersByTime(0);
    expect(events.at(-1)![0]).toBe("cdupdate");
    expect(players.at(-1)).toEqual([7, 2]);
  });

  it("tells two cooldowns with one id but different kinds apart", () => {
    const { cma, sent, named } = setup();
    cma.reload(1001);
    // Both records carry id 5. Compared by id alone, the second answer would seem to list both
    // still, and the end of kind 1 would be missed.
    sent[0].answer([rec(5, 1, 9, 10), rec(5, 3, 2, 10)]);
    cma.reload();
    sent[1].answer([rec(5, 3, 2, 8)]);
    expect(named("CD:DONE")).toEqual([["CD:DONE:1:9"]]);
    expect(cma.getCD(3, 2)).not.toBeNull();
  });

  it("leads an instant completion (changeSecs to 0) to the done event through the reload", () => {
    const { cma, sent, named } = setup();
    cma.reload(1001);
    sent[0].answer([rec(8, 1, 11, 600)]);
    // The id is given as text though the record holds a number. Setting 0 makes the record due at
    // once, but the done event still waits for an answer that no longer lists it.
    cma.changeSecs("8", 0);
    vi.advanceTimersByTime(0);
    expect(sent).toHaveLength(2);
    sent[1].answer([]);
    expect(named("CD:DONE")).toEqual([["CD:DONE:1:11"]]);
  });

  it("switches castles without done events, and the new castle's answer ends nothing", () => {
    const { cma, events, sent, named } = setup();
    cma.reload(1001);
    sent[0].answer([rec(1, 1, 9, 30)]);
    events.length = 0;
    // Asking for another castle empties the list at once. The new answer is then compared with
    // nothing, so the begin and end events are still raised, with empty lists.
    cma.reload(1002);
    expect(cma.getList()).toEqual([]);
    sent[1].answer([]);
    expect(named("CD:DONE")).toEqual([]);
    expect(named("beginCDTimeup")).toEqual([["beginCDTimeup", []]]);
    expect(named("endCDTimeup")).toEqual([["endCDTimeup", []]]);
  });

  it("drops an answer that comes for the castle the player has switched away from", () => {
    const { cma, sent, named } = setup();
    cma.reload(1001);
    cma.reload(1002);
    // The late answer belongs to castle 1001 while 1002 is current. Taking it in would show the
    // old castle's cooldowns and tick them in the new one.
    sent[0].answer([rec(1, 1, 9, 30)]);
    expect(cma.getList()).toEqual([]);
    sent[1].answer([rec(2, 2, 4, 20)]);
    expect(cma.getList().map((r) => r.id)).toEqual([2]);
    expect(named("CD:TICK:1:9")).toEqual([]);
  });

  it("keeps the same castle's records when the reload lists them again", () => {
    const { cma, sent, named } = setup();
    cma.reload(1001);
    sent[0].answer([rec(1, 1, 9, 30)]);
    cma.reload(1001);
    sent[1].answer([rec(1, 1, 9, 29)]);
    expect(named("CD:DONE")).toEqual([]);
    expect(cma.getList()).toHaveLength(1);
  });
});

describe("cooldown manager: a reload that brings no list", () => {
  // The last column is how long a failure takes to be noticed: 0 when a reply comes back, and the
  // 13000 ms of answerTimeout when none does. The retry pause is counted from that moment.
  it.each([
    ["is refused with a code", (s: Sent) => s.refuse(), 0],
    ["gets no answer before its time-out", () => {}, 13_000],
    ["answers without a list", (s: Sent) => s.answer(undefined), 0],
  ])("keeps ticking and tries again with a growing pause when the reload %s", (_case, fail, noticedAfter) => {
    const { cma, sent, named } = setup();
    cma.reload(1001);
    sent[0].answer([rec(1, 1, 9, 2), rec(2, 2, 4, 600)]);
    vi.advanceTimersByTime(2000);
    expect(sent).toHaveLength(2);
    fail(sent[1]);
    vi.advanceTimersByTime(noticedAfter);
    const ticks = named("CD:TICK:2:4").length;
    vi.advanceTimersByTime(4999);
    // In 4999 ms the longer record must tick four more times, so a failed reload does not stop the
    // ticking. The retry goes out at 5000 ms, and the next one after a pause of 10000 ms.
    expect(named("CD:TICK:2:4").length).toBe(ticks + 4);
    expect(sent).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(3);
    fail(sent[2]);
    vi.advanceTimersByTime(noticedAfter + 9999);
    expect(sent).toHaveLength(3);
    vi.advanceTimersByTime(1);
    expect(sent).toHaveLength(4);
    // Record 1 ran out long ago, but failed reloads prove nothing about it. Only the answer below,
    // which leaves it out, raises its done event.
    expect(named("CD:DONE")).toEqual([]);
    sent[3].answer([rec(2, 2, 4, 570)]);
    expect(named("CD:DONE")).toEqual([["CD:DONE:1:9"]]);
  });

  it("starts the pauses again from the first after a reload that succeeded", () => {
    const { cma, sent } = setup();
    cma.reload(1001);
    sent[0].refuse();
    vi.advanceTimersByTime(5000);
    sent[1].answer([rec(1, 1, 9, 1)]);
    vi.advanceTimersByTime(1000);
    sent[2].refuse();
    // If the pause had kept growing it would now be 10000 ms, and only three requests would have
    // gone out.
    vi.advanceTimersByTime(5000);
    expect(sent).toHaveLength(4);
  });
});

describe("cooldown ends in the castle state", () => {
  // A castle with 4 in slot 0 for the free area, the Dwelling at level 3 in slot 16 and the
  // Academy at level 4 in slot 18.
  const cityInfo = () => {
    const info: unknown[] = Array.from({ length: 26 }, () => 0);
    info[0] = 4;
    info[16] = 3;
    info[18] = 4;
    return info;
  };

  // Kind 1 raises a level and kind 0 lowers one while freeing one area. In the four-step case the
  // Academy goes 4, 3, 2, 1 and then stays at 1, while the area still grows from 4 to 8 and the
  // callback runs for every step.
  it.each([
    ["a construction of the Academy raises slot 18, no update", [{ cdtype: 1, target: 9 }], { 18: 5, 0: 4 }, 0],
    ["a demolition step of the Dwelling lowers slot 16 and frees area", [{ cdtype: 0, target: "5" }], { 16: 2, 0: 5 }, 1],
    ["a demolition to level 0 frees the area but keeps the level", [{ cdtype: 0, target: 9 }, { cdtype: 0, target: 9 }, { cdtype: 0, target: 9 }, { cdtype: 0, target: 9 }], { 18: 1, 0: 8 }, 4],
    ["a research changes nothing", [{ cdtype: 2, target: 9 }], { 18: 4, 0: 4 }, 0],
    ["an empty list changes nothing", [], { 18: 4, 16: 3, 0: 4 }, 0],
  ])("%s", (_case, ended, slots, updates) => {
    const info = cityInfo();
    const changed = vi.fn();
    applyCooldownEnds(info, ended, changed);
    for (const [slot, value] of Object.entries(slots)) expect(info[Number(slot)]).toBe(value);
    expect(changed).toHaveBeenCalledTimes(updates);
  });
});
