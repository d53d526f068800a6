/*
 * Follows chat from a server answer to the page: the buffer keeps a limited number of lines per
 * channel, the bar's HTML is built from one line, and the intake handles events, stores lines and
 * raises the page's notice. The intake runs over a fake page whose callbacks write to one shared
 * list, so the tests compare both the effects and their order. The clock is fixed at 100,000 ms,
 * which makes the times of the display and of the device switch exact.
 */
import { describe, expect, it, vi } from "vitest";
import { html } from "../../client/src/lib/sanitize.ts";
import { appendChatLines, chatBarHtml, lastLineId, type ChatLine } from "../../client/src/pages/main/chat-buffer.ts";
import { createChatIntake, type ChatIntakePage } from "../../client/src/pages/main/chat-intake.ts";
import type { ServerEvent, ServerEventPage } from "../../client/src/pages/main/server-events.ts";

const TEXTS = { CHATCHANNEL: { "0": "World", "1": "Alliance", "2": "Whisper" }, CHENHAO: "<font>[Royal]</font>" };

/**
 * Ids grow across all tests and are never reset, so expectations must compare with the lines that
 * were made, not with fixed numbers.
 */
let nextId = 1;
const line = (target_type: number | string, extra: Partial<ChatLine> = {}): ChatLine => ({
  line_id: nextId++,
  from_id: 7,
  from_name: "Ann",
  target_type,
  line_txt: "hi",
  ...extra,
});
/** An answer's list of `count` lines, the newest first, as the server lists them. */
const answerLines = (count: number, target_type: number) => Array.from({ length: count }, () => line(target_type)).reverse();

/** The intake over a fake page that records what it was made to do, in order. */
function setup(overrides: Partial<ChatIntakePage> = {}, events: Partial<ServerEventPage> = {}) {
  // Every callback adds to this one list, which is what allows the order between different effects
  // to be checked.
  const calls: string[] = [];
  // The gifts mix number and text ids and hold 12 twice, to show that matching ignores the type
  // and that one event removes one gift.
  const user = { gift: [{ id: 12 }, { id: "13" }, { id: 12 }] };
  const page: ChatIntakePage = {
    // A chat answer handled at this time leaves chatLoadTime at 100,000, and the device switch
    // measures its delay against the same clock.
    now: () => 100_000,
    buffer: [],
    maxLines: 100,
    times: { chatDisplay: 0, chatLoadTime: 0 },
    shownScreen: () => "f_city.html",
    texts: () => TEXTS,
    showChatLine: (html, now) => void calls.push(`bar:${html}@${now}`),
    raise: (name) => void calls.push(`raise:${name}`),
    events: {
      resyncUserInfo: () => void calls.push("resync"),
      showInfo: (html) => void calls.push(`info:${html}`),
      newCastleText: () => html`New castle!`,
      showNewMail: () => void calls.push("mail"),
      currentCityId: () => 1001,
      reloadCity: () => void calls.push("reloadCity"),
      gifts: () => user.gift,
      storeUser: () => void calls.push("storeUser"),
      shownScreen: () => "f_city.html",
      showGiftButton: () => void calls.push("giftButton"),
      reloadCooldowns: (id) => void calls.push(`cooldowns:${id}`),
      ...events,
    },
    requestAppUpdate: () => void calls.push("sysupdate"),
    loadingShown: () => false,
    confirmSwitch: () => void calls.push("confirm"),
    chatReloadRate: 4500,
    ...overrides,
  };
  return { intake: createChatIntake(page), page, calls, user };
}

