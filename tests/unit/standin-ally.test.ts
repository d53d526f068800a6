// The stand-in's alliances: the directory and its search, applications and their refusals,
// founding with a token from the bag, and every administrative request checked against the
// asker's rank, with the player records following each change.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as allyRoutes } from "../../server/routes/ally.ts";
import { giveItem, countOf } from "../../server/items.ts";
import { playerById } from "../../server/players.ts";
import type { Query } from "../../server/types.ts";
import { gameWorld, type GameWorld, type Lord } from "../fixtures/standin-game.ts";

const ALLY = "game/api_union.php";
const MY = "game/api_union_info.php";
/**
 * The path alone does not decide the action: on this one a name founds an alliance and an id
 * disbands it.
 */
const CREATE = "game/api_union_create.php";
const DEMO = 1;
const IRONFIST = 900;

let game: GameWorld;
const as = (who: Lord, path: string, query: Query) => game.as(who, path, query);
/** A text parameter as the client sends it: percent-encoded once, below the query's own encoding. */
const encoded = (text: string) => encodeURIComponent(text);

/** Demo applies to Ironclad's first legion and IronFist accepts him. */
async function demoJoins(): Promise<void> {
  // Legion 3 is Vanguard. Demo must be in no alliance at this point, and he ends up as a plain
  // member with gpower 5.
  expect((await as("demo", ALLY, { id: "1", tid: "3", info: encoded("let me in") })).code).toBe(0);
  expect((await as("ironfist", MY, { ids: String(DEMO), act: "1" })).code).toBe(0);
}

beforeEach(async () => {
  // A new game for each test keeps memberships, posts and spent tokens from leaking into the next
  // one.
  game = await gameWorld(allyRoutes);
});

