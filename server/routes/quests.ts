// The game server's quests and daily missions. Each player starts on the first steps of the
// tutorial; what makes a quest done is the world's (server/quests.ts), or the test control
// `quests`. A reward is paid once, into the player's first castle.
import { GAME_PATHS, OTHER_GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { castleState } from "../castles.ts";
import { fail } from "../replies.ts";
import { playerByNick, playerOf, type PlayerRecord } from "../players.ts";
import { bookOf, closeQuest, questRow, refreshQuests, replaceOpenQuests, type MissionRecord, type QuestBook, type QuestRecord } from "../quests.ts";
import { byAction, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { defineSlice, type World } from "../world.ts";
import type { Route, TestControl } from "../types.ts";

/** Refusals, by the codes whose texts the client shows. */
export const QUEST_CODE = { NOT_DONE: 4001, NOT_OPEN: 4002, NAME_TAKEN: 4003, BAD_NAME: 4004, NOT_READY: 4005 } as const;

/** What a submit hands out: the tutorial's quests one after another, in the order its story
 *  tells them (each builds on the one before: the Barrack before its troops, the Drill Ground
 *  before its heroes, the Academy before its study). The Wall brings the Warehouse beside the
 *  last tutorial quest, which the tutorial therefore finds in the list's second row. */
const NEXT_QUESTS: Readonly<Record<number, readonly number[]>> = {
  1: [2],
  2: [14],
  14: [15],
  15: [16],
  16: [3],
  3: [4],
  4: [17],
  17: [5],
  5: [18],
  18: [6],
  6: [19],
  19: [7],
  7: [8, 20],
  // The tutorial over, the quests that lead out into the world: scouting, an alliance, a monster
  // camp and equipment.
  20: [9, 10, 11, 12],
};

/** The verification mails asked for, for the tests. */
const emails = defineSlice("quest-emails", () => [] as { playerId: number; email: string }[]);

function payInto(world: World, player: PlayerRecord, r: { f: number; w: number; i: number; g: number }): void {
  const first = player.city[0];
  if (!first) return;
  const state = castleState(world, first.id);
  state.food += r.f;
  state.wood += r.w;
  state.iron += r.i;
  state.gold += r.g;
}

const withBook =
  (fn: (ctx: Parameters<GameHandler>[0], player: PlayerRecord, book: QuestBook) => ReturnType<GameHandler>): GameHandler =>
  (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    const book = bookOf(ctx.world, player.id);
    refreshQuests(ctx.world, player, book);
    return fn(ctx, player, book);
  };

const copyOf = (list: readonly object[]) => list.map((q) => ({ ...q }));

const taskList = withBook((_ctx, _player, book) => ({ code: CODE.OK, ret: { quest: copyOf(book.open) } }));

const taskUp = withBook((ctx, _player, book) => {
  const quest = book.open.find((q) => q.id === Number(ctx.query.id));
  if (!quest) return fail(QUEST_CODE.NOT_OPEN);
  quest.status = 1;
  return { code: CODE.OK, ret: { status: quest.done === 1 ? 2 : 1 } };
});

const taskEnd = withBook((ctx, player, book) => {
  const id = Number(ctx.query.id);
  const at = book.open.findIndex((q) => q.id === id);
  if (at < 0) return fail(QUEST_CODE.NOT_OPEN);
  const quest = book.open[at];
  if (quest.status === 0 || quest.done !== 1) return fail(QUEST_CODE.NOT_DONE);
  const row = questRow(id);
  if (row) payInto(ctx.world, player, row);
  closeQuest(book, at);
  const next = (Object.hasOwn(NEXT_QUESTS, id) ? NEXT_QUESTS[id] : []).filter((q) => !book.submitted.has(q) && !book.open.some((o) => o.id === q));
  const fresh: QuestRecord[] = next.map((q) => ({ id: q, status: 0, done: 0 }));
  book.open.push(...fresh);
  refreshQuests(ctx.world, player, book);
  return { code: CODE.OK, ret: { repeat: false, quest: copyOf(fresh.map((f) => book.open.find((o) => o.id === f.id)!)) } };
});

/** A name as the client sends it: encoded by the screen and again by the request. */
function decodedName(raw: string | undefined): string | null {
  try {
    return decodeURIComponent(raw ?? "").trim();
  } catch {
    return null;
  }
}

const setName = withBook((ctx, player, book) => {
  const quest = book.open.find((q) => q.id === 59);
  if (!quest || quest.status === 0) return fail(QUEST_CODE.NOT_OPEN);
  const nick = decodedName(ctx.query.nick);
  const castle = decodedName(ctx.query.castle);
  const fits = (name: string | null): name is string => name !== null && name.length >= 1 && [...name].length <= 10;
  if (!fits(nick) || !fits(castle)) return fail(QUEST_CODE.BAD_NAME);
  const holder = playerByNick(ctx.world, nick);
  if (holder && holder.id !== player.id) return fail(QUEST_CODE.NAME_TAKEN);
  player.nick = nick;
  if (player.city[0]) player.city[0].name = castle;
  quest.done = 1;
  return { code: CODE.OK, ret: {} };
});

/** The quest screen's actions join this table. */
export const TASK_ACTIONS: Record<string, GameHandler> = { task_list: taskList, task_up: taskUp, task_end: taskEnd, setname: setName };

const missionOf = (book: QuestBook, id: string | undefined) => book.missions.find((m) => m.id === Number(id));

const MISSION_ACTIONS: Record<string, GameHandler> = {
  list: withBook((_ctx, _player, book) => ({ code: CODE.OK, ret: copyOf(book.missions) })),
  accept: withBook((ctx, _player, book) => {
    const mission = missionOf(book, ctx.query.id);
    if (!mission || mission.status !== 1) return fail(QUEST_CODE.NOT_OPEN);
    mission.status = 2;
    return { code: CODE.OK, ret: {} };
  }),
  reward: withBook((ctx, player, book) => {
    const mission = missionOf(book, ctx.query.id);
    if (!mission || mission.status !== 3) return fail(QUEST_CODE.NOT_READY);
    mission.status = 4;
    payInto(ctx.world, player, mission);
    return { code: CODE.OK, ret: {} };
  }),
};

const MAIL_ACTIONS: Record<string, GameHandler> = {
  email: (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    if (isReply(player)) return player;
    emails(ctx.world).push({ playerId: player.id, email: ctx.query.email ?? "" });
    return { code: CODE.OK, ret: {} };
  },
};

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_TASK, handle: withSession(byAction(TASK_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_MISSION, handle: withSession(byAction(MISSION_ACTIONS)) },
  { server: "game", path: OTHER_GAME_PATHS.MAIL_REWARD, handle: withSession(byAction(MAIL_ACTIONS)) },
];

/**
 * Test controls. "quests" replaces the demo player's open quests (`{quests: [...]}`) and, with
 * `missions`, the daily missions; "quest-emails" answers the verification mails asked for.
 */
export const controls: TestControl[] = [
  {
    name: "quests",
    handle(world, body) {
      const given = (body as { quests?: QuestRecord[]; missions?: MissionRecord[] } | null) ?? {};
      const book = bookOf(world, playerOf(world, "demo")!.id);
      if (given.quests) replaceOpenQuests(book, given.quests);
      if (given.missions) book.missions.splice(0, book.missions.length, ...given.missions);
      return { ok: true };
    },
  },
  { name: "quest-emails", handle: (world) => ({ ok: true, emails: [...emails(world)] }) },
];
