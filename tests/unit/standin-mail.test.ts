// The stand-in's mail: sending by nick, to the alliance and to the desk, each recipient's
// new-mail event, pages of a fixed size, reading and deleting only one's own mails, the news.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as sessionRoutes } from "../../server/routes/session.ts";
import { routes as mailRoutes, controls as mailControls } from "../../server/routes/mail.ts";
import { takeEvents } from "../../server/chat.ts";
import { helpdeskMails, MAIL_PAGE_SIZE } from "../../server/mail.ts";
import { playerOf } from "../../server/players.ts";
import { createWorld, type World } from "../../server/world.ts";
import type { Query, Reply } from "../../server/types.ts";
import { freezeWallClock } from "./frozen-clock.ts";
import { gameCall } from "./standin-call.ts";

// A mail's time is compared for equality with a world.now() read after further awaited calls, so
// real time passing in between must not tell the two apart.
freezeWallClock();

const ALL = [...sessionRoutes, ...mailRoutes];
let world: World;
/**
 * Session keys by account name. They are replaced before each test, because a key belongs to the
 * world it was issued in.
 */
const keys: Record<string, string> = {};

const call = (path: string, query: Query): Promise<Reply> => gameCall(ALL, world, path, query);
/**
 * Bundles the mail requests of one player. The key is looked up when a request is sent, so the
 * object always speaks for the current login.
 */
const as = (who: "demo" | "ironfist") => ({
  send: (nick: string, title: string, body: string, category = "0") => call("game/inter_message_api.php", { key: keys[who], nick, title, body, category }),
  // Returns the reply's content without its code: max is the number of pages, and mail holds the
  // entries of the page asked for.
  page: async (page: number) => (await call("game/message_api.php", { key: keys[who], page: String(page) })).ret as { max: number; mail: Array<{ id: number; title: string; sender: string; time: number; new: boolean }> },
  read: (id: number) => call("game/message_con_api.php", { key: keys[who], id: String(id) }),
  remove: (ids: string) => call("game/dele_message_api.php", { key: keys[who], id: ids }),
});
/**
 * Calls the control's handler directly on the world, without a session or a route, to plant mails.
 */
const control = (name: string, body: unknown) => mailControls.find((c) => c.name === name)!.handle(world, body);

beforeEach(async () => {
  world = createWorld();
  for (const [user, password] of [
    ["demo", "demo123"],
    ["ironfist", "iron456"],
  ]) {
    keys[user] = ((await call("game/login_api.php", { username: user, password })).ret as { key: string }).key;
  }
});

