// The campaign requests, shared by the chooser and the running campaign: the player's campaign
// state, the purchase of attempts, the start, the quit, and the running campaign's node, attack,
// replenish and rest requests. Every answer is decoded here, once; what a refusal shows is the
// request layer's business unless a caller claims the code.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, numberLike, wholeNumber, wholeOrNull } from "../../net/decode.ts";
import type { ErrorHandler } from "../../net/router.ts";
import { WarReport } from "../../net/war-report.ts";
import { gameRequest } from "../../pages/main/request.ts";

/** A flag the server writes as true, 1, "1" or a word: anything but empty, 0 and false. */
const flag = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value) => !(value === undefined || value === null || value === "" || value === 0 || value === "0" || value === false)),
);

/** A figure read as a whole number; missing or broken: 0. */
const whole = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value) => {
    const result = v.safeParse(numberLike, value);
    return result.success ? Math.trunc(result.output) : 0;
  }),
);

/** Soldiers by type; types that are not whole numbers and counts that are no numbers are left
 *  out, so that no key names a wrong row and no count shows as "NaN". */
export const Troops = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value): Record<string, number> => {
    const out: Record<string, number> = {};
    if (typeof value !== "object" || value === null || Array.isArray(value)) return out;
    for (const [type, count] of Object.entries(value)) {
      const n = v.safeParse(numberLike, count);
      if (/^\d+$/.test(type) && n.success) out[String(Number(type))] = n.output;
    }
    return out;
  }),
);

/** One army as the server describes it. */
export const CampaignArmy = v.object({
  /** Hero kind id; names the army's picture. */
  hero: wholeNumber,
  /** The node it stands on. */
  pos: wholeNumber,
  /** Seconds of rest left; 0 for none. */
  cd: v.pipe(v.optional(v.unknown(), null), v.transform((value) => {
    const result = v.safeParse(numberLike, value);
    return result.success ? Math.max(0, result.output) : 0;
  })),
  soldier: Troops,
  add_soldier: flag,
});
export type CampaignArmy = v.InferOutput<typeof CampaignArmy>;

/** `army_data`: a record from hero kind id to army, as armies in ascending numeric key order
 *  (keys that are no whole numbers are dropped). */
const ArmyData = v.pipe(
  v.nullish(v.record(v.string(), v.unknown()), {}),
  v.transform((record) =>
    Object.keys(record)
      .filter((key) => /^\d+$/.test(key))
      .sort((a, b) => Number(a) - Number(b))
      .map((key) => v.safeParse(CampaignArmy, record[key]))
      .filter((parsed) => parsed.success)
      .map((parsed) => parsed.output),
  ),
);

/** The node answer's armies: a list or a record, in its order. */
const ArmyList = v.pipe(
  v.optional(v.unknown(), null),
  v.transform((value) => {
    const entries = Array.isArray(value) ? value : typeof value === "object" && value !== null ? Object.values(value) : [];
    return entries.map((entry) => v.safeParse(CampaignArmy, entry)).filter((parsed) => parsed.success).map((parsed) => parsed.output);
  }),
);

export const CampaignState = v.object({
  hasLottery: flag,
  /** The running campaign's map, or null when none runs (absent, empty or not a whole number). */
  fb_label: wholeOrNull,
  /** Non-zero once the running campaign is over and must be quit. */
  finish: whole,
  fb_mode: whole,
  /** Attempts left, and their maximum. */
  times: whole,
  max_times: whole,
  /** The highest map open in Normal mode. */
  highest_fb: whole,
  hellfbtimes: whole,
  /** The cleared nodes of the running campaign. */
  status: v.pipe(
    v.optional(v.unknown(), null),
    v.transform((value) => (Array.isArray(value) ? value : []).map((n) => v.safeParse(wholeNumber, n)).filter((n) => n.success).map((n) => n.output)),
  ),
  army_data: ArmyData,
  /** Seconds until the campaign closes; null when the answer gives none. */
  remaining_time: v.pipe(
    v.optional(v.unknown(), null),
    v.transform((value) => {
      const result = v.safeParse(numberLike, value);
      return result.success ? Math.min(Math.trunc(result.output), 2 ** 31) : null;
    }),
  ),
});
export type CampaignState = v.InferOutput<typeof CampaignState>;

/** The player's campaign state. */
export function loadCampaignState(done: (state: CampaignState) => void): void {
  gameRequest(CONFIG.FUNC_FB_LIST, null, CampaignState, done);
}

/** Leaves the running campaign; its surviving soldiers go home. */
export function quitCampaign(done: () => void, onError?: ErrorHandler): void {
  gameRequest(CONFIG.FUNC_FB_OUT, null, Anything, () => done(), { onError });
}

const Bought = v.object({ times: whole, gem: numberLike });

/** Buys attempts for gems: the attempts added and the player's gems after paying. */
export function buyAttempts(done: (bought: v.InferOutput<typeof Bought>) => void): void {
  gameRequest(CONFIG.FUNC_FB_ADDTIMES, null, Bought, done);
}

/** Starts a campaign with the parameters of `startParams`. */
export function startCampaign(params: Record<string, string | number>, done: () => void): void {
  gameRequest(CONFIG.FUNC_FB_START, params, Anything, () => done(), { city: true });
}

/** The node answer: its defender, and the player's armies. */
export const NodeAnswer = v.object({
  npc_data: v.pipe(
    v.optional(v.unknown(), null),
    v.transform((value) => {
      const record = typeof value === "object" && value !== null ? (value as Record<string, unknown>) : {};
      const hero = v.safeParse(wholeNumber, record.hero);
      return { hero: hero.success ? hero.output : null, soldier: v.parse(Troops, record.soldier) };
    }),
  ),
  soldier: ArmyList,
});
export type NodeAnswer = v.InferOutput<typeof NodeAnswer>;

/** Inspects a node (moves nothing). */
export function inspectNode(pos: number, mode: number, done: (answer: NodeAnswer) => void, onError: ErrorHandler): void {
  gameRequest(CONFIG.FUNC_FB_MOVE, { pos, fb_mode: mode }, NodeAnswer, done, { onError });
}

/** An attack's answer carries the battle; a move's nothing (then null). A battle that does not
 *  fit is a broken answer, not a move. */
const AttackAnswer = v.union([
  v.pipe(
    v.nullish(v.union([v.literal(""), v.boolean(), v.number(), v.tuple([])])),
    v.transform(() => ({ war_report: null })),
  ),
  v.looseObject({ war_report: v.nullish(WarReport, null) }),
]);
export type AttackAnswer = { war_report: WarReport | null };

/** Attacks or moves to a node with the army of hero kind `gen`: the server decides by the node. */
export function attackNode(gen: number, pos: number, done: (answer: AttackAnswer) => void, onError: ErrorHandler): void {
  gameRequest(CONFIG.FUNC_FB_ATTACK, { gen, pos }, AttackAnswer, done, { onError });
}

/** Refills an army from the castle: its soldiers now. */
export function replenishArmy(gen: number, done: (soldier: Record<string, number>) => void): void {
  gameRequest(CONFIG.FUNC_FB_ADDSOLDIER, { gen }, v.object({ soldier: Troops }), (ret) => done(ret.soldier));
}

/** Ends an army's rest for gems: the player's gems after paying. */
export function endRest(gen: number, done: (gem: number) => void): void {
  gameRequest(CONFIG.FUNC_FB_REMOVECD, { gen }, v.object({ gem: numberLike }), (ret) => done(ret.gem));
}
