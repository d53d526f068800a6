// The disband of the soldier endpoint ("disband" of `FUNC_SOLDIER_EDUCATE`): soldiers sent home
// leave the castle and give back a tenth of what they cost.
import { SOLDIERS } from "../../client/src/tables/data/soldiers.ts";
import { CODE } from "../accounts.ts";
import { castleState } from "../castles.ts";
import { settleCooldowns } from "../cooldowns.ts";
import { failure } from "../replies.ts";
import { isReply, playerCastle, type GameHandler } from "../requests.ts";
import { castleSoldiers, isSoldierType } from "../soldiers.ts";
import { SOLDIER_ACTIONS } from "./soldiers.ts";

/** Disbanded soldiers give back this part of their training cost (one in ten). */
export const DISBAND_SHARE = 10;
const RESOURCES = ["w", "g", "f", "i"] as const;

/** Sends soldiers home (`soldier_num<type>` each): they leave the castle, and a tenth of what
 *  they cost comes back, by resource, rounded down. */
const disband: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const { world, query } = ctx;
  settleCooldowns(world);
  const held = castleSoldiers(world, own.castle).counts;
  const away: [number, number][] = [];
  for (const [name, value] of Object.entries(query)) {
    const match = /^soldier_num(\d+)$/.exec(name);
    if (!match) continue;
    const type = Number(match[1]);
    const n = Number(value);
    if (!isSoldierType(type) || !Number.isInteger(n) || n < 0) return failure("no such troop count");
    if (n > (held[type] ?? 0)) return failure("not so many troops");
    if (n > 0) away.push([type, n]);
  }
  if (away.length === 0) return failure("no troops");
  const back = { w: 0, g: 0, f: 0, i: 0 };
  for (const [type, n] of away) {
    held[type] -= n;
    const cost = SOLDIERS[type as keyof typeof SOLDIERS].train;
    for (const k of RESOURCES) back[k] += cost[k] * n;
  }
  for (const k of RESOURCES) back[k] = Math.floor(back[k] / DISBAND_SHARE);
  const state = castleState(world, own.castle);
  state.wood += back.w;
  state.gold += back.g;
  state.food += back.f;
  state.iron += back.i;
  return { code: CODE.OK, ret: back };
};

Object.assign(SOLDIER_ACTIONS, { disband } satisfies Record<string, GameHandler>);
