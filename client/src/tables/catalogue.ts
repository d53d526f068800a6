// The message catalogue `LNG`: every message, caption, label and small lookup table that the
// scripts of both pages put on the screen, one object per language. Each language's pack is typed
// with `Catalogue`, so a member missing in one language is a compile error; the build writes the
// pack out as translation/<code>/lng.js, which assigns it to the page-wide `LNG`.
//
// Texts are ours and carry markup (b, br, font, i, img, p, &nbsp;); readers insert them as markup.
// "%s" places are filled in order by `translate`, "{0}", "{1}", ... by `format`.
import { escapeHtml, html, type Markup, type Trusted } from "../lib/sanitize.ts";

/** A text with markup. */
export type Text = string;

/** A language's catalogue as the pages read it: every text in it is ours, and so markup. */
export function trustedCatalogue(lng: Catalogue): Trusted<Catalogue> {
  return lng as Trusted<Catalogue>;
}

/** The closing member of some literal tables: the empty text, read by nobody. */
export type End = "";

export interface ItemRank {
  name: Text;
  /** Colour of an item name of this grade. */
  color: string;
}

export interface AllyTechStatus {
  txt: Text;
  color: string;
}

export interface AllyTech {
  name: Text;
  /** Effect of one level. */
  desc: Text;
  /** Requirement: the hall's level and other technologies at level 5. */
  req: Text;
}

export interface AllyTechs {
  "1": AllyTech;
  "2": AllyTech;
  "3": AllyTech;
  "4": AllyTech;
  "5": AllyTech;
  "6": AllyTech;
  "7": AllyTech;
  "8": AllyTech;
  "9": AllyTech;
  "10": AllyTech;
  "11": AllyTech;
  "12": AllyTech;
  "13": AllyTech;
  "14": AllyTech;
  "15": AllyTech;
  "16": AllyTech;
  "17": AllyTech;
  "18": AllyTech;
  "19": AllyTech;
  "20": AllyTech;
  _END: End;
}

export interface ResourceStyle {
  name: Text;
  /** Class of the world-map tile. */
  cls: string;
  /** Class of the small resource icon in lists. */
  ico: string;
}

export interface BattleOutcome {
  DRAW: Text;
  WIN: Text;
  LOSE: Text;
}

export interface StorySlide {
  /** A whole background-image value, "url(img/story/1.jpg)". */
  img: string;
  txt: Text;
}

export interface ActivityText {
  name: Text;
  desc: Text;
  /** Picture address. */
  img: string;
  /** Words before the progress figures. */
  require: Text;
  /** Markup shown in the detail overlay. */
  detail: Text;
}

export interface VipEntry {
  /** The item kind sold. */
  id: string;
  img: string;
  name: Text;
  desc: Text;
  detail: Text;
}

/** Colony kinds: farmland, forest and iron mine, each small, medium, large and extra large. */
export interface ColonyKinds<T> {
  "101": T;
  "102": T;
  "103": T;
  "104": T;
  "111": T;
  "112": T;
  "113": T;
  "114": T;
  "121": T;
  "122": T;
  "123": T;
  "124": T;
}

export interface ClientTexts {
  NOTLOGIN: Text;
  EMPTYACCOUNT: Text;
  EMPTYPASSWORD: Text;
  EMPTYOLDPASSWORD: Text;
  EMPTYNEWPASSWORD: Text;
  INVALIDACCOUNT: Text;
  INVALIDPASSWORD: Text;
  PASSWORDNOTMATCH: Text;
  EMPTYTO: Text;
  EMPTYFROM: Text;
  EMPTYEMAIL: Text;
  EMPTYLORDNAME: Text;
  EMPTYCASTLENAME: Text;
  EMPTYRACE: Text;
  EMPTYREFERER: Text;
  EMPTYALLYNAME: Text;
  EMPTYALLYTITLE: Text;
  EXCEEDGUILDMAX: Text;
  PLAYERNOTEXIST: Text;
  NOTAUTHORIZED: Text;
  EMPTYSELECTION: Text;
  NOUSERINFO: Text;
  NOGUILDCHANNEL: Text;
  HEROMAXLOYALTY: Text;
  GOLDNOTENOUGH: Text;
  NOFREEHERO: Text;
  NOFREEHERO2: Text;
  EMPTYTROOPHERO: Text;
  EMPTYTARGETAREA: Text;
  EMPTYTROOP: Text;
  /** One "%s": the hero's troop limit. */
  BEYONDHEROCOMMAND: Text;
  NOAVAILABLEQUEST: Text;
  TRADERULE: Text;
  NOMATCHARENA: Text;
  NEEDUPDATE: Text;
  NOMILITARY_TRUCE: Text;
  NOMILITARY_VACATION: Text;
  NOMILITARY_PROTECTION: Text;
  EXCEEDRESOURCE: Text;
  TROOPNOTENOUGH: Text;
  REQUIREDMAILFIELD: Text;
  INVALIDINPUT: Text;
  EMPTYSCHEME: Text;
  _END: End;
}