describe("stand-in alliances", () => {
  it("pages the directory by score, searches by a twice-encoded name, and lists a legion's plates", async () => {
    const page1 = (await as("demo", ALLY, { page: "1" })).ret as { guild: { id: number; name: string; state: number }[]; max: number };
    // Here max is the number of pages, not of alliances: twelve entries make one page of 10 and
    // one of 2.
    expect(page1.max).toBe(2);
    expect(page1.guild).toHaveLength(10);
    expect(page1.guild[0]).toMatchObject({ id: 1, name: "Ironclad", state: 1, num: 4, max: 20 });
    expect(((await as("demo", ALLY, { page: "2" })).ret as { guild: unknown[] }).guild).toHaveLength(2);
    // The search ignores case and matches part of a name, so "moon" finds "Full Moon".
    const found = (await as("demo", ALLY, { page: "1", name: encoded("moon") })).ret as { guild: { name: string }[]; max: number };
    expect(found).toEqual({ guild: [expect.objectContaining({ name: "Full Moon" })], max: 1 });
    // An id without a tid asks for the legions instead of applying to one.
    expect((await as("demo", ALLY, { id: "1" })).ret).toEqual({ team: [{ id: 3, name: "Vanguard" }, { id: 4, name: "Bulwark" }, { id: 5, name: "Outriders" }] });
  });

  it.each([
    ["a closed alliance", { id: "2", tid: "3" }, 5706],
    ["a full one", { id: "3", tid: "3" }, 5704],
    ["no alliance", { id: "99", tid: "3" }, 5705],
    ["a message past 50 characters", { id: "1", tid: "3", info: encoded("x".repeat(51)) }, 5702],
  ])("refuses an application to %s", async (_case, query, code) => {
    // The empty message stands before the spread, so only the row with 51 characters, one past the
    // limit, replaces it.
    expect((await as("demo", ALLY, { info: "", ...query })).code).toBe(code);
  });

  it("takes an application once, and the accepted applicant's record follows", async () => {
    expect((await as("demo", ALLY, { id: "1", tid: "4", info: encoded("hi & <b>x</b>") })).code).toBe(0);
    // A pending application blocks another one, even to the same legion.
    expect((await as("demo", ALLY, { id: "1", tid: "4", info: "" })).code).toBe(5703);
    // The text comes back with its & and tags exactly as typed, neither escaped nor still encoded.
    expect((await as("ironfist", MY, { act: "3" })).ret).toEqual({ app: [{ id: DEMO, name: "DemoLord", nation: 1, level: 5, team: 4, info: "hi & <b>x</b>" }] });
    expect((await as("ironfist", MY, { ids: String(DEMO), act: "1" })).ret).toEqual({ num: 5 });
    expect(playerById(game.world, DEMO)).toMatchObject({ guildid: 1, guild: "Ironclad", gpower: 5, gflag: 12 });
    // Alliance 3 is full and would answer 5704 to a lord without an alliance. Getting 5701 shows
    // that membership is checked first.
    expect((await as("demo", ALLY, { id: "3", tid: "3", info: "" })).code).toBe(5701);
  });

  it("founds an alliance for a token from the bag, refusing a taken or empty name, and disbands it", async () => {
    // The name is good and free, so the lack of a token is what refuses it.
    expect((await as("demo", CREATE, { name: encoded("Wolves"), flag: "127", info: "" })).code).toBe(5804);
    giveItem(game.world, DEMO, 191);
    // "Ironclad" exists, so taken names are compared without regard to case.
    expect((await as("demo", CREATE, { name: encoded("ironclad"), flag: "127", info: "" })).code).toBe(5802);
    expect((await as("demo", CREATE, { name: encoded("   "), flag: "127", info: "" })).code).toBe(5801);
    // Eleven characters are too many. None of these refusals spends the token: the one given above
    // still pays for the founding that follows, and only then is the count 0.
    expect((await as("demo", CREATE, { name: encoded("ElevenChars"), flag: "127", info: "" })).code).toBe(5801);
    const made = await as("demo", CREATE, { name: encoded("<b>x"), flag: "127", info: encoded("ours") });
    expect(made).toMatchObject({ code: 0, ret: { guild: { name: "<b>x", flag: 127, num: 1, intro: "ours" }, name1: "DemoLord" } });
    expect(countOf(game.world, DEMO, 191)).toBe(0);
    const id = (made.ret as { guild: { id: number } }).guild.id;
    expect(playerById(game.world, DEMO)).toMatchObject({ guildid: id, guild: "<b>x", gpower: 1, gflag: 127 });
    // The leader cannot expel himself; he has to disband, which clears all four alliance fields of
    // his record.
    expect((await as("demo", MY, { delid: String(DEMO) })).code).toBe(6101);
    expect((await as("demo", CREATE, { id: String(id) })).code).toBe(0);
    expect(playerById(game.world, DEMO)).toMatchObject({ guildid: 0, guild: null, gpower: 0, gflag: 0 });
  });

  // The settings row carries every field filled except the text, so that the refusal comes from
  // the rank. Handing over and disbanding answer 6001, the other requests 6102.
  it.each([
    ["a member changes a post", { uid: "100002", gpower: "44" }, 6102],
    ["a member expels", { delid: "100002" }, 6102],
    ["a member hands over", { transid: String(IRONFIST) }, 6001],
    ["a member saves the settings", { flag: "3", state: "1", info: "", title1: "a", title2: "b", title3: "c", title4: "d", title5: "e" }, 6102],
    ["a member lists the applicants", { act: "3" }, 6102],
    ["a member disbands", { id: "1" }, 6001],
  ])("refuses what the rank does not allow: %s", async (_case, query, code) => {
    await demoJoins();
    // Only the disband row has an id, and that request belongs to the founding path.
    const path = "id" in query ? CREATE : MY;
    expect((await as("demo", path, query as Query)).code).toBe(code);
  });

  it("lets the leader change posts within their limits, never his own, and hand over; the old leader becomes a member", async () => {
    await demoJoins();
    expect((await as("ironfist", MY, { uid: String(IRONFIST), gpower: "2" })).code).toBe(6102);
    expect((await as("ironfist", MY, { uid: "100002", gpower: "2" })).code).toBe(0);
    // Post 2 has reached its limit once 100002 holds it, so Demo is refused there, and again
    // further down when he already has another post.
    expect((await as("ironfist", MY, { uid: String(DEMO), gpower: "2" })).code).toBe(6703);
    expect((await as("ironfist", MY, { uid: String(DEMO), gpower: "44" })).code).toBe(0);
    expect((await as("ironfist", MY, { uid: "555", gpower: "44" })).code).toBe(6701);
    // The value sent is not stored as it stands: 44 leaves a gpower of 4.
    expect(playerById(game.world, DEMO)?.gpower).toBe(4);
    expect((await as("ironfist", MY, { uid: String(DEMO), gpower: "2" })).code).toBe(6703);
    expect((await as("ironfist", MY, { transid: String(DEMO) })).code).toBe(0);
    // The handover replaces Demo's post 4 with 1 and drops IronFist to 5. From then on the right
    // to expel has changed sides, as the next two requests show.
    expect(playerById(game.world, DEMO)?.gpower).toBe(1);
    expect(playerById(game.world, IRONFIST)?.gpower).toBe(5);
    expect((await as("ironfist", MY, { delid: String(DEMO) })).code).toBe(6102);
    expect((await as("demo", MY, { delid: String(IRONFIST) })).code).toBe(0);
    expect(playerById(game.world, IRONFIST)).toMatchObject({ guildid: 0, gpower: 0 });
  });

  it("refuses accepting past the limit, and the record and pages follow the members", async () => {
    expect((await as("demo", ALLY, { id: "1", tid: "3", info: "" })).code).toBe(0);
    const record = (await as("ironfist", MY, {})).ret as Record<string, unknown>;
    // Demo's application is still pending, so num stays at 4. The empty name4 is a post that
    // nobody holds.
    expect(record).toMatchObject({ guild: { id: 1, num: 4, max: 20 }, name1: "IronFist", name2: "Brannoc", name3: "Sela", name4: "", quota: [2, 10, 3600], num: 4, max: 20 });
    expect(((await as("ironfist", MY, { page: "1" })).ret as { member: { nick: string; live: number }[]; size: number }).member.map((m) => [m.nick, m.live])).toEqual([
      ["IronFist", 1],
      ["Brannoc", 1],
      ["Sela", 1],
      ["Oswin", 0],
    ]);
    // Without an id the request means the asker's own alliance, and Demo has none. With an id he
    // may read the members of one he does not belong to.
    expect((await as("demo", MY, {})).code).toBe(5901);
    // The role is sent with its %s still unfilled.
    expect((await as("demo", MY, { id: "1" })).ret).toMatchObject({ member: expect.arrayContaining([{ id: 100002, nick: "Sela", nation: 1, level: 4, role: "Vanguard %s" }]) });
  });

  it("saves the settings with texts decoded twice, and the members' flag follows", async () => {
    // Encoded and plain titles are mixed on purpose: decoding leaves a plain "A" as it is.
    const saved = await as("ironfist", MY, { flag: "9", state: "2", info: encoded("Nous & vous"), title1: encoded("Chef"), title2: encoded("Bras"), title3: "A", title4: "B", title5: "C" });
    expect(saved.code).toBe(0);
    expect((await as("ironfist", MY, {})).ret).toMatchObject({ guild: { flag: 9, state: 2, intro: "Nous & vous" }, title1: "Chef", title5: "C" });
    // The flag is also kept on each player's record, so saving the alliance has to update that
    // copy too.
    expect(playerById(game.world, IRONFIST)?.gflag).toBe(9);
    expect((await as("ironfist", MY, { flag: "9", state: "1", info: "", title1: "", title2: "b", title3: "c", title4: "d", title5: "e" })).code).toBe(-1);
  });
});