describe("stand-in mail", () => {
  it("sends by nick in any case: the rival gets it new, with the world's time, and a new-mail event", async () => {
    const rival = playerOf(world, "ironfist")!;
    // Taking events empties the queue. Whatever waits for the rival is cleared first, so the later
    // check can demand exactly one event.
    takeEvents(world, rival.id);
    // Moves the world off its starting time, so a mail stamped with that start would be noticed.
    world.advance(500);
    expect(await as("demo").send("ironfist", "Hi", "Line one\nLine two")).toEqual({ code: 0, ret: null });
    const { max, mail } = await as("ironfist").page(1);
    expect(max).toBe(1);
    expect(mail).toEqual([{ id: expect.any(Number), title: "Hi", sender: "DemoLord", time: world.now(), new: true }]);
    expect(takeEvents(world, rival.id)).toEqual([{ typeid: 2 }]);

    // Reading returns the body alone and clears the new mark, which the next page request shows.
    expect(await as("ironfist").read(mail[0].id)).toEqual({ code: 0, ret: "Line one\nLine two" });
    expect((await as("ironfist").page(1)).mail[0].new).toBe(false);
  });

  it.each([
    ["an unknown nick", "Nobody", 5001],
    [":ally without an alliance", ":ally", 3107],
  ])("refuses %s with its code, delivering nothing", async (_case, nick, code) => {
    // In a fresh world the rival's box is empty, so an empty page proves that nothing arrived.
    expect((await as("demo").send(nick, "Hi", "Hello")).code).toBe(code);
    expect((await as("ironfist").page(1)).mail).toEqual([]);
  });

  it("sends :ally to every other member of the sender's alliance, and :help to the desk with its category", async () => {
    // Membership is set straight on the two records; sharing the same guildid is enough to count
    // as one alliance.
    playerOf(world, "demo")!.guildid = 4;
    playerOf(world, "ironfist")!.guildid = 4;
    await as("demo").send(":ally", "Muster", "At dawn");
    expect((await as("ironfist").page(1)).mail.map((m) => m.title)).toEqual(["Muster"]);
    // The sender's box may hold mails from the start, so the check is for the absence of this
    // title and not for an empty page.
    expect((await as("demo").page(1)).mail.map((m) => m.title)).not.toContain("Muster");

    await as("demo").send(":help", "refund", "Please", "3");
    // The category is sent as text and stored as a number.
    expect(helpdeskMails(world)).toEqual([expect.objectContaining({ sender: "DemoLord", title: "refund", body: "Please", category: 3 })]);
  });

  it("lists the newest first in pages of a fixed size, with the page count; an empty box has 0 pages", async () => {
    expect(await as("ironfist").page(1)).toEqual({ max: 0, mail: [] });
    // One mail more than a page holds. The last planted counts as the newest, so page 1 runs from
    // the highest number down to M2 and M1 is left alone on page 2.
    control("mail", { account: "ironfist", mails: Array.from({ length: MAIL_PAGE_SIZE + 1 }, (_, i) => ({ title: `M${i + 1}` })) });
    const first = await as("ironfist").page(1);
    expect([first.max, first.mail.length, first.mail[0].title]).toEqual([2, MAIL_PAGE_SIZE, `M${MAIL_PAGE_SIZE + 1}`]);
    expect((await as("ironfist").page(2)).mail.map((m) => m.title)).toEqual(["M1"]);
    // A page past the end is no error: it is empty but still reports the true page count.
    expect(await as("ironfist").page(3)).toEqual({ max: 2, mail: [] });
  });

  it("reads and deletes only the player's own mails; an empty id list deletes nothing", async () => {
    // The control hands back the ids it gave out, which lets the demo player ask for a mail that
    // page requests would not show to them.
    const [theirs] = (control("mail", { account: "ironfist", mails: [{ title: "Private", body: "secret" }] }) as { ids: number[] }).ids;
    const own = (await as("demo").page(1)).mail.map((m) => m.id);
    expect((await as("demo").read(theirs)).code).toBe(-1);
    // The list mixes another player's mail with one of the sender's own. The reply is still 0: the
    // foreign id is passed over and the own mail goes, so one bad id does not stop the rest.
    expect(await as("demo").remove(`${theirs},${own[0]}`)).toEqual({ code: 0, ret: null });
    expect((await as("ironfist").page(1)).mail.map((m) => m.id)).toEqual([theirs]);
    expect((await as("demo").page(1)).mail.map((m) => m.id)).toEqual(own.slice(1));
    // An empty list is accepted with code 0, and the box stays as the deletion before left it.
    expect((await as("demo").remove("")).code).toBe(0);
    expect((await as("demo").page(1)).mail.map((m) => m.id)).toEqual(own.slice(1));
  });

  it("answers the news in the request's language, English otherwise", async () => {
    // The act parameter turns the mail page request into one for the news. Without an argument _l
    // is left out entirely, so news() shows the default that an unknown language must match.
    const news = async (l?: string) => (await call("game/message_api.php", { key: keys.demo, act: "news", ...(l ? { _l: l } : {}) })).ret as string[];
    expect((await news("de"))[0]).toContain("Erntewoche");
    expect(await news("xx")).toEqual(await news());
    // A news entry may run over several lines.
    expect((await news())[1]).toContain("\n");
  });
});
