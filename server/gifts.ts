// What the world gives a lord outside ordinary play: the gifts waiting in the player record, the
// server's standing gifts (each taken once), the castle's events with their reward steps, and
// gift codes, each good once per account. Rewards go where the game keeps them: items into the
// bag, gems to the player.
import { CODE, type GameAccount } from "./accounts.ts";
import { giveItem } from "./items.ts";
import { playerOf, type Gift, type PlayerRecord } from "./players.ts";
import { fail } from "./replies.ts";
import { isReply, playerCastle, signedInPlayer, type GameHandler } from "./requests.ts";
import type { Reply, RequestContext } from "./types.ts";
import { defineSlice, mapEntry, type World } from "./world.ts";

export const GIFT_CODES = {
  /** The gift is not (or no longer) in the player record, or the event step is not reached. */
  MISSING: 3114,
  /** A gift handled outside the game cannot be taken here. */
  CANNOT_TAKE: 3102,
  TAKEN_TODAY: 3117,
  WRONG_CODE: 3201,
  USED_CODE: 3202,
  FAILED: 3203,
} as const;

/** What a reward grants: gems and items. */
export interface Grant {
  gem?: number;
  item?: Array<{ sid: number; num: number }>;
}

const DAY = 86_400;

interface GiftState {
  /** Player id to the server day each gift kind was last taken. */
  takenOn: Map<number, Map<number, number>>;
  /** Player id to the standing gifts taken. */
  standingTaken: Map<number, Set<number>>;
  /** Player id to the progress of the events. */
  progress: Map<number, EventProgress>;
  /** Account name to the gift codes it redeemed. */
  codesUsed: Map<string, Set<string>>;
}

export interface EventProgress {
  loginDays: number;
  gemsBought: number;
  /** Event id to the number of its steps claimed. */
  claimed: Map<number, number>;
}

const gifts = defineSlice(
  "gifts",
  (): GiftState => ({ takenOn: new Map(), standingTaken: new Map(), progress: new Map(), codesUsed: new Map() }),
);

/** Puts what a reward grants into the bag and the player's gems; the answer's record of it. */
export function grant(world: World, player: PlayerRecord, reward: Grant): Record<string, unknown> {
  if (reward.gem) player.money += reward.gem;
  for (const { sid, num } of reward.item ?? []) for (let i = 0; i < num; i++) giveItem(world, player.id, sid);
  return { ...(reward.gem ? { gem: reward.gem } : {}), item: (reward.item ?? []).map((i) => ({ ...i })) };
}

// ---- the gifts of the player record ----

function pendingGift(player: PlayerRecord, kind: number): Gift | undefined {
  return player.gift.find((g) => g.id === kind);
}

function dropGift(player: PlayerRecord, gift: Gift): void {
  player.gift.splice(player.gift.indexOf(gift), 1);
}

/** "gift" of the item list: a gift of the record into the bag, once a day per kind. A second one
 *  of a kind on the same day is refused and goes all the same, as the client drops it too. */
const takeGift: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const kind = Number(ctx.query.id);
  const gift = pendingGift(player, kind);
  if (!gift) return fail(GIFT_CODES.MISSING);
  if (gift.s === 1 || gift.s === "1") return fail(GIFT_CODES.CANNOT_TAKE);
  if (gift.s === "svx" && !player.svx) return fail(GIFT_CODES.FAILED);
  const today = Math.floor(ctx.world.now() / DAY);
  const taken = mapEntry(gifts(ctx.world).takenOn, player.id, () => new Map<number, number>());
  dropGift(player, gift);
  if (taken.get(kind) === today) return fail(GIFT_CODES.TAKEN_TODAY);
  taken.set(kind, today);
  giveItem(ctx.world, player.id, kind);
  return { code: CODE.OK, ret: null };
};

export const GIFT_ACTIONS: Record<string, GameHandler> = { gift: takeGift };

// ---- standing gifts ----

type Texts = Record<"chs" | "cht" | "de" | "en" | "jp" | "kr", { name: string; desc: string }>;