/**
 * Result code → message. A number is a reference: that code's message is the message of the code
 * it names. `UNKNOWN` is put before a code that has no message.
 */
export interface ServerTexts {
  UNKNOWN: Text;
  [code: string]: Text | number;
}

export interface ErrorTexts {
  /** A failure of any other kind. */
  AJAX: Text;
  /** No reader. */
  AJAX_NO_NETWORK: Text;
  AJAX_TIMEOUT: Text;
  AJAX_ERROR: Text;
  AJAX_PARSE_ERROR: Text;
  CLIENT: ClientTexts;
  SERVER: ServerTexts;
}

export interface Catalogue {
  // Dialog buttons.
  BT_CONFIRM: Text;
  BT_CANCEL: Text;
  BT_YES: Text;
  BT_NO: Text;
  BT_PURCHASE: Text;
  BT_CLOSE: Text;

  // General words and results.
  FUNCTIONCLOSED: Text;
  SUCCESS: Text;
  FAULT: Text;
  NEED: Text;
  SET: Text;
  REPLACE: Text;
  SETDONE: Text;
  PLEASEUPDATE: Text;
  NOCITYINFO: Text;
  FREE: Text;
  DELETE: Text;
  LEVEL: Text;
  SELECT: Text;
  CLOSE: Text;
  YES: Text;
  NO: Text;
  INFO: Text;
  CANCEL: Text;
  NAME: Text;

  // Confirmations; the count of "%s" places and what fills them stand in brackets.
  /** (1: item) */
  CONFIRMCOMBINE: Text;
  CONFIRMBUYATTACKTIME: Text;
  CONFIRMREBORN: Text;
  CONFIRMCANCELPRO: Text;
  CONFIRMLOCK: Text;
  CONFIRMRELEASE: Text;
  /** (1: hero) */
  CONFIRMFIRE: Text;
  /** (1: hero) */
  CONFIRMREWARD: Text;
  /** (2: hero, castle) */
  CONFIRMMOVE: Text;
  /** (2: cost, hero) */
  CONFIRMRESURRECT: Text;
  CONFIRMNOGUARDIAN: Text;
  /** (1: item) */
  CONFIRMSALE: Text;
  /** (1: item) */
  CONFIRMUSE: Text;
  /** (2: item, price) */
  CONFIRMUSE2: Text;
  /** (2: item, price) */
  CONFIRMUSE3: Text;
  /** (2: item, price) */
  CONFIRMBUY: Text;
  /** (2: item, price) */
  CONFIRMBUY2: Text;
  CONFIRMBUY3: Text;
  CONFIRMBUY4: Text;
  /** (2: item, price) */
  CONFIRMBUY5: Text;
  /** (2: item, price) */
  CONFIRMBUY6: Text;
  /** (1: item) */
  CONFIRMTRADE: Text;
  /** (1: item) */
  CONFIRMCANCELTRADE: Text;
  /** (1: the device account) */
  CONFIRMCREATE: Text;
  /** (1: the sender name; some languages have none) */
  CONFIRMFROM: Text;
  CONFIRMABANDONCASTLE: Text;
  CONFIRMSTOPPROTECTION: Text;
  CONFIRMSTOPVACATION: Text;
  /** Read by the building cards but never shown: they ask `UPGRADE_CONFIRM`. */
  CONFIRMBUILD: Text;
  CONFIRMRESEARCH: Text;
  /** (2: item, buyer) */
  CONFIRMP2PTRADE: Text;
  /** (4: wood, food, iron, copper) */
  CONFIRMDEGRADE: Text;
  CONFIRMCALLBACK: Text;
  /** (1: hero) */
  CONFIRMRUMORDEL: Text;
  CONFIRMSWITCH: Text;
  /** (1: item) */
  CONFIRMENHANCE: Text;
  /** (1: item) */
  CONFIRMDEHANCE: Text;
  CONFIRMENHANCECD: Text;
  /** (1: item) */
  CONFIRMNOTRADE: Text;
  CONFIRMSLEEP: Text;
  CONFIRMDELETE: Text;
  NOGUIDE: Text;
  DISARMY: Text;
  /** (1: nick) */
  CHAT_MUITE_CONFIRM: Text;
  /** (1: nick) */
  CHAT_UNMUITE_CONFIRM: Text;
  UPGRADE_CONFIRM: Text;

