/*
 * Drives the poller on a fake clock, with a stand-alone host and a transport that records instead
 * of sending, to pin down when castle and chat requests go out and what the host is told. A
 * request lands in requests with its send time and stays unanswered until a test calls its answer,
 * which passes a reply to the poller's own handler. Host callbacks append to calls, while state
 * holds values the poller reads and a test may change midway. The expected times fit ticks 1,000
 * ms apart, counted from the start.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createPoller, type PollReply, type PollerHost } from "../../client/src/pages/sub/poller.ts";

/**
 * The expected times below are sums of these numbers, so changing a period or the time-out means
 * working them out again.
 */
const CONFIG = {
  MYHOST: "http://game/s1/",
  FUNC_CITYINFO: "game/get_cityinfo_api.php",
  FUNC_CHAT: "game/api_chat.php",
  SUCCESS: 0,
  ERROR_INVALIDKEY: 2,
  AJAX_TIMEOUT: 12_000,
  CITY_RELOAD_RATE: 60_000,
  CHAT_RELOAD_REATE: 4500,
};

interface Request {
  kind: "city" | "chat";
  at: number;
  params: Record<string, unknown>;
  answer(reply?: PollReply): void;
}

/**
 * Builds a fresh poller with its own records, so nothing carries over between tests. The poller is
 * not started here: a test calls start itself, at the moment it counts from.
 */
function setup() {
  const requests: Request[] = [];
  const calls: string[] = [];
  const state = { chatDisplay: 0, lastLineId: -1 as number | string, reloadCity: undefined as (() => void) | undefined };
  const host: PollerHost = {
    config: () => CONFIG,
    key: () => "k3y",
    castle: () => ({ id: 1001 }),
    lastLineId: () => state.lastLineId,
    chatDisplay: () => state.chatDisplay,
    clearChatDisplay: () => void (state.chatDisplay = 0),
    hideChatBar: () => void calls.push("hideChatBar"),
    onCityLoaded: (reply) => void calls.push(`onCityLoaded:${reply.code}`),
    parseMsgResult: (reply) => void calls.push(`parseMsgResult:${reply.code}`),
    installReloadCity: (fn) => void (state.reloadCity = fn),
    sessionEnded: () => void calls.push("sessionEnded"),
  };
  const poller = createPoller(
    host,
    (url, params, handler) =>
      requests.push({ kind: url.endsWith(CONFIG.FUNC_CHAT) ? "chat" : "city", at: Date.now(), params, answer: (reply = { code: 0 }) => handler(reply) }),
    { now: () => Date.now(), setInterval: (run, ms) => setInterval(run, ms) },
  );
  // Filters the list anew on every call, so a test sees requests sent since its last look.
  const sent = (kind: Request["kind"]) => requests.filter((r) => r.kind === kind);
  const last = (kind: Request["kind"]) => sent(kind).at(-1)!;
  return { poller, requests, calls, state, sent, last };
}

const T0 = 5_000_000;
// The fake clock must be in place before start runs, or the poller's interval would land on the
// real one and advancing the time would not fire it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(T0);
});
afterEach(() => vi.useRealTimers());

