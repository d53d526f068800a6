// The pack check: what every language's catalogue must hold before it ships. No reader tests a
// member for presence (two optional ones aside), so a gap in one language breaks a screen there
// and nowhere else; this check finds it at build time instead.
//
// The interface vanishes at run time, so its members are listed once more in `CATALOGUE_SHAPE`;
// the compiler holds that list to the interface (a member missing from it, or one too many, does
// not compile), and the check walks a pack along it.
import type { Catalogue, ServerTexts } from "./catalogue.ts";
import { MAX_REFERENCE_STEPS } from "./catalogue.ts";

/**
 * Each leaf stands for one test in `checkShape`. "list" and "table" say nothing about what lies
 * inside: a list is only required to be an array, and a table's keys are compared with English in
 * `checkTableKeys`.
 */
type Leaf = "text" | "number" | "list" | "table";
/**
 * The one-element tuples keep a union from being split into its parts, so a member gets exactly
 * one shape. The order decides: literal types such as `End` or the price 0 fall under text and
 * number, and arrays must be caught before the key test. `string extends keyof V` holds only for
 * types with an index signature, so `ServerTexts` becomes a "table" although it also names
 * `UNKNOWN`.
 */
type MemberShape<V> = [V] extends [string]
  ? "text"
  : [V] extends [number]
    ? "number"
    : [V] extends [readonly unknown[]]
      ? "list"
      : string extends keyof V
        ? "table"
        : ShapeOf<V>;
/**
 * `-?` makes even the optional members obligatory in the shape. They are wrapped in `optional`
 * instead, so `VIP?` must still be listed, as { optional: "table" }.
 */
type ShapeOf<T> = {
  [K in keyof T]-?: undefined extends T[K] ? { optional: MemberShape<NonNullable<T[K]>> } : MemberShape<T[K]>;
};
type AnyShape = Leaf | { optional: AnyShape } | { [member: string]: AnyShape };

/**
 * `as const` keeps the type "text" from widening to string in objects such as `marches`, which
 * would then no longer fit `ShapeOf`.
 */
const text = "text" as const;
/**
 * Both ends are included: digits(0, 8) gives the nine keys "0" to "8". The return type forgets
 * which keys were made, so callers cast, and the compiler does not notice a range that disagrees
 * with the interface. Change the two together.
 */
const digits = (from: number, to: number): Record<string, "text"> =>
  Object.fromEntries(Array.from({ length: to - from + 1 }, (_, i) => [String(from + i), text]));
const colonyKeys = ["101", "102", "103", "104", "111", "112", "113", "114", "121", "122", "123", "124"];
/**
 * The twelve keys share one and the same `s` object, which works because the check only reads
 * shapes.
 */
const colonies = <S>(s: S) => Object.fromEntries(colonyKeys.map((k) => [k, s])) as Record<(typeof colonyKeys)[number], S>;
/**
 * Held by both march tables. "11" is left out because it is optional in `ACTIONTYPE` but required
 * in `ACTIONTYPE_FULL`, so each adds its own.
 */
const marches = { "0": text, "2": text, "3": text, "5": text, "7": text, "8": text, "9": text };

/**
 * `K` is inferred as the union of the literal names passed in, so the compiler can see which
 * members are covered; a misspelt name leaves the real one uncovered and fails to compile.
 */
function texts<K extends string>(...names: K[]): Record<K, "text"> {
  return Object.fromEntries(names.map((n) => [n, text])) as Record<K, "text">;
}

