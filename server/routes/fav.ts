// The game server's favourites: lords saved by nick (listed with what the other-lord record
// shows, and the sleep left), and targets saved from successful scout reports (resource colonies
// and devil armies, each with its report and how often it has been attacked). The lords'
// requests carry no action and differ by their parameter (`nick` adds, `id` deletes, none
// lists); the targets' requests carry `act`.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { fail, failure } from "../replies.ts";
import { playerById, playerByNick, playerOf, type PlayerRecord } from "../players.ts";
import { byAction, firstPresent, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { DEMO_ACCOUNT, defineSlice, type World } from "../world.ts";
import { lordRecord } from "./lords.ts";
import type { Reply, Route, TestControl } from "../types.ts";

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

/** A successful scout report that "addreport" saves from; the report list's module files them. */
export interface ScoutReport {
  wid: number;
  ownerId: number;
  x: number;
  y: number;
  kind: number;
  time: number;
  report: string;
}

interface FavState {
  /** Saved lords' ids by player id, in the order saved. */
  lords: Map<number, number[]>;
  targets: Map<number, SavedTarget[]>;
  reports: Map<number, ScoutReport>;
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
  return { lords: new Map(), targets, reports: new Map(), nextFid: 2 };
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

/** Saves the target of one of the player's own scout reports, once. */
const saveReport = asPlayer((ctx, player) => {
  const state = favourites(ctx.world);
  const report = state.reports.get(Number(ctx.query.wid));
  const cat = Number(ctx.query.cat);
  if (!report || report.ownerId !== player.id) return failure("no such report");
  if (cat !== COLONY && cat !== DEVIL_ARMY) return failure("no such list");
  const list = listOf(state.targets, player.id);
  if (list.some((t) => t.x === report.x && t.y === report.y)) return fail(ALREADY_LISTED);
  list.push({ fid: state.nextFid++, cat, x: report.x, y: report.y, kind: report.kind, attacked: 0, time: report.time, report: report.report });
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

/** Files a scout report that "addreport" may save from. */
export function fileScoutReport(world: World, report: ScoutReport): void {
  favourites(world).reports.set(report.wid, report);
}

type ScoutBody = Partial<Omit<ScoutReport, "ownerId">> & { account?: string };

export const controls: TestControl[] = [
  {
    // A successful scout report of an account's player (the demo lord's when none is named).
    name: "scoutreport",
    handle(world, body) {
      const { account, ...b } = (body ?? {}) as ScoutBody;
      const owner = playerOf(world, account ?? DEMO_ACCOUNT.user);
      if (!owner) return { error: "no such account" };
      const wid = Number(b.wid ?? 1);
      fileScoutReport(world, { wid, ownerId: owner.id, x: Number(b.x ?? 0), y: Number(b.y ?? 0), kind: Number(b.kind ?? 1), time: Number(b.time ?? world.now()), report: String(b.report ?? "") });
      return { wid };
    },
  },
];