  // Alliance.
  GUILDTITLECREATE: Text;
  GUILDTITLEMY: Text;
  GUILDOPEN: Text;
  GUILDCLOSE: Text;
  GUILDDISBAND: Text;
  GUILDQUIT: Text;
  GUILDDISBANDCONFIRM: Text;
  GUILDQUITCONFIRM: Text;
  /** (1: nick) */
  GUILDDELCONFIRM: Text;
  GUILDTEAMLEADER: Text;
  GUILDTEAMELITE: Text;
  GUILDTEAMMEMBER: Text;
  GUILDAPPLYSENT: Text;
  GUILDTRANSFERCONFIRM: Text;
  ALLY_TEAM: Text;
  ALLY_INFO: Text;
  ALLY_APPLY: Text;

  // Heroes.
  HEROGUARD: Text;
  HEROADVISER: Text;
  DISMISS: Text;
  TITLEDISMISS: Text;
  ENLIGHTEN: Text;
  EQUIPMENT: Text;
  /** (1: count) */
  ARENAWINNING: Text;
  /** (1: hero) */
  NOVIGOR: Text;
  HERORECRUIT: Text;
  HEROHIRE: Text;
  /** (1: hero) */
  GETRUMOR: Text;
  PUT_ON: Text;
  HERO_ARENA: Text;
  HERO_REWARD: Text;
  HERO_MANAGE: Text;
  HERO_FIGHT: Text;
  ATTACK: Text;
  WISDOM: Text;
  DEFENSE: Text;
  MAXTROOP: Text;
  ENERGY: Text;
  ASSIGN_HERO: Text;
  /** No reader. */
  FIGHT: Text;
  HERO_RECRUIT: Text;
  HERO_IGNORE: Text;
  HERO_ATTACH: Text;
  HERO_DEFENCT: Text;
  HERO_WISDOM: Text;
  /** {0} experience, {1} hero, {2} opponent, {3} duels, {4} wins, {5} losses. */
  FIGHT_X5_RESULT: Text;

  // Items, shop, trade and gifts.
  VIPBUFF: Text;
  ITEM_COMBINE: Text;
  SPECIALITEM: Text;
  CANCELPRO: Text;
  CANCALLOCK: Text;
  LOCK: Text;
  WHOTRAND: Text;
  CANCELBUY: Text;
  TRANDTO: Text;
  CAPTCHA_OK: Text;
  NOTUPGRADE: Text;
  UPGRADEFAIL: Text;
  /** (1: amount) */
  GOLDRETURN: Text;
  /** (1: item) */
  TRADECOMMIT: Text;
  /** (1: item) */
  GETITEM: Text;
  /** (1: item) */
  GETITEM2: Text;
  GETGIFTSUCCESS: Text;
  /** No reader. */
  GETGIFTSUCCESS2: Text;
  INSTANT_COMPLETE: Text;
  INSTANT_COMPLETE_DESC: Text;
  INSTANT_COMPLETE_DESC2: Text;
  BUY_AND_USE: Text;
  ITEM_USE: Text;
  HELPFUL_ITEMS: Text;
  PURCHASE: Text;
  ITEM_SELL: Text;
  QUORVEL_EXCHANGE: Text;
  GET_GIFT: Text;
  TRADE: Text;
  PVP_TRANSFERGEM_ALERT: Text;
  PVP_TRANSFERGEM: Text;

  // Quests and help.
  QUESTACCEPT: Text;
  QUESTSUBMIT: Text;
  QUESTSUBMITED: Text;
  VERIFICATIONMAIL: Text;
  NEEDSPECIFYHELPCATEGORY: Text;

  // Resources, castle and army.
  /** (1: the pictures of the full resources) */
  RESOURCEFULL: Text;
  /** No reader. */
  RESOURCE: Text;
  FOOD: Text;
  WOOD: Text;
  IRON: Text;
  COIN: Text;
  /** No reader. */
  MONEY: Text;
  PERHOUR: Text;
  EMPTYLAND: Text;
  MONSTER: Text;
  RESCOLONY: Text;
  SOLDIER_TRAIN_NOT_ENOUGH_SPACE: Text;
  NOSOLDIERAVALIABLE: Text;
  NEWCASTLESUCCESS: Text;
  /** (4: wood, food, iron, copper) */
  TAXLOSS: Text;
  /** (4: wood, food, iron, copper) */
  TAXFULL: Text;
  CALL_BACK: Text;
  SPEED_UP: Text;
  CONQUER: Text;
  TAX: Text;
  DEGRADE_COST: Text;

