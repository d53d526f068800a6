// The game server's castle state and cooldown list. The world is settled on the server's clock
// before either answers, so that a cooldown that has ended is missing from the list and its
// level change is in the castle state.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { LEVEL_SLOT, castleState, cityArray, type CastleState } from "../castles.ts";
import { COOLDOWN_KINDS, cooldownList, kindOfCdtype, settleCooldowns, startCooldown } from "../cooldowns.ts";
import { DEMO_CASTLE_ID } from "../players.ts";
import { byAction, isReply, playerCastle, type GameHandler } from "../requests.ts";
import type { Route, TestControl } from "../types.ts";

const cityInfo: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: { city: cityArray(castleState(ctx.world, own.castle)), money: own.player.money, grade: own.player.grade } };
};

const cdInfo: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: { cdlist: cooldownList(ctx.world, own.castle), money: own.player.money, grade: own.player.grade } };
};

/** The castle state; the castle actions join this table. */
export const CITYINFO_ACTIONS: Record<string, GameHandler> = { "": cityInfo };
/** The cooldown list; the speed-up actions join this table. */
export const CDINFO_ACTIONS: Record<string, GameHandler> = { "": cdInfo };

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_CITYINFO, handle: withSession(byAction(CITYINFO_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_CDINFO, handle: withSession(byAction(CDINFO_ACTIONS)) },
];

interface CooldownBody {
  castle?: unknown;
  /** A server kind ("training", "healing", ...); taken from `cdtype` when absent. */
  kind?: unknown;
  cdtype?: unknown;
  target?: unknown;
  secs?: unknown;
  ret?: unknown;
  ext?: unknown;
}

const RESOURCES = ["gold", "food", "wood", "iron"] as const;
type Resource = (typeof RESOURCES)[number];
const CAPACITY_OF: Readonly<Record<Resource, keyof CastleState>> = { gold: "goldCap", food: "foodCap", wood: "woodCap", iron: "ironCap" };
const COUNTS = ["freeArea", "totalArea", "popUsed", "popTotal", "abandonSecs", "durability"] as const;

/** What the "castle" control sets; every part is optional and the rest of the castle stays. */
export interface CastleSettings extends Partial<Record<(typeof COUNTS)[number], number>> {
  /** A castle id; the demo lord's capital when absent. */
  castle?: number;
  /** Level by building id. */
  levels?: Record<number, number>;
  stocks?: Partial<Record<Resource, number>>;
  capacities?: Partial<Record<Resource, number>>;
  /** Replaces the castle's buffs. */
  buffs?: { id: number; itemid: number; secs: number }[];
}

const wholeNumber = (value: unknown): number | undefined => (Number.isInteger(value) && (value as number) >= 0 ? (value as number) : undefined);

/** Applies the settings; the first thing it cannot take, named, when there is one. */
function setCastle(state: CastleState, settings: CastleSettings): string | undefined {
  for (const [id, level] of Object.entries(settings.levels ?? {})) {
    if (!Object.hasOwn(LEVEL_SLOT, id) || wholeNumber(level) === undefined) return `level ${id}: ${String(level)}`;
    state.levels[Number(id)] = level;
  }
  for (const [part, fields] of [["stocks", settings.stocks], ["capacities", settings.capacities]] as const) {
    for (const [name, amount] of Object.entries(fields ?? {})) {
      if (!RESOURCES.includes(name as Resource) || wholeNumber(amount) === undefined) return `${part} ${name}: ${String(amount)}`;
      const field = part === "stocks" ? (name as keyof CastleState) : CAPACITY_OF[name as Resource];
      (state[field] as number) = amount;
    }
  }
  for (const name of COUNTS) {
    if (settings[name] === undefined) continue;
    const value = wholeNumber(settings[name]);
    if (value === undefined) return `${name}: ${String(settings[name])}`;
    state[name] = value;
  }
  if (settings.buffs !== undefined) {
    if (!Array.isArray(settings.buffs) || !settings.buffs.every((b) => [b.id, b.itemid, b.secs].every((n) => wholeNumber(n) !== undefined))) return "buffs";
    state.buffs = settings.buffs.map(({ id, itemid, secs }) => ({ id, itemid, secs }));
  }
  return undefined;
}

export const controls: TestControl[] = [
  {
    // Sets levels, stocks, capacities, counts and buffs of a castle; answers its castle-state
    // array as the castle answer sends it.
    name: "castle",
    handle(world, body) {
      const settings = (body ?? {}) as CastleSettings;
      settleCooldowns(world);
      const state = castleState(world, settings.castle === undefined ? DEMO_CASTLE_ID : Number(settings.castle));
      // All or nothing: the settings go to a copy, which replaces the castle only when all took.
      const changed = structuredClone(state);
      const refused = setCastle(changed, settings);
      if (refused !== undefined) return { error: `cannot set ${refused}` };
      Object.assign(state, changed);
      return { city: cityArray(state) };
    },
  },
  /** Test control "cooldown": starts a cooldown in a castle, as a started construction, study or
   *  march would. */
  {
    name: "cooldown",
    handle(world, body) {
      const b = (body ?? {}) as CooldownBody;
      const cdtype = b.cdtype === undefined ? undefined : Number(b.cdtype);
      const kind = COOLDOWN_KINDS.find((k) => k === b.kind) ?? (cdtype === undefined ? undefined : kindOfCdtype(cdtype, b.ret !== undefined));
      if (kind === undefined) return { error: "no such cooldown kind" };
      const record = startCooldown(world, Number(b.castle), {
        kind,
        ...(cdtype === undefined ? {} : { cdtype }),
        target: Number(b.target),
        secs: Number(b.secs) || 0,
        ...(b.ret === undefined ? {} : { ret: Number(b.ret) }),
        ...(b.ext === undefined ? {} : { ext: b.ext }),
      });
      return { id: record.id, end: record.end };
    },
  },
];
