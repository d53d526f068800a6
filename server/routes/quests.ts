// The game server's quest list ("task_list"): the quests a player has open, as the main page asks
// for them one second after it starts. Each player starts on the first steps of the tutorial.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { playerOf } from "../players.ts";
import { byAction, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { defineSlice } from "../world.ts";
import type { RequestContext, Route, TestControl } from "../types.ts";

/** One quest of the list: `id` a key of the quest table; `status` 0 new; `done` 1 complete. */
export interface QuestRecord {
  id: number;
  status: number;
  done: number;
  [field: string]: unknown;
}

const FIRST_QUESTS: readonly QuestRecord[] = [
  { id: 1, status: 0, done: 0 },
  { id: 2, status: 1, done: 0 },
];

/** The open quests by player id, made on first use. */
const quests = defineSlice("quests", () => new Map<number, QuestRecord[]>());

function questsOf(world: RequestContext["world"], playerId: number): QuestRecord[] {
  const all = quests(world);
  let list = all.get(playerId);
  if (!list) {
    list = FIRST_QUESTS.map((q) => ({ ...q }));
    all.set(playerId, list);
  }
  return list;
}

const taskList: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  return { code: CODE.OK, ret: { quest: questsOf(ctx.world, player.id).map((q) => ({ ...q })) } };
};

/** The quest screen's actions join this table. */
export const TASK_ACTIONS: Record<string, GameHandler> = { task_list: taskList };

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_TASK, handle: withSession(byAction(TASK_ACTIONS)) }];

/** Test control "quests": replaces the demo player's open quests (`{quests: [...]}`). */
export const controls: TestControl[] = [
  {
    name: "quests",
    handle(world, body) {
      const quests = (body as { quests?: QuestRecord[] } | null)?.quests ?? [];
      const list = questsOf(world, playerOf(world, "demo")!.id);
      list.splice(0, list.length, ...quests);
      return { ok: true };
    },
  },
];
