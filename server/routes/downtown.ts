// The downtown screen's endpoints: the world's display name on the master server, the player
// record's experience, conquest, province and tax actions, and the early end of the truce. A
// castle's provinces are the lords it has conquered, each with the time from which its tax may be
// collected again.
import { MASTER_PATHS, OTHER_GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { castleState } from "../castles.ts";
import { DEMO_CASTLE_ID, playerById, playerOf, type PlayerRecord } from "../players.ts";
import { fail, failure } from "../replies.ts";
import { isReply, playerCastle, signedInPlayer, type GameHandler } from "../requests.ts";
import { DEMO_ACCOUNT, RIVAL_ACCOUNT, defineSlice, type World } from "../world.ts";
import type { Reply, RequestContext, Route, TestControl } from "../types.ts";
import { lordRecord } from "./lords.ts";
import { USERINFO_ACTIONS } from "./session.ts";

/** The worlds' display names by prefix. */
export const WORLD_NAMES: Readonly<Record<string, string>> = { s1: "Eastmarch", p1: "Ember Fields" };

/** "naming.php": the display name of the world whose game server is at `s` (host and path). */
function worldName({ query }: RequestContext): Reply {
  const prefix = (query.s ?? "").split("/").pop() ?? "";
  return Object.hasOwn(WORLD_NAMES, prefix) ? { code: CODE.OK, ret: WORLD_NAMES[prefix] } : failure("no such world");
}

// ---- experience ----

/** A player's experience and the experience of the next level. */
const experience = defineSlice("experience", () => new Map<number, { exp: number; next: number }>());

function experienceOf(world: World, player: PlayerRecord): { exp: number; next: number } {
  const all = experience(world);
  let mine = all.get(player.id);
  if (!mine) {
    mine = { exp: player.level * 250, next: (player.level + 1) * 300 };
    all.set(player.id, mine);
  }
  return mine;
}

// ---- provinces ----

export interface Province {
  lord: number;
  /** Server time from which the tax may be collected again. */
  taxFrom: number;
  /** The province was looted since the last collection, and pays less. */
  loss: boolean;
}

/** Provinces by the castle that holds them. */
const provinces = defineSlice("provinces", () => new Map<number, Province[]>());

function provincesOf(world: World, castle: number): Province[] {
  const all = provinces(world);
  let list = all.get(castle);
  if (!list) {
    list = [];
    all.set(castle, list);
  }
  return list;
}

/** Seconds between two collections of one province's tax. */
export const TAX_COOLDOWN = 3600;
/** A province's tax, halved after a looting. */
const TAX = { wood: 600, food: 500, iron: 400, gold: 300 } as const;

const STORES = [
  ["wood", "woodCap"],
  ["food", "foodCap"],
  ["iron", "ironCap"],
  ["gold", "goldCap"],
] as const;

const exp: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const { exp, next } = experienceOf(ctx.world, player);
  return { code: CODE.OK, ret: [exp, next, player.protection] };
};

const conquerEnd: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  return { code: CODE.OK, ret: { sec: player.conq[0] === 0 ? 0 : player.conq[1] } };
};

/** The current castle's provinces; the castle is the player's capital unless `city` names one. */
function ownCastle(player: PlayerRecord, id: string | undefined): number | undefined {
  const castle = id === undefined ? player.city[0]?.id : Number(id);
  return player.city.some((c) => c.id === castle) ? castle : undefined;
}

const listConquered: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const castle = ownCastle(player, ctx.query.city);
  if (castle === undefined) return failure("no such castle");
  const now = ctx.world.now();
  const list = provincesOf(ctx.world, castle).flatMap((p) => {
    const lord = playerById(ctx.world, p.lord);
    return lord ? [[lordRecord(lord), Math.max(0, p.taxFrom - now)]] : [];
  });
  return { code: CODE.OK, ret: { list } };
};

/** Collects a province's tax into castle `cid`, within the stores' capacities. */
const conquerTax: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const castle = ownCastle(player, ctx.query.cid ?? "");
  if (castle === undefined) return failure("no such castle");
  const province = provincesOf(ctx.world, castle).find((p) => p.lord === Number(ctx.query.target));
  if (!province) return failure("that lord is not a province of this castle");
  const now = ctx.world.now();
  if (province.taxFrom > now) return failure("the tax was collected not long ago");
  const state = castleState(ctx.world, castle);
  const collected: Record<string, number> = {};
  for (const [store, capacity] of STORES) {
    const due = province.loss ? Math.floor(TAX[store] / 2) : TAX[store];
    const added = Math.max(0, Math.min(due, state[capacity] - state[store]));
    state[store] += added;
    collected[store] = added;
  }
  const loss = province.loss ? 1 : 0;
  province.taxFrom = now + TAX_COOLDOWN;
  province.loss = false;
  return { code: CODE.OK, ret: { ...collected, loss } };
};

Object.assign(USERINFO_ACTIONS, { exp, conquerend: conquerEnd, list_conquered: listConquered, conquertax: conquerTax } satisfies Record<string, GameHandler>);

// ---- truce ----

const TRUCE_ITEM = 80;
const TRUCE_END_GEMS = 10;
const TRUCE_BIT = 1;

/** Ends the castle's truce now for 10 gems; the truce may be ended so once. */
const releaseTruce: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const { player, castle } = own;
  if (player.release_80 !== undefined && player.release_80 !== null) return failure("the truce was ended already");
  if (player.money < TRUCE_END_GEMS) return fail(3405);
  player.money -= TRUCE_END_GEMS;
  const state = castleState(ctx.world, castle);
  state.buffs = state.buffs.filter((b) => b.itemid !== TRUCE_ITEM);
  player.status &= ~TRUCE_BIT;
  player.release_80 = 1;
  return { code: CODE.OK, ret: null };
};

export const routes: Route[] = [
  { server: "master", path: MASTER_PATHS.MASTER_NAMING, handle: worldName },
  { server: "game", path: OTHER_GAME_PATHS.RELEASE_PROTECT_WAR, handle: withSession(releaseTruce) },
];

interface ProvinceSettings {
  /** Seconds until the province's tax may be collected. */
  tax?: unknown;
  /** 1: the province was looted and pays less. */
  loss?: unknown;
  /** Seconds until the conquest ends. */
  end?: unknown;
}

export const controls: TestControl[] = [
  {
    // Makes the rival lord a province of the demo lord's capital (or changes it): the rival's
    // conquest names the demo lord, and the castle lists the rival with its tax cooldown.
    name: "province",
    handle(world, body) {
      const settings = (body ?? {}) as ProvinceSettings;
      const demo = playerOf(world, DEMO_ACCOUNT.user);
      const rival = playerOf(world, RIVAL_ACCOUNT.user);
      if (!demo || !rival) return { error: "no seeded lords" };
      const end = Number(settings.end ?? 3 * 86400);
      rival.conq = [demo.id, Number.isFinite(end) ? end : 0, demo.nick, 1];
      const list = provincesOf(world, DEMO_CASTLE_ID);
      let province = list.find((p) => p.lord === rival.id);
      if (!province) {
        province = { lord: rival.id, taxFrom: 0, loss: false };
        list.push(province);
      }
      province.taxFrom = world.now() + (Number(settings.tax) || 0);
      province.loss = Number(settings.loss) === 1;
      return { ...province };
    },
  },
];