// The lookup tables with fixed keys are written out with helpers; the cast below is checked
// member by member where it matters (every top-level name and every record field).
export const CATALOGUE_SHAPE: ShapeOf<Catalogue> = {
  ...texts(
    "BT_CONFIRM", "BT_CANCEL", "BT_YES", "BT_NO", "BT_PURCHASE", "BT_CLOSE",
    "FUNCTIONCLOSED", "SUCCESS", "FAULT", "NEED", "SET", "REPLACE", "SETDONE", "PLEASEUPDATE", "NOCITYINFO",
    "FREE", "DELETE", "LEVEL", "SELECT", "CLOSE", "YES", "NO", "INFO", "CANCEL", "NAME",
    "CONFIRMCOMBINE", "CONFIRMBUYATTACKTIME", "CONFIRMREBORN", "CONFIRMCANCELPRO", "CONFIRMLOCK",
    "CONFIRMRELEASE", "CONFIRMFIRE", "CONFIRMREWARD", "CONFIRMMOVE", "CONFIRMRESURRECT", "CONFIRMNOGUARDIAN",
    "CONFIRMSALE", "CONFIRMUSE", "CONFIRMUSE2", "CONFIRMUSE3", "CONFIRMBUY", "CONFIRMBUY2", "CONFIRMBUY3",
    "CONFIRMBUY4", "CONFIRMBUY5", "CONFIRMBUY6", "CONFIRMTRADE", "CONFIRMCANCELTRADE", "CONFIRMCREATE",
    "CONFIRMFROM", "CONFIRMABANDONCASTLE", "CONFIRMSTOPPROTECTION", "CONFIRMSTOPVACATION", "CONFIRMBUILD",
    "CONFIRMRESEARCH", "CONFIRMP2PTRADE", "CONFIRMDEGRADE", "CONFIRMCALLBACK", "CONFIRMRUMORDEL",
    "CONFIRMSWITCH", "CONFIRMENHANCE", "CONFIRMDEHANCE", "CONFIRMENHANCECD", "CONFIRMNOTRADE", "CONFIRMSLEEP",
    "CONFIRMDELETE", "NOGUIDE", "DISARMY", "CHAT_MUITE_CONFIRM", "CHAT_UNMUITE_CONFIRM", "UPGRADE_CONFIRM",
    "GUILDTITLECREATE", "GUILDTITLEMY", "GUILDOPEN", "GUILDCLOSE", "GUILDDISBAND", "GUILDQUIT",
    "GUILDDISBANDCONFIRM", "GUILDQUITCONFIRM", "GUILDDELCONFIRM", "GUILDTEAMLEADER", "GUILDTEAMELITE",
    "GUILDTEAMMEMBER", "GUILDAPPLYSENT", "GUILDTRANSFERCONFIRM", "ALLY_TEAM", "ALLY_INFO", "ALLY_APPLY",
    "HEROGUARD", "HEROADVISER", "DISMISS", "TITLEDISMISS", "ENLIGHTEN", "EQUIPMENT", "ARENAWINNING", "NOVIGOR",
    "HERORECRUIT", "HEROHIRE", "GETRUMOR", "PUT_ON", "HERO_ARENA", "HERO_REWARD", "HERO_MANAGE", "HERO_FIGHT",
    "ATTACK", "WISDOM", "DEFENSE", "MAXTROOP", "ENERGY", "ASSIGN_HERO", "FIGHT", "HERO_RECRUIT", "HERO_IGNORE",
    "HERO_ATTACH", "HERO_DEFENCT", "HERO_WISDOM", "FIGHT_X5_RESULT",
    "VIPBUFF", "ITEM_COMBINE", "SPECIALITEM", "CANCELPRO", "CANCALLOCK", "LOCK", "WHOTRAND", "CANCELBUY",
    "TRANDTO", "CAPTCHA_OK", "NOTUPGRADE", "UPGRADEFAIL", "GOLDRETURN", "TRADECOMMIT", "GETITEM", "GETITEM2",
    "GETGIFTSUCCESS", "GETGIFTSUCCESS2", "INSTANT_COMPLETE", "INSTANT_COMPLETE_DESC", "INSTANT_COMPLETE_DESC2",
    "BUY_AND_USE", "ITEM_USE", "HELPFUL_ITEMS", "PURCHASE", "ITEM_SELL", "QUORVEL_EXCHANGE", "GET_GIFT", "TRADE",
    "PVP_TRANSFERGEM_ALERT", "PVP_TRANSFERGEM",
    "QUESTACCEPT", "QUESTSUBMIT", "QUESTSUBMITED", "VERIFICATIONMAIL", "NEEDSPECIFYHELPCATEGORY",
    "RESOURCEFULL", "RESOURCE", "FOOD", "WOOD", "IRON", "COIN", "MONEY", "PERHOUR", "EMPTYLAND", "MONSTER",
    "RESCOLONY", "SOLDIER_TRAIN_NOT_ENOUGH_SPACE", "NOSOLDIERAVALIABLE", "NEWCASTLESUCCESS", "TAXLOSS",
    "TAXFULL", "CALL_BACK", "SPEED_UP", "CONQUER", "TAX", "DEGRADE_COST",
    "CHENHAO", "ACCOUNT_SYS", "USEROP", "ADDFAVDONE", "REREGISTER", "USERACCOUNT", "SYSTEMACCOUNT",
    "SENDMAILSUCCESS", "FINDPASSMAIL", "SESSIONENDED", "MAINTANENCE", "MUTE", "UNMUTE", "SEND_MAIL", "ADD_FAV", "LORD_INFO",
    "ATTACKED", "CITY_DESTROYED", "CLEAR_VISITED", "CONFIRM_SWITCH", "CONFIRMBUYSUPERVX", "CONFIRMGETVXGIFT",
    "CONFIRMGETSUPERVXGIFT", "CONFIRMITEM2EP", "DAYS", "TITLE_QUORVEL_2_GEM", "DESC_QUORVEL_2_GEM", "QUORVEL",
    "QUORRVEL_NOTICE", "QUORRVEL_SEASON", "EP2ITEM", "ITEM2EP", "FORUM_URL", "HERO_CLUES", "HERO_TOKEN",
    "KICK_OUT", "REFRESH_VISIT", "SWITCH_DONE", "VISIT_ALERT",
  ),
  CooldDownType: { ...digits(0, 8), "11": { optional: text } } as ShapeOf<Catalogue["CooldDownType"]>,
  ACTIONTYPE: { ...marches, "11": { optional: text } },
  ACTIONTYPE_FULL: { ...marches, "11": text },
  ColonyType: colonies(text) as ShapeOf<Catalogue["ColonyType"]>,
  RESOURCE_STYLE: colonies({ name: text, cls: text, ico: text }) as ShapeOf<Catalogue["RESOURCE_STYLE"]>,
  MONSTERLEVEL: digits(1, 8) as ShapeOf<Catalogue["MONSTERLEVEL"]>,
  MONSTERIMG: digits(1, 8) as ShapeOf<Catalogue["MONSTERIMG"]>,
  HEROSTATE: digits(0, 6) as ShapeOf<Catalogue["HEROSTATE"]>,
  HEROSTATUS: digits(0, 6) as ShapeOf<Catalogue["HEROSTATUS"]>,
  SPYRESULT: digits(1, 3) as ShapeOf<Catalogue["SPYRESULT"]>,
  ACTIONRESULT: texts("DRAW", "WIN", "LOSE"),
  ACTIONRESULT2: texts("DRAW", "WIN", "LOSE"),
  CHATCHANNEL: digits(0, 2) as ShapeOf<Catalogue["CHATCHANNEL"]>,
  LANDTYPE: digits(1, 5) as ShapeOf<Catalogue["LANDTYPE"]>,
  QUEST_STATUS: digits(0, 3) as ShapeOf<Catalogue["QUEST_STATUS"]>,
  ITEMRANK: Object.fromEntries(["0", "1", "2", "3"].map((k) => [k, texts("name", "color")])) as ShapeOf<
    Catalogue["ITEMRANK"]
  >,
  ALLY_TECH_STATUS: Object.fromEntries(["0", "1", "2", "3"].map((k) => [k, texts("txt", "color")])) as ShapeOf<
    Catalogue["ALLY_TECH_STATUS"]
  >,
  ALLY_TECH: {
    ...Object.fromEntries(Object.keys(digits(1, 20)).map((k) => [k, texts("name", "desc", "req")])),
    _END: text,
  } as ShapeOf<Catalogue["ALLY_TECH"]>,
  DEFENSE_SKILL: { ...digits(0, 4), _END: text } as ShapeOf<Catalogue["DEFENSE_SKILL"]>,
  ARENARESULT: digits(0, 6) as ShapeOf<Catalogue["ARENARESULT"]>,
  NATION: digits(1, 3) as ShapeOf<Catalogue["NATION"]>,
  BEGINNERPROTECTION: { name: text, desc: text, price: "number", rank: "number", type: "number" },
  REPORT: texts("ARMY", "ATTACK_POINT", "DEFENCE_POINT", "ROUND", "MISSION_RESULT", "_END"),
  MISSION_LANGUAGE: texts("DONE", "DAILY"),
  MILITARY: texts("HERO"),
  STORY_TEXT: "list",
  ERROR: {
    ...texts("AJAX", "AJAX_NO_NETWORK", "AJAX_TIMEOUT", "AJAX_ERROR", "AJAX_PARSE_ERROR"),
    CLIENT: texts(
      "NOTLOGIN", "EMPTYACCOUNT", "EMPTYPASSWORD", "EMPTYOLDPASSWORD", "EMPTYNEWPASSWORD", "INVALIDACCOUNT",
      "INVALIDPASSWORD", "PASSWORDNOTMATCH", "EMPTYTO", "EMPTYFROM", "EMPTYEMAIL", "EMPTYLORDNAME",
      "EMPTYCASTLENAME", "EMPTYRACE", "EMPTYREFERER", "EMPTYALLYNAME", "EMPTYALLYTITLE", "EXCEEDGUILDMAX",
      "PLAYERNOTEXIST", "NOTAUTHORIZED", "EMPTYSELECTION", "NOUSERINFO", "NOGUILDCHANNEL", "HEROMAXLOYALTY",
      "GOLDNOTENOUGH", "NOFREEHERO", "NOFREEHERO2", "EMPTYTROOPHERO", "EMPTYTARGETAREA", "EMPTYTROOP",
      "BEYONDHEROCOMMAND", "NOAVAILABLEQUEST", "TRADERULE", "NOMATCHARENA", "NEEDUPDATE", "NOMILITARY_TRUCE",
      "NOMILITARY_VACATION", "NOMILITARY_PROTECTION", "EXCEEDRESOURCE", "TROOPNOTENOUGH", "REQUIREDMAILFIELD",
      "INVALIDINPUT", "EMPTYSCHEME", "_END",
    ),
    SERVER: "table",
  },
  ACTIONESULT: texts("SUCCESS", "FAILED"),
  F_CITY_CAMPAIGN_HTML: {
    ...texts("ADD_TIMES", "FAILURE", "FB_ATTACK", "FB_THEEND", "QUIT_FB_TIP", "REMOVE_CD", "WIN", "ZZ"),
    NpcSolider: "table",
  },
  F_CITY_RESEARCH_JS: texts("A", "B", "C", "D"),
  HERO_VISIT: "table",
  LOTTERY: texts("GET", "REMAIN"),
  SCHEME: { WARRESULT: "list" },
  Activity: "table",
  CONFIRM13: { optional: "text" },
  VIP: { optional: "table" },
};