describe("poller timings", () => {
  it("asks for the castle at once and for the chat on the first tick 3,000 ms after the start", () => {
    const { poller, sent, last, state } = setup();
    poller.start();
    expect(sent("city").map((r) => r.params)).toEqual([{ key: "k3y", city: 1001 }]);
    expect(state.reloadCity).toBeTypeOf("function");
    last("city").answer();
    vi.advanceTimersByTime(2999);
    expect(sent("chat")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(sent("chat").map((r) => [r.at - T0, r.params.lineid])).toEqual([[3000, -1]]);
  });

  it("sends one request per tick, the castle first: a chat that is due waits for the next tick", () => {
    const { poller, sent, last } = setup();
    poller.start();
    // The castle request is never answered, so the castle is due again at 12,000 ms.
    vi.advanceTimersByTime(3000);
    vi.advanceTimersByTime(4500);
    // Answered at 7,500, the chat is due 4,500 ms later, at 12,000. The castle's time-out ends on
    // that same tick and wins it, which moves the chat to 13,000.
    last("chat").answer(); // at 7,500: the chat is due again at 12,000 as well
    vi.advanceTimersByTime(4500);
    expect(sent("city").map((r) => r.at - T0)).toEqual([0, 12_000]);
    expect(sent("chat").map((r) => r.at - T0)).toEqual([3000]);
    vi.advanceTimersByTime(1000);
    expect(sent("chat").map((r) => r.at - T0)).toEqual([3000, 13_000]);
  });

  it.each([
    ["an answer with code 0", 0, ["onCityLoaded:0"]],
    ["an answer with another code", 704, []],
  ])("waits 60,000 ms for the next castle request after %s", (_case, code, calls) => {
    const s = setup();
    s.poller.start();
    vi.advanceTimersByTime(500);
    s.last("city").answer({ code });
    expect(s.calls).toEqual(calls);
    // The wait counts from the answer at 500, so the castle is due at 60,500. The clock now stands
    // at 60,499; the next tick after the due time is at 61,000, hence that expected value.
    vi.advanceTimersByTime(59_999);
    expect(s.sent("city")).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(s.sent("city").map((r) => r.at - T0)).toEqual([0, 61_000]);
  });

  it("never has two chat requests out: an unanswered one is tried again only after the time-out", () => {
    const { poller, sent, last, state, calls } = setup();
    poller.start();
    last("city").answer();
    vi.advanceTimersByTime(3000);
    // At 14,000 the request sent at 3,000 is 11,000 ms old, still inside the 12,000 ms time-out,
    // although the 4,500 ms chat period has long passed.
    vi.advanceTimersByTime(11_000);
    expect(sent("chat")).toHaveLength(1);
    vi.advanceTimersByTime(1000);
    expect(sent("chat").map((r) => r.at - T0)).toEqual([3000, 15_000]);
    // Set before the next request, because the line id is read from the host when a request is
    // built. The answer at 15,000 makes the chat due at 19,500, so the tick at 20,000 sends 42.
    state.lastLineId = 42;
    last("chat").answer({ code: 0 });
    expect(calls).toContain("parseMsgResult:0");
    vi.advanceTimersByTime(5000);
    expect(last("chat").params.lineid).toBe(42);
    expect(last("chat").at - T0).toBe(20_000);
  });

  it("reloads the castle at once on reloadCity, even while a castle request is out", () => {
    const { poller, sent, state } = setup();
    poller.start();
    vi.advanceTimersByTime(1500);
    // 1,500 lies between two ticks, so a request stamped 1,500 shows that the reload does not wait
    // for the next one.
    state.reloadCity!();
    expect(sent("city").map((r) => r.at - T0)).toEqual([0, 1500]);
  });

  it("hides the chat bar at the first tick later than its time", () => {
    const { poller, calls, state } = setup();
    poller.start();
    state.chatDisplay = T0 + 2000;
    // At exactly 2,000 the time is reached but not passed, so the bar stays; the tick at 3,000
    // hides it and sets the time back to 0.
    vi.advanceTimersByTime(2000);
    expect(calls).not.toContain("hideChatBar");
    vi.advanceTimersByTime(1000);
    expect(calls.filter((c) => c === "hideChatBar")).toHaveLength(1);
    expect(state.chatDisplay).toBe(0);
  });
});

describe("an invalid session key", () => {
  it.each(["city", "chat"] as const)("on a %s answer tells the main page once and stops the polling", (kind) => {
    const { poller, sent, last, calls } = setup();
    poller.start();
    last("city").answer();
    vi.advanceTimersByTime(3000);
    // In the city case this answers the castle request a second time, since the next one is not
    // due yet; in the chat case it answers the request sent at 3,000.
    last(kind).answer({ code: 2 });
    // A second answer with the dead key, of the other request still out, says nothing more.
    poller.reloadCity();
    const before = sent("city").length + sent("chat").length;
    vi.advanceTimersByTime(120_000);
    expect(sent("city").length + sent("chat").length).toBe(before);
    expect(calls).toEqual(["onCityLoaded:0", "sessionEnded"]);
  });

  it("tells it once when both requests come back with the dead key", () => {
    const { poller, sent, calls } = setup();
    poller.start();
    // Unanswered, the castle goes out at 0 and again at 12,000, when its time-out ends. The chat
    // request of 3,000 has until 15,000.
    vi.advanceTimersByTime(12_000);
    // Two castle requests and one chat request are out; all three answer code 2.
    expect(sent("city").length + sent("chat").length).toBe(3);
    // The code comes as text here and must still match the numeric 2 in the settings.
    for (const r of [...sent("city"), ...sent("chat")]) r.answer({ code: "2" });
    expect(calls).toEqual(["sessionEnded"]);
  });
});