describe("chat buffer", () => {
  it("keeps the newest 100 world lines and all 20 alliance lines of an answer with 150 and 20", () => {
    const buffer: ChatLine[] = [];
    const world = answerLines(150, 0);
    const alliance = answerLines(20, 1);
    // The answer lists newest lines first and the buffer keeps oldest first, so the list is taken
    // from its end. Alliance lines stand at the front of the answer and therefore finish last in
    // the buffer, which makes alliance[0] the line that lastLineId reports. Of 150 world lines the
    // oldest 50 go; the alliance lines have a limit of their own.
    appendChatLines(buffer, [...alliance, ...world]);
    const kept = (t: number) => buffer.filter((l) => l.target_type === t).map((l) => l.line_id);
    expect(kept(0)).toEqual(world.slice(0, 100).map((l) => l.line_id).reverse());
    expect(kept(1)).toEqual(alliance.map((l) => l.line_id).reverse());
    expect(buffer.at(-1)).toBe(alliance[0]);
    expect(lastLineId(buffer)).toBe(alliance[0].line_id);
  });

  it("counts every private conversation, and any other channel value, against one limit", () => {
    const buffer: ChatLine[] = [];
    // Channels 2 and 5 together bring 110 lines against a limit of 100. The lines of channel 5
    // come later in the answer and so count as older: 10 of them are dropped, leaving 60 and 40.
    appendChatLines(buffer, [...answerLines(60, 2), ...answerLines(50, 5)], 100);
    expect(buffer).toHaveLength(100);
    expect(buffer.filter((l) => l.target_type === 2)).toHaveLength(60);
    expect(buffer.filter((l) => l.target_type === 5)).toHaveLength(40);
    expect(lastLineId([])).toBe(-1);
  });

  // The sender's name is escaped, whereas the text keeps harmless markup and loses the script and
  // the image. A sender id of 0 marks a system line, drawn without channel or name.
  it.each([
    ["a player's line", line(0), "[World]&nbsp;<b>Ann</b>:&nbsp;hi"],
    ["a royal in the alliance", line(1, { chenhao: 1 }), "[Alliance]&nbsp;<b><font>[Royal]</font>Ann</b>:&nbsp;hi"],
    ["an unknown channel as private", line(9), "[Whisper]&nbsp;<b>Ann</b>:&nbsp;hi"],
    ["a system line, text alone", line(0, { from_id: 0, line_txt: "<b>Server</b> notice" }), "<b>Server</b> notice"],
    ["a name as text and the text sanitised", line(0, { from_name: "<i>Eve</i>", line_txt: '<img src="x" onerror="alert(1)">ok<script>x()</script>' }), "[World]&nbsp;<b>&lt;i&gt;Eve&lt;/i&gt;</b>:&nbsp;ok"],
  ])("draws %s in the chat bar", (_case, chatLine, html) => {
    expect(chatBarHtml(chatLine, TEXTS)).toBe(html);
  });
});