  // Account, mail and chat.
  CHENHAO: Text;
  ACCOUNT_SYS: Text;
  /** (1: nick; some languages have none) */
  USEROP: Text;
  /** (1: nick) */
  ADDFAVDONE: Text;
  REREGISTER: Text;
  /** (1: account) */
  USERACCOUNT: Text;
  SYSTEMACCOUNT: Text;
  SENDMAILSUCCESS: Text;
  FINDPASSMAIL: Text;
  /** Why the sign-in page was reached: the server no longer knows the session. */
  SESSIONENDED: Text;
  /** (1: the reopening time the server sends) */
  MAINTANENCE: Text;
  MUTE: Text;
  UNMUTE: Text;
  SEND_MAIL: Text;
  ADD_FAV: Text;
  LORD_INFO: Text;

  // Lookup tables and records.
  CooldDownType: {
    "0": Text;
    "1": Text;
    "2": Text;
    "3": Text;
    "4": Text;
    "5": Text;
    "6": Text;
    "7": Text;
    "8": Text;
    "11"?: Text;
  };
  /** Short march names. "0" (loot), "7" (attack) and "8" (occupy) differ, so that a player can
   *  tell a report's follow-up marches apart; the buttons go by the march, not by the caption. */
  ACTIONTYPE: MarchKinds & { "11"?: Text };
  ACTIONTYPE_FULL: MarchKinds & { "11": Text };
  ColonyType: ColonyKinds<Text>;
  RESOURCE_STYLE: ColonyKinds<ResourceStyle>;
  /** NPC camp level → star picture path. */
  MONSTERLEVEL: CampLevels;
  /** NPC camp level → tile picture path. */
  MONSTERIMG: CampLevels;
  HEROSTATE: { "0": Text; "1": Text; "2": Text; "3": Text; "4": Text; "5": Text; "6": Text };
  /** Only "2" (killed) and "3" (captured) hold text. */
  HEROSTATUS: { "0": Text; "1": Text; "2": Text; "3": Text; "4": Text; "5": Text; "6": Text };
  SPYRESULT: { "1": Text; "2": Text; "3": Text };
  ACTIONRESULT: BattleOutcome;
  ACTIONRESULT2: BattleOutcome;
  CHATCHANNEL: { "0": Text; "1": Text; "2": Text };
  LANDTYPE: { "1": Text; "2": Text; "3": Text; "4": Text; "5": Text };
  QUEST_STATUS: { "0": Text; "1": Text; "2": Text; "3": Text };
  ITEMRANK: { "0": ItemRank; "1": ItemRank; "2": ItemRank; "3": ItemRank };
  ALLY_TECH_STATUS: { "0": AllyTechStatus; "1": AllyTechStatus; "2": AllyTechStatus; "3": AllyTechStatus };
  ALLY_TECH: AllyTechs;
  /** Tier = whole part of the defence technology's level / 5. */
  DEFENSE_SKILL: { "0": Text; "1": Text; "2": Text; "3": Text; "4": Text; _END: End };
  /** Read at 3 + the duel's result (-3 to 3); two "%s" (experience, hero), the draw only one. */
  ARENARESULT: { "0": Text; "1": Text; "2": Text; "3": Text; "4": Text; "5": Text; "6": Text };
  /** No reader. */
  NATION: { "1": Text; "2": Text; "3": Text };
  BEGINNERPROTECTION: { name: Text; desc: Text; price: 0; rank: 0; type: 0 };
  REPORT: { ARMY: Text; ATTACK_POINT: Text; DEFENCE_POINT: Text; ROUND: Text; MISSION_RESULT: Text; _END: End };
  MISSION_LANGUAGE: {
    /** {0} done, {1} required. */
    DONE: Text;
    DAILY: Text;
  };
  MILITARY: {
    /** {0} hero name, {1} grade, {2} stamina. */
    HERO: Text;
  };
  /** Five slides, pictures 1, 2, 4, 3, 5 in that order. */
  STORY_TEXT: [StorySlide, StorySlide, StorySlide, StorySlide, StorySlide];

  ERROR: ErrorTexts;