/** Members whose placeholder counts differ between languages on purpose: their readers pass one
 *  value everywhere, and a text without the place shows unchanged. */
const PLACEHOLDER_EXCEPTIONS = new Set(["USEROP", "CONFIRMFROM"]);

/** The fill-in places of a text: "%s", "{n}", and the fusion text's reversed token "s%". */
export function placeholdersOf(value: string): string[] {
  // Repeats are kept, so two "%s" count as two places. Sorting lets a translation change the word
  // order: "{1} of {0}" and "{0}: {1}" both give {0}, {1}. The lookbehind keeps a word that ends
  // in s before a percent sign, as in "points%", from counting as the reversed token. `match`
  // returns null when nothing is found, hence the empty array.
  return (value.match(/%s|\{\d+\}|(?<![A-Za-z])s%/g) ?? []).sort();
}

/**
 * Arrays and null also have typeof "object" and are excluded, so a list in place of a record is
 * reported.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * Counts own properties only, so a name inherited from Object.prototype, such as "constructor", is
 * not taken for an entry.
 */
const has = (o: Record<string, unknown>, k: string) => Object.prototype.hasOwnProperty.call(o, k);

/**
 * Walks the shape, not the pack, so surplus members go unreported. It does not descend below a
 * mismatch: a pack without `LOTTERY` yields the single line "LNG.LOTTERY is missing", not one more
 * for each of its texts.
 */
