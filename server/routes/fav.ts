// The game server's favourites: lords saved by nick (listed with what the other-lord record
// shows, and the sleep left), and targets saved from the player's successful scout reports (resource colonies
// and devil armies, each with its report and how often it has been attacked). The lords'
// requests carry no action and differ by their parameter (`nick` adds, `id` deletes, none
// lists); the targets' requests carry `act`.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { fail, failure } from "../replies.ts";
import { playerById, playerByNick, playerOf, type PlayerRecord } from "../players.ts";
import { byAction, firstPresent, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { DEMO_ACCOUNT, defineSlice, type World } from "../world.ts";
import { reportOf, scoutedTarget, scoutResult } from "../reports.ts";
import { lordRecord } from "./lords.ts";
import type { Reply, Route } from "../types.ts";

/** Refusals of an add, by the codes whose texts the client shows. */
export const ALREADY_LISTED = 5301;
export const OWN_NICK = 5302;

/** The saved lists of targets, as `cat` names them. */
export const COLONY = 1;
export const DEVIL_ARMY = 2;

/** A target saved from a scout report. */
export interface SavedTarget {
  fid: number;
  cat: number;
  x: number;
  y: number;
  /** A colony's field kind, a devil army's level. */
  kind: number;
  attacked: number;
  /** When it was scouted, seconds since 1970, and the report's markup. */
  time: number;
  report: string;
}

interface FavState {
  /** Saved lords' ids by player id, in the order saved. */
  lords: Map<number, number[]>;
  targets: Map<number, SavedTarget[]>;
  nextFid: number;
}

/** The demo lord's one saved colony, so that the Colonies tab has something to show. */
function seedFavourites(world: World): FavState {
  const demo = playerOf(world, DEMO_ACCOUNT.user);
  const targets = new Map<number, SavedTarget[]>();
  if (demo) {
    const report = "<b>Medium Forest</b><br>Defenders: 120 Bandits<br>Wood: 12000";
    targets.set(demo.id, [{ fid: 1, cat: COLONY, x: 131, y: 92, kind: 112, attacked: 0, time: world.now() - 3600, report }]);
  }
  return { lords: new Map(), targets, nextFid: 2 };
}

const favourites = defineSlice("favourites", seedFavourites);

function listOf<T>(map: Map<number, T[]>, id: number): T[] {
  let list = map.get(id);
  if (!list) map.set(id, (list = []));
  return list;
}

/** A saved lord as the list shows him: the other-lord record and the sleep left. */
function lordRow(lord: PlayerRecord): Record<string, unknown> {
  const sleep = (lord as { sleep?: unknown }).sleep;
  return { ...lordRecord(lord), sleep: typeof sleep === "number" ? sleep : 0 };
}

type PlayerHandler = (ctx: Parameters<GameHandler>[0], player: PlayerRecord) => Reply;
const asPlayer =
  (handler: PlayerHandler): GameHandler =>
  (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    return isReply(player) ? player : handler(ctx, player);
  };

const listLords = asPlayer((ctx, player) => {
  const ids = listOf(favourites(ctx.world).lords, player.id);
  const friend = ids.flatMap((id) => {
    const lord = playerById(ctx.world, id);
    return lord ? [lordRow(lord)] : [];
  });
  return { code: CODE.OK, ret: { friend } };
});

const addLord = asPlayer((ctx, player) => {
  const lord = playerByNick(ctx.world, ctx.query.nick ?? "");
  if (!lord) return failure("no lord of that name");
  if (lord.id === player.id) return fail(OWN_NICK);
  const ids = listOf(favourites(ctx.world).lords, player.id);
  if (ids.includes(lord.id)) return fail(ALREADY_LISTED);
  ids.push(lord.id);
  return { code: CODE.OK, ret: { friend: lordRow(lord) } };
});

const deleteLord = asPlayer((ctx, player) => {
  const ids = listOf(favourites(ctx.world).lords, player.id);
  const at = ids.indexOf(Number(ctx.query.id));
  if (at < 0) return failure("not in your favourites");
  ids.splice(at, 1);
  return { code: CODE.OK, ret: null };
});

const ownTarget = (world: World, player: PlayerRecord, fid: string | undefined) =>
  listOf(favourites(world).targets, player.id).find((t) => t.fid === Number(fid));

/** A list of one kind, or one target's saved report. */
const getTargets = asPlayer((ctx, player) => {
  if (ctx.query.fid !== undefined) {
    const target = ownTarget(ctx.world, player, ctx.query.fid);
    return target ? { code: CODE.OK, ret: { fav: [target.time, target.report] } } : failure("no such target");
  }
  const cat = Number(ctx.query.cat);
  const favs = listOf(favourites(ctx.world).targets, player.id)
    .filter((t) => t.cat === cat)
    .map((t) => [t.fid, t.x, t.y, t.kind, t.attacked]);
  return { code: CODE.OK, ret: { favs } };
});

const deleteTarget = asPlayer((ctx, player) => {
  const list = listOf(favourites(ctx.world).targets, player.id);
  const at = list.findIndex((t) => t.fid === Number(ctx.query.fid));
  if (at < 0) return failure("no such target");
  list.splice(at, 1);
  return { code: CODE.OK, ret: null };
});

/** Saves the target of one of the player's own successful scouts of a field or a camp, once, in
 *  the list its target belongs to. */
const saveReport = asPlayer((ctx, player) => {
  const state = favourites(ctx.world);
  const wid = ctx.query.wid ?? "";
  const report = /^\d+$/.test(wid) ? reportOf(ctx.world, player.id, Number(wid)) : undefined;
  const cat = report && scoutedTarget(report, player.id);
  if (!report || !cat) return failure("no such scout report");
  if (Number(ctx.query.cat) !== cat) return failure("no such list");
  const list = listOf(state.targets, player.id);
  if (list.some((t) => t.x === report.dx && t.y === report.dy)) return fail(ALREADY_LISTED);
  const kind = report.seen?.kind ?? 0;
  list.push({ fid: state.nextFid++, cat, x: report.dx, y: report.dy, kind, attacked: 0, time: report.time, report: scoutResult(ctx.world, report) });
  return { code: CODE.OK, ret: null };
});

export const FAV_ACTIONS: Record<string, GameHandler> = {
  "": listLords,
  nick: addLord,
  id: deleteLord,
  getfavnpc: getTargets,
  delfavnpc: deleteTarget,
  addreport: saveReport,
};
const favKey = (query: Record<string, string>) => query.act ?? firstPresent(["nick", "id"])(query);

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_FAV, handle: withSession(byAction(FAV_ACTIONS, favKey)) }];