describe("chat answers (parseMsgResult)", () => {
  const events = (...list: ServerEvent[]) => ({ code: 0, ret: { evt: list, msg: null } });

  it("handles the events from the last listed to the first, each once, and the update once after everything", () => {
    const { intake, calls, user } = setup();
    // Reading from the bottom, 99 does nothing and each 8 only notes that an update is due, so two
    // of them lead to a single "sysupdate" at the very end. Types 4 and 1 both resync. The castle
    // id "1001" matches the current castle despite being text, while 1002 is another castle and
    // causes no reload.
    intake.parseMsgResult(
      events(
        { typeid: 8 },
        { typeid: 5, txt: "first <script>x</script>" },
        { typeid: 6, id: 12 },
        { typeid: 3, cid: 1002 },
        { typeid: 3, cid: "1001" },
        { typeid: 7 },
        { typeid: 1 },
        { typeid: 2 },
        { typeid: 4 },
        { typeid: 5, txt: "second" },
        { typeid: 8 },
        { typeid: 99 },
      ),
    );
    expect(calls).toEqual([
      "info:second",
      "resync",
      "mail",
      "resync",
      "info:New castle!",
      "cooldowns:1001",
      "reloadCity",
      "storeUser",
      "giftButton",
      "info:first ",
      "sysupdate",
    ]);
    // Just the first gift with id 12 is removed; its duplicate stays for an event of its own.
    expect(user.gift).toEqual([{ id: "13" }, { id: 12 }]);
  });

  // In the last row the cooldowns are not reloaded either: without reloadCity the whole castle
  // event is skipped.
  it.each([
    ["a gift that is not listed changes nothing", { typeid: 6, id: 99 }, {}, []],
    ["a gift away from the city view is not repainted", { typeid: 6, id: "13" }, { shownScreen: () => "f_item.html" }, ["storeUser"]],
    ["a changed castle before the poller handed over its reload", { typeid: 3, cid: 1001 }, { reloadCity: undefined }, []],
  ])("%s", (_case, event, pageEvents, expected) => {
    const { intake, calls } = setup({}, pageEvents);
    intake.parseMsgResult(events(event as ServerEvent));
    expect(calls).toEqual(expected);
  });

  it("appends new lines, shows the newest in the chat bar for 8 s and raises newchatmsg", () => {
    const { intake, calls, page } = setup();
    // The line called newest is created first and so has the lower id; its place in the answer,
    // not its id, decides that it is stored last and shown in the bar.
    const lines = [line(0, { line_txt: "newest" }), line(0, { line_txt: "older" })];
    intake.parseMsgResult({ code: 0, ret: { evt: [], msg: lines } });
    expect(page.buffer.map((l) => l.line_txt)).toEqual(["older", "newest"]);
    expect(calls).toEqual(["bar:[World]&nbsp;<b>Ann</b>:&nbsp;newest@100000", "raise:newchatmsg"]);
    expect(page.times.chatLoadTime).toBe(100_000);
  });

  it("takes only lines with a whole id and a sender and text that are texts; a number becomes one", () => {
    const { intake, calls, page } = setup();
    // Numbers as sender or text are turned into text and kept. The five broken entries are dropped
    // one by one and do not cost the good line beside them.
    const kept = line(0, { from_name: 42 as never, line_txt: 7 as never });
    const broken = [line(0, { from_name: {} as never }), line(0, { line_txt: ["x"] as never }), line(0, { line_id: { id: 1 } as never }), "x", null];
    intake.parseMsgResult({ code: 0, ret: { msg: [...broken, kept] } });
    expect(page.buffer).toEqual([{ ...kept, from_name: "42", line_txt: "7" }]);
    expect(calls[0]).toBe("bar:[World]&nbsp;<b>42</b>:&nbsp;7@100000");
    // After clearing the list, an answer with nothing usable must leave no trace: no new line, no
    // bar and no newchatmsg.
    calls.length = 0;
    intake.parseMsgResult({ code: 0, ret: { msg: broken } });
    expect([page.buffer.length, calls]).toEqual([1, []]);
  });

  it("leaves the chat bar alone while the chat screen is shown", () => {
    const { intake, calls, page } = setup({ shownScreen: () => "f_chat.html" });
    intake.parseMsgResult({ code: 0, ret: { msg: [line(0)] } });
    expect(page.buffer).toHaveLength(1);
    expect(calls).toEqual(["raise:newchatmsg"]);
  });
});

describe("device switch", () => {
  // With the clock at 100,000, a load time of 95,000 is 5,000 ms ago and asks for confirmation,
  // while 90,000 is too long ago. A load time of 0 means that no chat answer has arrived yet, and
  // an open loading panel holds the question back even within the time.
  it.each([
    ["5,000 ms after a chat answer", 95_000, false, ["confirm"]],
    ["10,000 ms after a chat answer", 90_000, false, []],
    ["while the loading panel is shown", 95_000, true, []],
    ["before the first chat answer", 0, false, []],
  ])("%s", (_case, chatLoadTime, loading, expected) => {
    const { intake, calls } = setup({ times: { chatDisplay: 0, chatLoadTime }, loadingShown: vi.fn(() => loading) });
    intake.deviceSwitch();
    expect(calls).toEqual(expected);
  });
});