function checkShape(value: unknown, shape: AnyShape, path: string, problems: string[]): void {
  // The wrapper is recognised by `optional` being its sole key, so no catalogue record may consist
  // of a single member of that name.
  if (typeof shape === "object" && "optional" in shape && Object.keys(shape).length === 1) {
    // Absence is accepted, but a value that is present must fit the inner shape; null is reported.
    if (value !== undefined) checkShape(value, shape.optional as AnyShape, path, problems);
    return;
  }
  const kind = typeof shape === "string" ? shape : "object";
  // An empty string passes as text, which the `_END` members rely on. "table" and "object" share
  // the last test.
  const ok =
    kind === "text" ? typeof value === "string"
    : kind === "number" ? typeof value === "number"
    : kind === "list" ? Array.isArray(value)
    : isRecord(value);
  if (!ok) {
    problems.push(value === undefined ? `${path} is missing` : `${path} is not a ${kind}`);
    return;
  }
  if (typeof shape === "object" && isRecord(value)) {
    for (const [member, sub] of Object.entries(shape)) {
      // An absent member is passed on as undefined, so the recursive call decides whether that is
      // a gap or an allowed omission.
      checkShape(has(value, member) ? value[member] : undefined, sub as AnyShape, `${path}.${member}`, problems);
    }
  }
}

