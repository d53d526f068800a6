// The game server's reports: a player's report lists (battles and the rest, or scouting), in
// pages, newest first; deleting from one's own list; and a report's detail, answered only to a
// side of it. A test control files any report.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import type { WarReportInput } from "../../client/src/net/war-report.ts";
import { ATTACK_TYPE } from "../../client/src/tables/marches.ts";
import { CODE, withSession } from "../accounts.ts";
import { troopCount } from "../battle.ts";
import { failure } from "../replies.ts";
import { playerOf } from "../players.ts";
import { addReport, cargoMarkup, deleteReports, escapeText, reportOf, reportsOf, scoutResult, type MarchReport } from "../reports.ts";
import { byAction, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { DEMO_ACCOUNT, type World } from "../world.ts";
import type { Route, TestControl } from "../types.ts";

/** Reports per page of a list. */
export const REPORT_PAGE_SIZE = 10;

/** A page number or an id as the client sends it: digits only. */
function wholeOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

/** The list's filters: -1 every kind but scouting, 3 scouting. */
const FILTERS: Record<string, (report: MarchReport) => boolean> = {
  "-1": (r) => r.type !== ATTACK_TYPE.scout,
  "3": (r) => r.type === ATTACK_TYPE.scout,
};

/** A report as its list row: a camp attacked names the camp's leader in `did`. */
function listRow(r: MarchReport) {
  const did = r.type === ATTACK_TYPE.monster ? r.dgen : r.did;
  return { id: r.id, type: r.type, aid: r.aid, aname: r.aname, ax: r.ax, ay: r.ay, did, dname: r.dname, dx: r.dx, dy: r.dy, dcid: r.dcid, flag: r.flag, time: r.time };
}

const listPage: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const filter = FILTERS[ctx.query.type ?? "-1"];
  if (!Object.hasOwn(FILTERS, ctx.query.type ?? "-1")) return failure("no such report filter");
  const shown = reportsOf(ctx.world, player.id).filter(filter);
  const from = (Math.max(1, wholeOf(ctx.query.page) ?? 1) - 1) * REPORT_PAGE_SIZE;
  return { code: CODE.OK, ret: { max: Math.ceil(shown.length / REPORT_PAGE_SIZE), war: shown.slice(from, from + REPORT_PAGE_SIZE).map(listRow) } };
};

const deleteFromList: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  // An empty list deletes nothing; a part that is no id names no report of the player's.
  const ids = (ctx.query.id ?? "").split(",").flatMap((part) => wholeOf(part) ?? []);
  deleteReports(ctx.world, player.id, ids);
  return { code: CODE.OK, ret: null };
};

/** Scouts: 0 information obtained, 2 spotted (the stand-in's spies are caught when spotted). */
const SCOUT_FLAG = { seen: 0, spotted: 2 } as const;

function battleOf(r: MarchReport): WarReportInput {
  const hero = (gid: number, stats: NonNullable<MarchReport["leaders"]>["a"]) => ({ gid, ...(stats ?? { attack: 0, intelligence: 0, defence: 0, loyalty: 0 }) });
  return {
    a_gen: hero(r.agen, r.leaders?.a),
    d_gen: hero(r.dgen, r.leaders?.d),
    war_process: r.rounds,
    war_result: {
      aflag: r.flag,
      // Heroes never fall in the stand-in's battles, and no battle gives experience.
      agen_status: 0,
      dgen_status: 0,
      aarmy_loss: String(troopCount(r.lost)),
      darmy_loss: String(troopCount(r.defendersLost)),
      resource: cargoMarkup(r.resources),
      aplayer_exp: 0,
      agen_exp: 0,
      dplayer_exp: 0,
      dgen_exp: 0,
    },
  };
}

/** What a transport delivered, or the castle a founding stood up. */
function doneResult(r: MarchReport): string {
  if (r.result !== undefined) return r.result;
  if (r.flag !== 1 || r.targetGone) return "";
  if (r.type === ATTACK_TYPE.build) return `<b>${escapeText(r.dname ?? "")}</b><br>${cargoMarkup(r.resources)}`;
  return cargoMarkup(r.resources);
}

/** The detail's one field: a scouting, a transport or founding, a scheme or a battle. A march
 *  that found its target gone fought nothing and says only that it failed. */
function detailOf(world: World, r: MarchReport): Record<string, unknown> {
  if (r.type === ATTACK_TYPE.scout) return { scout_report: { flag: r.flag === 1 ? SCOUT_FLAG.seen : SCOUT_FLAG.spotted, result: scoutResult(world, r) } };
  if (r.type === ATTACK_TYPE.scheme && r.scheme) {
    const s = r.scheme;
    return {
      scheme_report: {
        schemeId: s.schemeId,
        att: { gen: { id: s.attacker.gid, int: s.attacker.int, exp: s.attacker.exp }, exp: s.lordExp },
        def: { gen: { id: s.defender.gid, int: s.defender.int } },
        params: s.params,
        success: s.success,
      },
    };
  }
  if (r.type === ATTACK_TYPE.transport || r.type === ATTACK_TYPE.build || r.targetGone) {
    return { other_report: { flag: r.flag === 1 && !r.targetGone ? 0 : 1, result: doneResult(r) } };
  }
  return { war_report: battleOf(r) };
}

const detail: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const id = wholeOf(ctx.query.id);
  const report = id === undefined ? undefined : reportOf(ctx.world, player.id, id);
  return report ? { code: CODE.OK, ret: detailOf(ctx.world, report) } : failure("no such report");
};

export const REPORT_ACTIONS: Record<string, GameHandler> = { "": listPage, delete: deleteFromList };

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_WAR_RESULT, handle: withSession(byAction(REPORT_ACTIONS)) },
  { server: "game", path: GAME_PATHS.FUNC_WAR_DETAIL, handle: withSession(detail) },
];

type ReportBody = Partial<Omit<MarchReport, "id">> & { account?: string };

const NO_CARGO = { food: 0, wood: 0, iron: 0, gold: 0 };

export const controls: TestControl[] = [
  {
    // Files a report as a march would. Unnamed fields take a won loot by the demo lord (or the
    // account's) from his capital at the server's time; `did` names the lord at the target.
    name: "report",
    handle(world, body) {
      const { account, ...fields } = (body ?? {}) as ReportBody;
      const lord = playerOf(world, account ?? DEMO_ACCOUNT.user);
      if (!lord) return { error: "no such account" };
      const home = lord.city[0];
      const report = addReport(world, {
        type: ATTACK_TYPE.loot,
        time: world.now(),
        aid: lord.id,
        aname: home.name,
        ax: home.x,
        ay: home.y,
        did: 0,
        dname: null,
        dx: 0,
        dy: 0,
        dcid: 0,
        flag: 1,
        targetGone: false,
        agen: 0,
        dgen: 0,
        sent: {},
        lost: {},
        defenders: {},
        defendersLost: {},
        rounds: [],
        resources: { ...NO_CARGO },
        ...fields,
      });
      return { id: report.id };
    },
  },
];