interface StandingGift {
  id: number;
  /** The lowest lord level that may take it. */
  level: number;
  reward: Grant;
  texts: Texts;
}

const STANDING_GIFTS: readonly StandingGift[] = [
  {
    id: 1,
    level: 1,
    reward: { gem: 10 },
    texts: {
      chs: { name: "新手宝石", desc: "欢迎来到王国！领取<b>10</b>颗宝石。" },
      cht: { name: "新手寶石", desc: "歡迎來到王國！領取<b>10</b>顆寶石。" },
      de: { name: "Edelsteine zum Start", desc: "Willkommen im Reich! Hol dir <b>10</b> Edelsteine ab." },
      en: { name: "Starter Gems", desc: "Welcome to the realm! Collect <b>10</b> gems." },
      jp: { name: "スタート元宝", desc: "王国へようこそ！元宝<b>10</b>個を受け取れます。" },
      kr: { name: "시작 보석", desc: "왕국에 오신 것을 환영합니다! 보석 <b>10</b>개를 받으세요." },
    },
  },
  {
    id: 2,
    level: 1,
    reward: { item: [{ sid: 115, num: 2 }] },
    texts: {
      chs: { name: "工匠的礼物", desc: "两把建造锤，让建造更快完成。" },
      cht: { name: "工匠的禮物", desc: "兩把建造錘，讓建造更快完成。" },
      de: { name: "Geschenk der Baumeister", desc: "Zwei Hämmer, mit denen deine Bauten schneller fertig werden." },
      en: { name: "Builders' Gift", desc: "Two hammers to finish your constructions sooner." },
      jp: { name: "職人の贈り物", desc: "建設を早く終わらせるハンマー2本。" },
      kr: { name: "장인의 선물", desc: "건설을 빨리 끝내는 망치 2개." },
    },
  },
  {
    id: 3,
    level: 10,
    reward: { gem: 30, item: [{ sid: 119, num: 1 }] },
    texts: {
      chs: { name: "老兵的礼物", desc: "领主达到10级即可领取。" },
      cht: { name: "老兵的禮物", desc: "領主達到10級即可領取。" },
      de: { name: "Geschenk der Veteranen", desc: "Für Fürsten ab Stufe 10." },
      en: { name: "Veterans' Gift", desc: "For lords of level 10 and above." },
      jp: { name: "古参の贈り物", desc: "レベル10以上の領主が受け取れます。" },
      kr: { name: "노병의 선물", desc: "레벨 10 이상의 영주가 받을 수 있습니다." },
    },
  },
];

function textsIn(texts: Texts, lang: string | undefined): { name: string; desc: string } {
  return Object.hasOwn(texts, lang ?? "") ? texts[lang as keyof Texts] : texts.en;
}

function standingTaken(world: World, player: PlayerRecord): Set<number> {
  return mapEntry(gifts(world).standingTaken, player.id, () => new Set<number>());
}

const listStanding: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const taken = standingTaken(ctx.world, player);
  return {
    code: CODE.OK,
    ret: STANDING_GIFTS.map((g) => ({ id: g.id, ...textsIn(g.texts, ctx.query._l), get: !taken.has(g.id) && player.level >= g.level })),
  };
};

const getStanding: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const gift = STANDING_GIFTS.find((g) => g.id === Number(ctx.query.id));
  if (!gift) return fail(GIFT_CODES.MISSING);
  const taken = standingTaken(ctx.world, player);
  if (taken.has(gift.id) || player.level < gift.level) return fail(GIFT_CODES.FAILED);
  taken.add(gift.id);
  return { code: CODE.OK, ret: grant(ctx.world, player, gift.reward) };
};

export const STANDING_GIFT_ACTIONS: Record<string, GameHandler> = { list: listStanding, get: getStanding };

// ---- events ----

interface EventKind {
  id: number;
  action: string;
  /** The figure the steps count. */
  current: (player: PlayerRecord, progress: EventProgress) => number;
  /** Each step's goal and reward, in order. */
  steps: ReadonlyArray<{ goal: number; reward: Grant }>;
}