/** Every text of a pack by its path ("ERROR.SERVER.2503", "STORY_TEXT.0.txt"). */
function textsByPath(value: unknown, path: string, out: Map<string, string>): Map<string, string> {
  // Numbers are skipped, so references in `ERROR.SERVER` get no path. The root path is empty,
  // which leaves top-level names bare ("USEROP"); `PLACEHOLDER_EXCEPTIONS` has to be written in
  // that form.
  if (typeof value === "string") out.set(path, value);
  else if (Array.isArray(value)) value.forEach((v, i) => textsByPath(v, `${path}.${i}`, out));
  else if (isRecord(value)) for (const [k, v] of Object.entries(value)) textsByPath(v, path ? `${path}.${k}` : k, out);
  return out;
}

/** Keys of the free-keyed tables that `en` holds and the pack lacks (a pack may hold more). */
function checkTableKeys(pack: unknown, en: unknown, shape: AnyShape, path: string, problems: string[]): void {
  // A value of the wrong kind was already reported by `checkShape`, and an omitted optional table
  // is no error, so both end here silently.
  if (!isRecord(pack) || !isRecord(en)) return;
  if (shape === "table") {
    // Tests presence only. If English has code 2503 and the pack does not, the result is
    // "LNG.ERROR.SERVER.2503 is missing".
    for (const key of Object.keys(en)) if (!has(pack, key)) problems.push(`${path}.${key} is missing`);
    return;
  }
  if (typeof shape !== "object") return;
  const inner = "optional" in shape && Object.keys(shape).length === 1 ? (shape.optional as AnyShape) : shape;
  // Starts again with the unwrapped shape, so that an optional table such as `VIP` reaches the
  // table branch above.
  if (inner !== shape) return checkTableKeys(pack, en, inner, path, problems);
  for (const [member, sub] of Object.entries(shape)) {
    checkTableKeys(pack[member], en[member], sub as AnyShape, path ? `${path}.${member}` : member, problems);
  }
}