  // Members read beyond the lists above.
  ATTACKED: Text;
  CITY_DESTROYED: Text;
  CLEAR_VISITED: Text;
  CONFIRM_SWITCH: Text;
  CONFIRMBUYSUPERVX: Text;
  CONFIRMGETVXGIFT: Text;
  CONFIRMGETSUPERVXGIFT: Text;
  /** (2: item, points) */
  CONFIRMITEM2EP: Text;
  DAYS: Text;
  TITLE_QUORVEL_2_GEM: Text;
  DESC_QUORVEL_2_GEM: Text;
  QUORVEL: Text;
  QUORRVEL_NOTICE: Text;
  QUORRVEL_SEASON: Text;
  EP2ITEM: Text;
  /** (2: item, points) */
  ITEM2EP: Text;
  FORUM_URL: string;
  HERO_CLUES: Text;
  HERO_TOKEN: Text;
  KICK_OUT: Text;
  /** (1: always 5) */
  REFRESH_VISIT: Text;
  SWITCH_DONE: Text;
  VISIT_ALERT: Text;
  ACTIONESULT: { SUCCESS: Text; FAILED: Text };
  F_CITY_CAMPAIGN_HTML: {
    ADD_TIMES: Text;
    FAILURE: Text;
    FB_ATTACK: Text;
    FB_THEEND: Text;
    /** Soldier kind → name, for the defenders of a campaign node. */
    NpcSolider: Record<string, Text>;
    QUIT_FB_TIP: Text;
    REMOVE_CD: Text;
    WIN: Text;
    /** The battle-title word; before the node name in English, after it elsewhere. */
    ZZ: Text;
  };
  F_CITY_RESEARCH_JS: {
    /** Carries the token "s%", which the research screen replaces by the number of items. */
    A: Text;
    B: Text;
    C: Text;
    D: Text;
  };
  /** Column heads under "90", "91", "92", `HELP`, and a name per reward row key. */
  HERO_VISIT: Record<string, Text>;
  LOTTERY: {
    /** {0} the prize. */
    GET: Text;
    /** {0} the prize, {1} login count, {2} spins left. */
    REMAIN: Text;
  };
  SCHEME: {
    /** Name, effect, hero experience, army experience; one "{0}" each. */
    WARRESULT: [Text, Text, Text, Text];
  };
  /** Event id → texts. */
  Activity: Record<string, ActivityText>;

  // Optional: their readers test them before use.
  /** Asked on Windows Phone before the sign-in page's login panel is left. */
  CONFIRM13?: Text;
  /** Royal privilege entries, listed in key order on the gift screen. */
  VIP?: Record<string, VipEntry>;
}

/** March kinds: loot, transport, scout, build a castle, attack, occupy, conquer (scheme apart). */
export interface MarchKinds {
  "0": Text;
  "2": Text;
  "3": Text;
  "5": Text;
  "7": Text;
  "8": Text;
  "9": Text;
}

export interface CampLevels {
  "1": string;
  "2": string;
  "3": string;
  "4": string;
  "5": string;
  "6": string;
  "7": string;
  "8": string;
}

/** The longest reference chain a lookup follows. Every shipped reference takes one step; the bound
 *  only keeps a broken pack (a code naming itself, two codes naming each other) from hanging. */
export const MAX_REFERENCE_STEPS = 8;

function ownEntry(server: ServerTexts, code: string | number): Text | number | undefined {
  const key = String(code);
  return Object.prototype.hasOwnProperty.call(server, key) ? server[key] : undefined;
}

/**
 * The main page's message for a result code: references are followed to a text; a code with no
 * text, the empty text or a chain that does not end shows `UNKNOWN` followed by the code.
 */
export function resultCodeMessage(errors: Trusted<ErrorTexts>, code: number | string): Markup {
  const server = errors.SERVER as Trusted<ServerTexts>;
  let entry = ownEntry(server, code) as Markup | number | undefined;
  for (let step = 0; typeof entry === "number" && step < MAX_REFERENCE_STEPS; step++) {
    entry = ownEntry(server, entry) as Markup | number | undefined;
  }
  return typeof entry === "string" && entry !== "" ? entry : html`${server.UNKNOWN}${escapeHtml(code)}`;
}

/**
 * The sign-in page's entry for a result code, as it stands: no reference is followed and there is
 * no `UNKNOWN` text; undefined when the table has no entry.
 */
export function signInCodeEntry(errors: ErrorTexts, code: number | string): Text | number | undefined {
  return ownEntry(errors.SERVER, code);
}
