// The game server's alliances: the directory with its legions and applications
// (`api_union.php`), the own alliance's record, members, applicants, posts and settings and the
// member view of any alliance (`api_union_info.php`), founding and disbanding
// (`api_union_create.php`), and the hall (`op` of `api_union_info.php`). Every administrative
// request is checked against the asker's rank; texts arrive percent-encoded by the client inside
// the query's own encoding, and are decoded here a second time.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import {
  CLOSED,
  DEPUTY,
  DIRECTORY_PAGE,
  ELITE,
  INTRO_LENGTH,
  LEADER,
  LEGION_LEADER,
  LEGIONS,
  MAX_DEPUTIES,
  MAX_LEGION_LEADERS,
  MEMBER,
  MEMBERS_PAGE,
  MESSAGE_LENGTH,
  NAME_LENGTH,
  RECRUITING,
  TITLE_LENGTH,
  admit,
  allAlliances,
  allianceById,
  allianceOf,
  disband,
  foundAlliance,
  memberOf,
  memberShown,
  neverSignsIn,
  removeMember,
  roleText,
  writeThrough,
  type Alliance,
  type Member,
} from "../alliances.ts";
import {
  ACTIVE,
  NOT_ACTIVATED,
  TECH_COUNT,
  activationCost,
  donateToHall,
  donateToTech,
  donationRefusal,
  hallNeeds,
  hallRecord,
  takeDonation,
  techNeeds,
  techProgress,
  techState,
} from "../alliance-hall.ts";
import { castleState } from "../castles.ts";
import { takeKind } from "../items.ts";
import { playerById, type PlayerRecord } from "../players.ts";
import { fail, failure } from "../replies.ts";
import { byAction, firstPresent, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import type { Query, Reply, RequestContext, Route } from "../types.ts";

/**
 * Refusal codes of the alliance requests, sent through `fail`. The same situation can have a
 * different code per request: a lord already in an alliance gets 5701 when applying and 5803 when
 * founding, and a full alliance answers 5704 to an applicant but 6301 to the officer accepting.
 * Refusals without a number here go out as text through `failure`.
 */
export const ALLY_CODE = {
  ALREADY_MEMBER: 5701,
  MESSAGE_TOO_LONG: 5702,
  ALREADY_APPLIED: 5703,
  FULL: 5704,
  NO_ALLIANCE: 5705,
  NOT_RECRUITING: 5706,
  BAD_NAME: 5801,
  NAME_TAKEN: 5802,
  FOUNDER_IN_ALLIANCE: 5803,
  NO_TOKEN: 5804,
  NAME_CHARACTERS: 5805,
  INTRO_CHARACTERS: 5806,
  NOT_MEMBER: 5901,
  NOT_LEADER: 6001,
  LEADER_CANNOT_QUIT: 6101,
  NO_RIGHT: 6102,
  ALLIANCE_FULL: 6301,
  HANDOVER_FAILED: 6601,
  NO_SUCH_LORD: 6701,
  NOT_IN_ALLIANCE: 6702,
  POST_FULL: 6703,
} as const;

/** The item founding takes from the bag; the one that raises an alliance's member limit. */
export const ALLIANCE_TOKEN = 191;
export const MEMBERSHIP_CERTIFICATE = 192;

/** Whether a text holds control characters, which no name, plate or introduction may hold. */
const hasControl = (text: string): boolean => [...text].some((ch) => ch.charCodeAt(0) < 0x20 || ch.charCodeAt(0) === 0x7f);

/** A text parameter: the query's value decoded once more, trimmed; null when it does not decode
 *  or holds control characters. */
function textOf(query: Query, name: string): string | null {
  // `decodeURIComponent` throws on a malformed escape such as a lone "%", and the catch turns that
  // into null. A missing parameter becomes "", not null, so callers that need a text must test for
  // the empty string themselves.
  try {
    const text = decodeURIComponent(query[name] ?? "").trim();
    return hasControl(text) ? null : text;
  } catch {
    return null;
  }
}

/**
 * At most nine digits, so "12" gives 12 and "007" gives 7, while "", "-1", "1.5" and a ten-digit
 * number give undefined.
 */
const wholeOf = (text: string | undefined): number | undefined => (text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : undefined);

const ok = (ret: unknown = null): Reply => ({ code: CODE.OK, ret });

type PlayerHandler = (ctx: RequestContext, player: PlayerRecord) => Reply;
/**
 * The innermost of three wrappers: `asMember` builds on this one and `asRank` on `asMember`, so
 * sign-in, membership and rank are checked in that order before a handler runs. `signedInPlayer`
 * yields either the player's record or a finished reply, which is passed on unchanged.
 */
const asPlayer =
  (handler: PlayerHandler): GameHandler =>
  (ctx, account) => {
    const player = signedInPlayer(ctx, account);
    return isReply(player) ? player : handler(ctx, player);
  };

/**
 * What a member's handler works on. `self` has to be the very object held in `alliance.members`,
 * not a copy: handlers write rank, legion and contribution into it, and `handOver` compares it by
 * identity.
 */
interface Own {
  player: PlayerRecord;
  alliance: Alliance;
  self: Member;
}
/** A request of a member about his own alliance; 5901 from anyone else. */
const asMember =
  (handler: (ctx: RequestContext, own: Own) => Reply): GameHandler =>
  asPlayer((ctx, player) => {
    const alliance = allianceOf(ctx.world, player);
    const self = alliance && memberOf(alliance, player.id);
    return alliance && self ? handler(ctx, { player, alliance, self }) : fail(ALLY_CODE.NOT_MEMBER);
  });

/** The same, for members of rank `most` or better; 6102 below it. */
const asRank = (most: number, handler: (ctx: RequestContext, own: Own) => Reply): GameHandler =>
  asMember((ctx, own) => (own.self.gpower <= most ? handler(ctx, own) : fail(ALLY_CODE.NO_RIGHT)));

// ---- the directory, legions and applications ----

const summary = (a: Alliance) => ({ id: a.id, name: a.name, flag: a.flag, num: a.members.length, max: a.max, score: a.score, intro: a.intro, state: a.state });

const directory = asPlayer((ctx) => {
  // A missing name and one that does not decode both become "", which every alliance name
  // includes, so the whole directory is listed.
  const wanted = ctx.query.name === undefined ? "" : (textOf(ctx.query, "name") ?? "").toLowerCase();
  // `filter` makes a new array, so the sort does not disturb the list it came from. Equal scores
  // fall back to the lower id, which keeps the order the same from one page request to the next.
  const found = allAlliances(ctx.world)
    .filter((a) => a.name.toLowerCase().includes(wanted))
    .sort((a, b) => b.score - a.score || a.id - b.id);
  // At least one page is reported even when nothing matches, and the page asked for is clamped
  // into the range: with 3 pages, page 9 gives page 3, and page 0 or "abc" gives page 1.
  const max = Math.max(1, Math.ceil(found.length / DIRECTORY_PAGE));
  const page = Math.min(max, Math.max(1, wholeOf(ctx.query.page) ?? 1));
  return ok({ guild: found.slice((page - 1) * DIRECTORY_PAGE, page * DIRECTORY_PAGE).map(summary), max });
});

const legions = asPlayer((ctx) => {
  const alliance = allianceById(ctx.world, wholeOf(ctx.query.id) ?? -1);
  if (!alliance) return fail(ALLY_CODE.NO_ALLIANCE);
  // Titles are stored from index 0 while legions go by their number, so legion 3 has its title at
  // `titles[2]`.
  return ok({ team: LEGIONS.map((team) => ({ id: team, name: alliance.titles[team - 1] })) });
});

/**
 * Nothing is written until all checks have passed, and their order decides which code an applicant
 * with several problems sees. Only this alliance's list is searched for an earlier application, so
 * a lord may have applications standing in several alliances at once.
 */
const apply = asPlayer((ctx, player) => {
  if (player.guildid !== 0 || allianceOf(ctx.world, player)) return fail(ALLY_CODE.ALREADY_MEMBER);
  const alliance = allianceById(ctx.world, wholeOf(ctx.query.id) ?? -1);
  if (!alliance) return fail(ALLY_CODE.NO_ALLIANCE);
  const team = wholeOf(ctx.query.tid);
  if (team === undefined || !(LEGIONS as readonly number[]).includes(team)) return failure("no such legion");
  const info = textOf(ctx.query, "info");
  if (info === null) return failure("the message holds invalid characters");
  if (info.length > MESSAGE_LENGTH) return fail(ALLY_CODE.MESSAGE_TOO_LONG);
  if (alliance.state !== RECRUITING) return fail(ALLY_CODE.NOT_RECRUITING);
  if (alliance.members.length >= alliance.max) return fail(ALLY_CODE.FULL);
  if (alliance.applicants.some((a) => a.id === player.id)) return fail(ALLY_CODE.ALREADY_APPLIED);
  alliance.applicants.push({ id: player.id, team, info });
  return ok();
});

/**
 * Keyed by the query parameter that marks the request, with "" for a request carrying none of
 * them.
 */
const ALLY_ACTIONS: Record<string, GameHandler> = { "": directory, id: legions, tid: apply };

// ---- the own alliance ----

/** Nicks of the members of a rank (and legion), joined by commas. */
function nicksOf(ctx: RequestContext, alliance: Alliance, gpower: number, team?: number): string {
  // A holder who cannot be shown leaves an empty place, as in "a,,b"; a rank nobody holds gives
  // "".
  return alliance.members
    .filter((m) => m.gpower === gpower && (team === undefined || m.team === team))
    .map((m) => memberShown(ctx.world, m)?.nick ?? "")
    .join(",");
}

/** The record of an alliance as its members see it. */
export function allianceRecord(ctx: RequestContext, alliance: Alliance): Record<string, unknown> {
  // Positions carry meaning here: titles 1 and 2 go with the leader and the deputies, titles 3 to
  // 5 with the legions of the same number, whose leaders are therefore looked up by rank and team
  // together. `quota` is copied so that the answer does not share the alliance's own array.
  const [title1, title2, title3, title4, title5] = alliance.titles;
  return {
    guild: summary(alliance),
    title1,
    title2,
    title3,
    title4,
    title5,
    name1: nicksOf(ctx, alliance, LEADER),
    name2: nicksOf(ctx, alliance, DEPUTY),
    name3: nicksOf(ctx, alliance, LEGION_LEADER, 3),
    name4: nicksOf(ctx, alliance, LEGION_LEADER, 4),
    name5: nicksOf(ctx, alliance, LEGION_LEADER, 5),
    quota: [...alliance.quota],
    num: alliance.members.length,
    max: alliance.max,
  };
}

const record = asMember((ctx, { alliance }) => ok(allianceRecord(ctx, alliance)));

/** Members in rank order, then by contribution. */
const ranked = (alliance: Alliance) => [...alliance.members].sort((a, b) => a.gpower - b.gpower || b.rep - a.rep || a.id - b.id);

const membersPage = asMember((ctx, { alliance }) => {
  // Pages are cut from the full ranked list before members who cannot be shown are dropped, so a
  // page may hold fewer than `MEMBERS_PAGE` rows although more pages follow.
  const all = ranked(alliance);
  const pages = Math.max(1, Math.ceil(all.length / MEMBERS_PAGE));
  const page = Math.min(pages, Math.max(1, wholeOf(ctx.query.page) ?? 1));
  const member = all.slice((page - 1) * MEMBERS_PAGE, page * MEMBERS_PAGE).flatMap((m) => {
    const shown = memberShown(ctx.world, m);
    if (!shown) return [];
    // `pvp` is left out of the row altogether when it is undefined.
    return [{ id: m.id, nick: shown.nick, level: shown.level, ...(shown.pvp === undefined ? {} : { pvp: shown.pvp }), live: shown.live, gpower: m.gpower, team: m.team, rep: m.rep }];
  });
  return ok({ member, size: MEMBERS_PAGE });
});

/** The member view of any alliance. */
const memberView = asPlayer((ctx) => {
  const alliance = allianceById(ctx.world, wholeOf(ctx.query.id) ?? -1);
  if (!alliance) return fail(ALLY_CODE.NO_ALLIANCE);
  // Unlike the paged list, this one answers all members at once and gives the role as text in
  // place of rank and legion numbers.
  const member = ranked(alliance).flatMap((m) => {
    const shown = memberShown(ctx.world, m);
    return shown ? [{ id: m.id, nick: shown.nick, nation: shown.nation, level: shown.level, role: roleText(alliance, m) }] : [];
  });
  return ok({ member });
});

/** The ids of `ids`; undefined when any is no whole number. */
function idList(text: string | undefined): number[] | undefined {
  // An empty or missing text splits into one empty part, which is no whole number, so it gives
  // undefined. Duplicates are removed, "7,7,9" becoming [7, 9], because `applicants` compares the
  // number of ids with the number of applications found.
  const parts = (text ?? "").split(",");
  const ids = parts.map(wholeOf);
  return ids.length > 0 && ids.every((id) => id !== undefined) ? [...new Set(ids as number[])] : undefined;
}

/** The applicants' list, accepting and refusing: ranks 1 to 3. */
const applicants = asRank(LEGION_LEADER, (ctx, { alliance }) => {
  // Act 3 lists the applications, 1 accepts and 2 refuses those named in `ids`.
  const act = ctx.query.act;
  if (act === "3") {
    const app = alliance.applicants.flatMap((a) => {
      const player = playerById(ctx.world, a.id);
      return player ? [{ id: a.id, name: player.nick, nation: player.nationid, level: player.level, team: a.team, info: a.info }] : [];
    });
    return ok({ app });
  }
  if (act !== "1" && act !== "2") return failure(`unknown act ${act ?? ""}`);
  const ids = idList(ctx.query.ids);
  if (!ids) return failure("no applicants named");
  const chosen = alliance.applicants.filter((a) => ids.includes(a.id));
  // All or nothing: a single id without an application here refuses the whole request. The lengths
  // can be compared because `apply` keeps one application per lord and `idList` removes
  // duplicates.
  if (chosen.length !== ids.length) return fail(ALLY_CODE.NO_SUCH_LORD);
  if (act === "2") {
    alliance.applicants = alliance.applicants.filter((a) => !ids.includes(a.id));
    return ok();
  }
  // Whoever joined another alliance meanwhile is no longer an applicant anywhere; what is left
  // must fit.
  if (alliance.members.length + chosen.length > alliance.max) return fail(ALLY_CODE.ALLIANCE_FULL);
  for (const app of chosen) {
    const player = playerById(ctx.world, app.id);
    // A chosen lord who has no record or already belongs to an alliance is passed over without an
    // error. His application still goes with the others below, and `num` answers the real member
    // count.
    if (player && player.guildid === 0) admit(ctx.world, alliance, player, app.team);
  }
  alliance.applicants = alliance.applicants.filter((a) => !ids.includes(a.id));
  return ok({ num: alliance.members.length });
});

/** A member of the asker's alliance by a request's id: 6701 for no lord, 6702 for someone else's. */
function targetOf(ctx: RequestContext, alliance: Alliance, text: string | undefined): Member | Reply {
  const id = wholeOf(text);
  const member = id === undefined ? undefined : memberOf(alliance, id);
  if (member) return member;
  // A missing or malformed id counts as no such lord.
  return id !== undefined && playerById(ctx.world, id) ? fail(ALLY_CODE.NOT_IN_ALLIANCE) : fail(ALLY_CODE.NO_SUCH_LORD);
}
/**
 * Tells the two results of `targetOf` apart by the `code` key of a reply, which works only as long
 * as `Member` has no field of that name.
 */
const isMember = (value: Member | Reply): value is Member => !("code" in value);

/** Quit (one's own id) or expel (ranks 1 and 2, never the leader). */
const expel = asMember((ctx, { alliance, self }) => {
  // Quitting is handled before the rank check, so that members below deputy can leave. The leader
  // has to hand over or disband instead, since the alliance would otherwise be left without one.
  if (ctx.query.delid === String(self.id)) {
    if (self.gpower === LEADER) return fail(ALLY_CODE.LEADER_CANNOT_QUIT);
    removeMember(ctx.world, alliance, self);
    return ok();
  }
  if (self.gpower > DEPUTY) return fail(ALLY_CODE.NO_RIGHT);
  const target = targetOf(ctx, alliance, ctx.query.delid);
  if (!isMember(target)) return target;
  // Protects the leader from his deputies; a deputy may still expel another deputy.
  if (target.gpower === LEADER) return fail(ALLY_CODE.NO_RIGHT);
  removeMember(ctx.world, alliance, target);
  return ok();
});

/** The leader hands the leadership over and becomes a member of the first legion. */
const handOver = asMember((ctx, { alliance, self }) => {
  if (self.gpower !== LEADER) return fail(ALLY_CODE.NOT_LEADER);
  const target = targetOf(ctx, alliance, ctx.query.transid);
  if (!isMember(target)) return target;
  // Handing over to oneself must be refused: the two assignments below would hit the same entry,
  // the second undoing the first, and the alliance would have no leader.
  if (target === self || neverSignsIn(target)) return fail(ALLY_CODE.HANDOVER_FAILED);
  Object.assign(target, { gpower: LEADER, team: 1 });
  Object.assign(self, { gpower: MEMBER, team: LEGIONS[0] });
  // Both entries are changed before either is written through. A change of a member's rank or
  // legion needs this call for that member, as in `changeRole`.
  writeThrough(ctx.world, alliance, target);
  writeThrough(ctx.world, alliance, self);
  return ok();
});

/** A role code as rank and legion: "2" deputy, "3" to "5" a legion's leader, "34" to "55" an
 *  elite (4) or member (5) of a legion. The leadership ("1") goes only by a hand-over. */
export function roleOfCode(code: string | undefined): { gpower: number; team: number } | null {
  // Traced: "4" is the leader of legion 4, "34" an elite of legion 3 and "45" a member of legion
  // 4. "1", "6", "36" and a missing code give null.
  if (code === String(DEPUTY)) return { gpower: DEPUTY, team: DEPUTY };
  const m = /^([345])([45])?$/.exec(code ?? "");
  if (!m) return null;
  const team = Number(m[1]);
  return m[2] === undefined ? { gpower: LEGION_LEADER, team } : { gpower: Number(m[2]) === ELITE ? ELITE : MEMBER, team };
}

/** How many may hold a post: deputies, and one leader per legion; any number of the others. */
function postFull(alliance: Alliance, role: { gpower: number; team: number }, target: Member): boolean {
  // The target is not counted, so giving a holder the post he already has is not refused as full.
  // Deputies are counted across the alliance, legion leaders within the role's legion only.
  const holders = alliance.members.filter((m) => m !== target && m.gpower === role.gpower && (role.gpower !== LEGION_LEADER || m.team === role.team)).length;
  if (role.gpower === DEPUTY) return holders >= MAX_DEPUTIES;
  if (role.gpower === LEGION_LEADER) return holders >= MAX_LEGION_LEADERS;
  return false;
}

/** Ranks 1 and 2 change any member's post but the leader's (a deputy his own too). */
const changeRole = asRank(DEPUTY, (ctx, { alliance }) => {
  const target = targetOf(ctx, alliance, ctx.query.uid);
  if (!isMember(target)) return target;
  // This check and the next keep the alliance at exactly one leader: his post cannot be changed
  // here, and code "1" is refused even when the leader himself sends it.
  if (target.gpower === LEADER) return fail(ALLY_CODE.NO_RIGHT);
  if (ctx.query.gpower === String(LEADER)) return fail(ALLY_CODE.NOT_LEADER);
  const role = roleOfCode(ctx.query.gpower);
  if (!role) return failure("no such post");
  if (postFull(alliance, role, target)) return fail(ALLY_CODE.POST_FULL);
  // `role` holds just rank and legion, so the member's contribution and id stay as they are.
  Object.assign(target, role);
  writeThrough(ctx.world, alliance, target);
  return ok();
});

/** The settings: ranks 1 and 2. */
const saveSettings = asRank(DEPUTY, (ctx, { alliance }) => {
  // Flag, state, introduction and titles are all checked before the single assignment below, so a
  // refused request leaves the settings untouched.
  const flag = wholeOf(ctx.query.flag);
  if (flag === undefined || flag < 1 || flag > 127) return failure("no such flag");
  const state = ctx.query.state === String(RECRUITING) ? RECRUITING : ctx.query.state === String(CLOSED) ? CLOSED : null;
  if (state === null) return failure("no such state");
  const intro = textOf(ctx.query, "info");
  if (intro === null) return fail(ALLY_CODE.INTRO_CHARACTERS);
  if (intro.length > INTRO_LENGTH) return failure("the introduction is too long");
  // All five titles must be sent each time: a missing one reads as "" and is refused. The array
  // keeps the order `allianceRecord` and `legions` rely on.
  const titles = [1, 2, 3, 4, 5].map((k) => textOf(ctx.query, `title${k}`));
  if (titles.some((t) => t === null || t === "" || t.length > TITLE_LENGTH)) return failure("every title needs 1 to 12 characters");
  Object.assign(alliance, { flag, state, intro, titles });
  // The settings belong to the whole alliance, so each member is written through, not just the
  // asker.
  for (const member of alliance.members) writeThrough(ctx.world, alliance, member);
  return ok();
});

// ---- the hall ----

/** One of the asker's own castles, by the request's `city`. */
const ownCastle = (ctx: RequestContext, player: PlayerRecord): number | undefined => {
  // Donations and activations take gold from the castle returned here, so it must stand in the
  // asker's own city list.
  const id = wholeOf(ctx.query.city);
  return id !== undefined && player.city.some((c) => c.id === id) ? id : undefined;
};

/** A technology by the request's `techid`. */
const techOf = (ctx: RequestContext): number | undefined => {
  // Ids run from 1 to `TECH_COUNT` while `hall.techs` starts at 0, so callers read `techs[id -
  // 1]`; the range check keeps that index from going below 0.
  const id = wholeOf(ctx.query.techid);
  return id !== undefined && id >= 1 && id <= TECH_COUNT ? id : undefined;
};

const GOLD_SHORT = 711;
/**
 * 6303 is for a technology that is neither active nor waiting for activation.
 */
const TECH_CODE = { ACTIVE_ALREADY: 6302, NOT_READY: 6303, NOT_ACTIVE: 6304 } as const;

/** A donation of `num` from the castle `city`, towards the hall or a technology. */
function donation(ctx: RequestContext, own: Own, towards: { needs: number; donated: number }): { castle: number; num: number } | Reply {
  // Only checks the donation and takes nothing; the caller goes on to `credit` when no reply comes
  // back. A missing or malformed `num` counts as 0 and is left to `donationRefusal`. A further
  // kind of refusal would need its own line here, or it would pass as accepted.
  const castle = ownCastle(ctx, own.player);
  if (castle === undefined) return failure("no such castle");
  const num = wholeOf(ctx.query.num) ?? 0;
  const refusal = donationRefusal(ctx.world, own.alliance.hall, own.player.id, castle, num, towards);
  if (refusal === "gold") return fail(GOLD_SHORT);
  if (refusal === "cooldown") return failure("you donated a short while ago");
  if (refusal === "limit") return failure("that is more than may be given now");
  return { castle, num };
}

/**
 * Takes the gold and credits the same amount twice: to the alliance's score, which orders the
 * directory, and to the member's contribution, which orders members of equal rank. Call it only
 * after `donation` has accepted the amount.
 */
function credit(ctx: RequestContext, own: Own, castle: number, num: number): void {
  takeDonation(ctx.world, own.alliance.hall, own.player.id, castle, num);
  own.alliance.score += num;
  own.self.rep += num;
}

/**
 * The hall's requests by `op`. All are open to any member except `activate`, which checks for rank
 * 1 or 2 itself because `hallRequest` asks for membership alone.
 */
const HALL_ACTIONS: Record<string, (ctx: RequestContext, own: Own) => Reply> = {
  info: (ctx, { alliance, player }) => ok(hallRecord(ctx.world, alliance.hall, player.id)),
  techinfo: (ctx, { alliance, player }) => {
    const id = techOf(ctx);
    if (id === undefined) return failure("no such technology");
    if (techState(alliance.hall, id) !== ACTIVE) return fail(TECH_CODE.NOT_ACTIVE);
    return ok(techProgress(ctx.world, alliance.hall, id, player.id));
  },
  techcost: (ctx, { alliance }) => {
    const id = techOf(ctx);
    if (id === undefined) return failure("no such technology");
    if (techState(alliance.hall, id) === ACTIVE) return fail(TECH_CODE.ACTIVE_ALREADY);
    return ok([activationCost(id)]);
  },
  activate: (ctx, { alliance, player, self }) => {
    if (self.gpower > DEPUTY) return fail(ALLY_CODE.NO_RIGHT);
    const id = techOf(ctx);
    if (id === undefined) return failure("no such technology");
    const state = techState(alliance.hall, id);
    if (state === ACTIVE) return fail(TECH_CODE.ACTIVE_ALREADY);
    if (state !== NOT_ACTIVATED) return fail(TECH_CODE.NOT_READY);
    const castle = ownCastle(ctx, player);
    if (castle === undefined) return failure("no such castle");
    // `gold` is the castle's whole state, and the price is taken from its `gold` field. A castle
    // holding exactly the price may activate and is left with 0.
    const gold = castleState(ctx.world, castle);
    if (gold.gold < activationCost(id)) return fail(GOLD_SHORT);
    gold.gold -= activationCost(id);
    alliance.hall.techs[id - 1].active = true;
    return ok();
  },
  donate: (ctx, own) => {
    const hall = own.alliance.hall;
    // The need and the sum donated so far are read before anything is taken. After that the donor
    // is credited, the hall receives the amount, and the record is built last so that it shows the
    // new standing.
    const made = donation(ctx, own, { needs: hallNeeds(hall), donated: hall.donated });
    if ("code" in made) return made;
    credit(ctx, own, made.castle, made.num);
    donateToHall(hall, made.num);
    return ok(hallRecord(ctx.world, hall, own.player.id));
  },
  tdonate: (ctx, own) => {
    const hall = own.alliance.hall;
    const id = techOf(ctx);
    if (id === undefined) return failure("no such technology");
    if (techState(hall, id) !== ACTIVE) return fail(TECH_CODE.NOT_ACTIVE);
    const tech = hall.techs[id - 1];
    // Measured against the technology's own need, not the hall's, though the gold is taken through
    // the same hall. The answer holds two parts in fixed order: the hall's record, then the
    // technology's progress.
    const made = donation(ctx, own, { needs: techNeeds(id, tech), donated: tech.donated });
    if ("code" in made) return made;
    credit(ctx, own, made.castle, made.num);
    donateToTech(id, tech, made.num);
    return ok([hallRecord(ctx.world, hall, own.player.id), techProgress(ctx.world, hall, id, own.player.id)]);
  },
};

const hallRequest = asMember((ctx, own) => {
  const op = ctx.query.op ?? "";
  // `Object.hasOwn` keeps an `op` such as "toString" from reaching a function inherited from the
  // object prototype.
  return Object.hasOwn(HALL_ACTIONS, op) ? HALL_ACTIONS[op](ctx, own) : failure(`unknown op ${op}`);
});


export const ALLY_MY_ACTIONS: Record<string, GameHandler> = {
  "": record,
  op: hallRequest,
  page: membersPage,
  id: memberView,
  act: applicants,
  delid: expel,
  transid: handOver,
  uid: changeRole,
  flag: saveSettings,
};
/**
 * The order settles requests that carry several of these names: accepting applicants sends `act`
 * together with `ids` and has to go by `act`.
 */
const allyMyKey = firstPresent(["op", "act", "ids", "delid", "transid", "uid", "flag", "id", "page"]);

// ---- founding and disbanding ----

const create = asPlayer((ctx, player) => {
  if (player.guildid !== 0 || allianceOf(ctx.world, player)) return fail(ALLY_CODE.FOUNDER_IN_ALLIANCE);
  const name = textOf(ctx.query, "name");
  if (name === null) return fail(ALLY_CODE.NAME_CHARACTERS);
  if (name === "" || name.length > NAME_LENGTH) return fail(ALLY_CODE.BAD_NAME);
  // Names are compared without regard to case, so "Wolves" blocks "WOLVES".
  if (allAlliances(ctx.world).some((a) => a.name.toLowerCase() === name.toLowerCase())) return fail(ALLY_CODE.NAME_TAKEN);
  const intro = textOf(ctx.query, "info");
  if (intro === null) return fail(ALLY_CODE.INTRO_CHARACTERS);
  if (intro.length > INTRO_LENGTH) return failure("the introduction is too long");
  const flag = wholeOf(ctx.query.flag);
  if (flag === undefined || flag < 1 || flag > 127) return failure("no such flag");
  // Taking the token comes last because it uses the item up; a refusal further up costs the
  // founder nothing.
  if (!takeKind(ctx.world, player.id, ALLIANCE_TOKEN)) return fail(ALLY_CODE.NO_TOKEN);
  return ok(allianceRecord(ctx, foundAlliance(ctx.world, player, name, flag, intro)));
});

const disbandOwn = asMember((ctx, { alliance, self }) => {
  // The request must repeat the id of the asker's own alliance; a missing or different id is
  // refused before the rank is looked at.
  if (wholeOf(ctx.query.id) !== alliance.id) return fail(ALLY_CODE.NOT_MEMBER);
  if (self.gpower !== LEADER) return fail(ALLY_CODE.NOT_LEADER);
  disband(ctx.world, alliance);
  return ok();
});

const CREATE_ACTIONS: Record<string, GameHandler> = { "": create, id: disbandOwn };

/**
 * `tid` stands before `id` because an application carries both and would otherwise be answered as
 * a request for the legions.
 */
export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_ALLY, handle: withSession(byAction(ALLY_ACTIONS, firstPresent(["tid", "id"]))) },
  { server: "game", path: GAME_PATHS.FUNC_ALLY_MY, handle: withSession(byAction(ALLY_MY_ACTIONS, allyMyKey)) },
  { server: "game", path: GAME_PATHS.FUNC_ALLY_CREATE, handle: withSession(byAction(CREATE_ACTIONS, firstPresent(["id"]))) },
];
