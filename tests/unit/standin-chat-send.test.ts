// The stand-in's chat screen endpoint: world, alliance and private lines and who hears them; the
// mute commands, only with the right; a muted sender refused; `m` on the lines a muter polls.
import { beforeEach, describe, expect, it } from "vitest";
import { routes as chatRoutes } from "../../server/routes/chat.ts";
import { routes as sendRoutes, controls as sendControls } from "../../server/routes/chat-send.ts";
import { playerOf } from "../../server/players.ts";
import type { Query } from "../../server/types.ts";
import { gameWorld, type GameWorld, type Lord } from "../fixtures/standin-game.ts";

let game: GameWorld;
const send = (who: Lord, query: Query) => game.as(who, "game/api_chat2.php", query);
/**
 * A `lineid` of -1 is below any line's id, so the poll returns everything this lord may hear,
 * newest first.
 */
const poll = async (who: Lord) => ((await game.as(who, "game/api_chat.php", { lineid: "-1" })).ret as { msg: Array<Record<string, unknown>> }).msg;
/**
 * Called bare it gives demo the right to mute; `on` as false takes it away again.
 */
const muteRight = (account?: string, on?: boolean) => sendControls.find((c) => c.name === "muteright")!.handle(game.world, { account, on });

beforeEach(async () => {
  game = await gameWorld([...chatRoutes, ...sendRoutes]);
});

describe("stand-in chat lines", () => {
  it("a world line is heard by all, with the speaker's id and name and a rising id", async () => {
    // The text is sent with spaces around it and is heard as "hi", so it is trimmed before it is
    // stored.
    expect(await send("demo", { targettype: "0", targetid: "0", txt: " hi " })).toEqual({ code: 0, ret: null });
    await send("ironfist", { targettype: "0", targetid: "0", txt: "hey" });
    const heard = await poll("ironfist");
    expect(heard.map((l) => [l.from_id, l.from_name, l.target_type, l.target_id, l.line_txt])).toEqual([
      [900, "IronFist", 0, 0, "hey"],
      [1, "DemoLord", 0, 0, "hi"],
    ]);
    expect(Number(heard[0].line_id)).toBeGreaterThan(Number(heard[1].line_id));
  });

  it("an alliance line only from a member, to his own alliance; a private line only to an existing lord, heard by both", async () => {
    // Demo has no alliance yet, so even a target of 0 is refused. Once he is in alliance 4, only a
    // target of 4 passes, and 5 still fails.
    expect((await send("demo", { targettype: "1", targetid: "0", txt: "allies?" })).code).toBe(-1);
    playerOf(game.world, "demo")!.guildid = 4;
    expect((await send("demo", { targettype: "1", targetid: "5", txt: "allies?" })).code).toBe(-1);
    expect((await send("demo", { targettype: "1", targetid: "4", txt: "allies!" })).code).toBe(0);
    expect((await send("demo", { targettype: "2", targetid: "4242", txt: "psst" })).code).toBe(5001);
    expect((await send("demo", { targettype: "2", targetid: "900", txt: "psst" })).code).toBe(0);
    // The refused lines left no trace, and the sender hears his own private line. IronFist gets
    // only the line addressed to him, as the alliance line is not for outsiders.
    expect((await poll("demo")).map((l) => l.line_txt)).toEqual(["psst", "allies!"]);
    expect((await poll("ironfist")).map((l) => [l.line_txt, l.target_id])).toEqual([["psst", 900]]);
  });

  // Spaces alone count as empty, so the check has to look at the trimmed text.
  it.each([
    ["empty", "   "],
    ["longer than the input allows", "x".repeat(97)],
  ])("refuses a line that is %s", async (_case, txt) => {
    expect((await send("demo", { targettype: "0", targetid: "0", txt })).code).toBe(-1);
    // The refusal must also keep the line out of the store, not merely answer with an error.
    expect(await poll("demo")).toEqual([]);
  });
});

describe("stand-in mutes", () => {
  it("only a lord with the right mutes and unmutes, by nick; a muted lord's lines are refused", async () => {
    // Commands travel as ordinary text without a target; without the right the answer is -1,
    // before the nick is of any interest.
    expect((await send("demo", { txt: ":mute IronFist" })).code).toBe(-1);
    muteRight();
    expect((await send("demo", { txt: ":mute Nobody" })).code).toBe(5001);
    // The nick is matched without regard to case: "ironfist" finds IronFist.
    expect((await send("demo", { txt: ":mute ironfist" })).code).toBe(0);
    expect((await send("ironfist", { targettype: "0", targetid: "0", txt: "let me speak" })).code).toBe(-1);
    expect((await send("demo", { txt: ":unmute IronFist" })).code).toBe(0);
    expect((await send("ironfist", { targettype: "0", targetid: "0", txt: "thanks" })).code).toBe(0);
  });

  it("lines of others carry m for a viewer with the right (1 for a muted sender), and for nobody else", async () => {
    await send("ironfist", { targettype: "0", targetid: "0", txt: "one" });
    await send("demo", { targettype: "0", targetid: "0", txt: "mine" });
    muteRight();
    // The viewer's own line has no `m` at all, while the other lord's line has 0 because he is not
    // muted.
    expect((await poll("demo")).map((l) => [l.line_txt, l.m])).toEqual([
      ["mine", undefined],
      ["one", 0],
    ]);
    await send("demo", { txt: ":mute IronFist" });
    // The line was sent before the mute and still turns to 1, so `m` tells the sender's state at
    // the time of the poll and not when he spoke.
    expect((await poll("demo")).find((l) => l.line_txt === "one")?.m).toBe(1);
    // Tests for the key itself, since an `m` holding undefined would pass a plain comparison.
    expect((await poll("ironfist")).every((l) => !("m" in l))).toBe(true);
    muteRight(undefined, false);
    expect((await poll("demo")).every((l) => !("m" in l))).toBe(true);
  });
});