export const EVENTS: readonly EventKind[] = [
  {
    id: 1,
    action: "level_reward",
    current: (player) => player.level,
    steps: [
      { goal: 5, reward: { gem: 20, item: [{ sid: 115, num: 1 }] } },
      { goal: 10, reward: { gem: 50 } },
      { goal: 20, reward: { gem: 100 } },
    ],
  },
  {
    id: 2,
    action: "user_login_reward",
    current: (_, progress) => progress.loginDays,
    steps: [
      { goal: 5, reward: { gem: 10 } },
      { goal: 10, reward: { gem: 20, item: [{ sid: 161, num: 1 }] } },
    ],
  },
  {
    id: 3,
    action: "first_charge_reward",
    current: (_, progress) => progress.gemsBought,
    steps: [{ goal: 1, reward: { item: [{ sid: 105, num: 1 }] } }],
  },
  {
    id: 4,
    action: "sum_charge_reward",
    current: (_, progress) => progress.gemsBought,
    steps: [
      { goal: 100, reward: { gem: 20 } },
      { goal: 500, reward: { gem: 100 } },
    ],
  },
];

/** A lord's progress; the demo lord has signed in on three days. */
export function eventProgressOf(world: World, player: PlayerRecord): EventProgress {
  return mapEntry(gifts(world).progress, player.id, () => ({ loginDays: player.id === 1 ? 3 : 1, gemsBought: 0, claimed: new Map() }));
}

/** An event as the list sends it: its id, three fields the client does not read, and the
 *  progress towards the next step; without a next step the entry has no progress. */
function eventEntry(kind: EventKind, player: PlayerRecord, progress: EventProgress): unknown[] {
  const step = kind.steps[progress.claimed.get(kind.id) ?? 0];
  const entry: unknown[] = [kind.id, 0, 0, 0];
  if (step) entry.push([kind.current(player, progress), step.goal]);
  return entry;
}

const listEvents: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const progress = eventProgressOf(ctx.world, own.player);
  return { code: CODE.OK, ret: EVENTS.map((kind) => eventEntry(kind, own.player, progress)) };
};

/** A claim of the event `actid` names, by the action of its kind; only a reached step pays. */
function claim(ctx: RequestContext, account: GameAccount): Reply {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const kind = EVENTS.find((e) => e.id === Number(ctx.query.actid) && e.action === ctx.query.action);
  if (!kind) return fail(GIFT_CODES.MISSING);
  const progress = eventProgressOf(ctx.world, own.player);
  const claimed = progress.claimed.get(kind.id) ?? 0;
  const step = kind.steps[claimed];
  if (!step || kind.current(own.player, progress) < step.goal) return fail(GIFT_CODES.MISSING);
  progress.claimed.set(kind.id, claimed + 1);
  return { code: CODE.OK, ret: grant(ctx.world, own.player, step.reward) };
}

export const EVENT_ACTIONS: Record<string, GameHandler> = Object.fromEntries([
  ["list", listEvents],
  ...EVENTS.map((kind) => [kind.action, claim] as const),
]);

// ---- gift codes ----

/** The codes the master server knows, in capitals, and the item each gives. */
export const CODES: Readonly<Record<string, number>> = { WELCOME: 105, HARVEST: 119 };

/** Redeems a code for the account whose session this is; the gift goes into its lord's bag. */
export function redeem(world: World, account: GameAccount, text: string): Reply {
  const code = text.trim().toUpperCase();
  if (!Object.hasOwn(CODES, code)) return fail(GIFT_CODES.WRONG_CODE);
  const used = mapEntry(gifts(world).codesUsed, account.name, () => new Set<string>());
  if (used.has(code)) return fail(GIFT_CODES.USED_CODE);
  const player = playerOf(world, account.name);
  if (!player) return fail(GIFT_CODES.FAILED);
  used.add(code);
  giveItem(world, player.id, CODES[code]);
  return { code: CODE.OK, ret: null };
}