/**
 * Follows references with the same step bound as `resultCodeMessage`, so a chain accepted here
 * also ends in a text when the page looks it up.
 */
function checkServerTable(server: unknown, problems: string[]): void {
  if (!isRecord(server)) return;
  for (const [code, entry] of Object.entries(server)) {
    if (typeof entry === "string") continue;
    if (typeof entry !== "number") {
      problems.push(`ERROR.SERVER.${code} is neither a text nor a reference`);
      continue;
    }
    let target: unknown = entry;
    // The bound ends cycles: with 7 naming itself, `target` is still the number 7 after eight
    // steps and is reported below.
    for (let step = 0; typeof target === "number" && step < MAX_REFERENCE_STEPS; step++) {
      target = has(server, String(target)) ? (server as ServerTexts)[String(target)] : undefined;
    }
    // Catches three outcomes: a chain that is still a number, a code without an entry (undefined),
    // and a chain ending in the empty text.
    if (typeof target !== "string" || target === "") {
      problems.push(`ERROR.SERVER.${code} refers to ${entry}, which leads to no text`);
    }
  }
}

/**
 * Everything wrong with one language's catalogue, compared with the English one; empty when the
 * pack may ship. `en` itself is checked by passing it twice.
 */
export function checkCatalogue(pack: unknown, en: Catalogue): string[] {
  // The checks add to one list instead of stopping at the first problem, so a single run shows
  // everything. When `en` is passed as the pack, the comparisons agree trivially, and the shape,
  // reference and caption tests do the work.
  const problems: string[] = [];
  checkShape(pack, CATALOGUE_SHAPE as AnyShape, "LNG", problems);
  // Everything below reads members of the pack, which needs a record; `checkShape` has already
  // reported anything else.
  if (!isRecord(pack)) return problems;
  checkTableKeys(pack, en, CATALOGUE_SHAPE as AnyShape, "LNG", problems);

  const enTexts = textsByPath(en, "", new Map());
  for (const [path, value] of textsByPath(pack, "", new Map())) {
    const reference = enTexts.get(path);
    // There is no reference for a text only the pack has, or where English holds a number
    // reference and the pack a text of its own.
    if (reference === undefined || PLACEHOLDER_EXCEPTIONS.has(path)) continue;
    const mine = placeholdersOf(value).join(" ");
    const theirs = placeholdersOf(reference).join(" ");
    // With one "%s" against two in English, the message shows [%s] and [%s %s].
    if (mine !== theirs) problems.push(`LNG.${path} has places [${mine}], English has [${theirs}]`);
  }

  const error = pack.ERROR;
  // Needs its own pass because the shape treats the server table as free-keyed and never looks at
  // its values.
  if (isRecord(error)) checkServerTable(error.SERVER, problems);

  const marches = pack.ACTIONTYPE;
  if (isRecord(marches)) {
    const captions = ["0", "7", "8"].map((k) => marches[k]);
    // A set drops duplicates, so two equal captions leave size 2 against 3. Two absent captions
    // are both undefined and count as equal too. The comparison is exact: a difference in case or
    // spacing is enough to pass.
    if (new Set(captions).size !== captions.length) {
      problems.push(`LNG.ACTIONTYPE "0", "7" and "8" must differ: ${JSON.stringify(captions)}`);
    }
  }
  return problems;
}
