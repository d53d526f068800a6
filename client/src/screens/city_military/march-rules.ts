// The march orders without a page: the march types, and the march target record `warinfo` as the
// barrack may trust it.
import type { WarInfo } from "../../pages/main/global-nav.ts";
import { ATTACK_TYPE, HERO_LED, type AttackType } from "../../tables/marches.ts";

export { ATTACK_TYPE, HERO_LED, type AttackType };

/** The types another screen may aim the barrack at. */
const WARINFO_TYPES: readonly number[] = [0, 2, 3, 5, 7, 8];

/** A whole number ≥ 0 that a stored record holds, as a number or as its digits (blanks around
 *  them allowed: a record written by hand or by an older page); anything else is not one. */
export function storedWhole(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === "string" && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A stored `warinfo` record as the barrack may use it: null unless its `type` is one the barrack
 *  opens with; coordinates that are not whole numbers, a `force` that is not a number ≥ 0 and a
 *  `cityid` that is not a whole number are dropped. Coordinates become the numbers they write, so
 *  that the target inputs and the requests get " 12 " as 12. */
export function readWarInfo(value: unknown): WarInfo | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const own = (name: string): unknown => (Object.hasOwn(value, name) ? (value as Record<string, unknown>)[name] : undefined);
  const type = storedWhole(own("type"));
  if (type === null || !WARINFO_TYPES.includes(type)) return null;
  const info: WarInfo = { type };
  for (const axis of ["x", "y"] as const) {
    const place = storedWhole(own(axis));
    if (place !== null) info[axis] = place;
  }
  const force = own("force");
  const forceValue = typeof force === "number" ? force : typeof force === "string" && force.trim() !== "" ? Number(force) : NaN;
  if (Number.isFinite(forceValue) && forceValue >= 0) info.force = forceValue;
  const cityid = storedWhole(own("cityid"));
  if (cityid !== null) info.cityid = cityid;
  return info;
}

/** The types a hero leads; only these are held to the hero's command (`c2`). */
const NEEDS_HERO: readonly number[] = [...HERO_LED, 11];
const NEEDS_TROOPS: readonly number[] = [...HERO_LED, 2];
const FORCE_CHECKED: readonly number[] = [7, 8];

/** What the Start has gathered from the form and the player record. */
export interface MarchDraft {
  type: number;
  hero: { c2: number } | null;
  /** The target inputs read as whole numbers (0 when not a number). */
  x: number;
  y: number;
  /** The collected troop amounts. */
  troops: number[];
  /** The spy input read as a whole number (0 when not a number). */
  spies: number;
  scheme: number | null;
  /** The force threshold; 0 when none was given. */
  force: number;
  protection: number;
  status: number;
  castleName: string;
  /** The builders the soldier list holds; null without a builder entry. */
  builders: number | null;
}

/** null: go on. A key of the client's error texts, "2533" (show that result code's text), or
 *  "TROOPNOTENOUGH" (ask, and go on after OK). */
export type MarchVerdict =
  | null
  | "NOMILITARY_PROTECTION"
  | "NOMILITARY_TRUCE"
  | "NOMILITARY_VACATION"
  | "EMPTYCASTLENAME"
  | "EMPTYTROOP"
  | "EMPTYTROOPHERO"
  | "EMPTYTARGETAREA"
  | "BEYONDHEROCOMMAND"
  | "EMPTYSCHEME"
  | "2533"
  | "TROOPNOTENOUGH";

const TRUCE = 1;
const VACATION = 2;

/** The Start's refusals and checks in their order; the first that fails decides. */
export function marchCheck(draft: MarchDraft): MarchVerdict {
  const { type } = draft;
  const sent = draft.troops.filter((n) => n > 0);
  const sum = sent.reduce((a, n) => a + n, 0);
  if (type === ATTACK_TYPE.loot) {
    if (draft.protection > 0) return "NOMILITARY_PROTECTION";
    if (draft.status & TRUCE) return "NOMILITARY_TRUCE";
    if (draft.status & VACATION) return "NOMILITARY_VACATION";
  }
  if (type === ATTACK_TYPE.build) {
    if (draft.castleName.trim() === "") return "EMPTYCASTLENAME";
    // Counted as a number: no builder entry, or none left, refuses alike.
    if (draft.builders === null || !(draft.builders > 0)) return "2533";
  }
  if (type === ATTACK_TYPE.disband) return sent.length === 0 ? "EMPTYTROOP" : null;
  if (NEEDS_HERO.includes(type) && draft.hero === null) return "EMPTYTROOPHERO";
  if (!(draft.x > 0 && draft.y > 0)) return "EMPTYTARGETAREA";
  if (NEEDS_TROOPS.includes(type) && sent.length === 0) return "EMPTYTROOP";
  if (type === ATTACK_TYPE.scout && !(Number.isInteger(draft.spies) && draft.spies > 0)) return "EMPTYTROOP";
  if (HERO_LED.includes(type) && draft.hero !== null && sum > Number(draft.hero.c2)) return "BEYONDHEROCOMMAND";
  if (type === ATTACK_TYPE.scheme && draft.scheme === null) return "EMPTYSCHEME";
  if (FORCE_CHECKED.includes(type) && draft.force > 0 && sum < draft.force) return "TROOPNOTENOUGH";
  return null;
}

/** The most of one resource that may be carried: what the capacity and the stock allow, less what
 *  the other resources and the march's costs already take. */
export function carryMax(carry: number, stock: number, otherCarried: number, costs: number): number {
  return Math.max(Math.min(carry, stock) - (otherCarried + costs), 0);
}

/** The cargo and the costs together are more than the troops carry. */
export function exceedsCarry(carry: number, carried: number, costs: number): boolean {
  return carry < carried + costs;
}

/** The march preview (`ret` of the preview request). */
export interface MarchPreview {
  cost_food: number;
  cost_wood: number;
  cost_iron: number;
  cost_gold: number;
  travel_sec: number;
  carry: number;
  distance: number;
}
export const PREVIEW_FIELDS: readonly (keyof MarchPreview)[] = ["cost_food", "cost_wood", "cost_iron", "cost_gold", "travel_sec", "carry", "distance"];

/** The scheme march is not previewed: it costs nothing, carries nothing and takes ten seconds. */
export const SCHEME_PREVIEW: MarchPreview = { cost_food: 0, cost_wood: 0, cost_iron: 0, cost_gold: 0, travel_sec: 10, carry: 0, distance: 0 };

export type Params = Record<string, string | number>;

export interface PreviewInput {
  type: number;
  /** The hero's kind id and instance id; the scheme march sends the instance. */
  hero: { gid: number; id: number } | null;
  x: number;
  y: number;
  /** The collected troops, by soldier type. */
  troops: ReadonlyArray<{ type: number; count: number }>;
  spies: number;
  castleName: string;
  scheme: number | null;
}

/** The preview's parameters of a type, beside `key` and `city`. */
export function previewParams(input: PreviewInput): Params {
  const { type } = input;
  const target: Params = { area: input.x, area_x: input.y };
  const troops: Params = {};
  for (const t of input.troops) if (t.count > 0) troops[`soldier_num${t.type}`] = t.count;
  const gen = input.hero?.gid ?? 0;
  switch (type) {
    case ATTACK_TYPE.loot:
    case ATTACK_TYPE.conquer:
      return { attack_type: type, gen, ...target, ...troops };
    case ATTACK_TYPE.monster:
    case ATTACK_TYPE.occupy:
      return { action: "do_war", attack_type: type, gen, ...target, ...troops };
    case ATTACK_TYPE.scout:
      return { action: "do_war", attack_type: type, tai_num: input.spies, ...target };
    case ATTACK_TYPE.build:
      return { action: "do_war", attack_type: type, ...target, info: input.castleName.trim() };
    case ATTACK_TYPE.transport:
      return { action: "do_war", attack_type: type, ...target, ...troops };
    default:
      return { attack_type: ATTACK_TYPE.scheme, gen: input.hero?.id ?? 0, scheme: input.scheme ?? 0, ...target };
  }
}

/** The start of a plain march: the preview's parameters, the named preview fields only (an answer
 *  cannot set `key`, `city` or `action`), and "war_task". */
export function startParams(preview: Params, answer: MarchPreview): Params {
  const named: Params = {};
  for (const field of PREVIEW_FIELDS) if (Object.hasOwn(answer, field)) named[field] = Number(answer[field]);
  return { ...named, ...preview, action: "war_task" };
}

/** The start of a march that carries resources: capacity, time, distance, costs and cargo. */
export function carryStartParams(preview: Params, answer: MarchPreview, cargo: { food: number; wood: number; iron: number; gold: number }): Params {
  return {
    take_num: answer.carry,
    travel_sec: answer.travel_sec,
    distance: answer.distance,
    action_rices: answer.cost_food,
    action_woods: answer.cost_wood,
    action_irons: answer.cost_iron,
    action_golds: answer.cost_gold,
    rices: cargo.food,
    woods: cargo.wood,
    irons: cargo.iron,
    golds: cargo.gold,
    ...preview,
    action: "war_task",
  };
}

/** What a troop input's Max writes: the count held, capped by what the hero still leads besides
 *  the other inputs. Only the hero-led types are capped: a hero chosen for a Loot stays chosen
 *  when the type changes, and must not cap a Transport or a Disband. */
export function troopMax(type: number, hero: { c2: number } | null, count: number, others: number): number {
  if (hero === null || !HERO_LED.includes(type)) return count;
  const capacity = Number(hero.c2) || 0;
  return others < capacity ? Math.min(capacity - others, count) : 0;
}

/** The held soldier counts after a disband: each type lowered by what was sent away (never below
 *  0). */
export function afterDisband<E extends { type: number; count: number }>(soldiers: readonly E[], sent: ReadonlyArray<{ type: number; count: number }>): E[] {
  const away = new Map<number, number>();
  for (const t of sent) away.set(t.type, (away.get(t.type) ?? 0) + t.count);
  return soldiers.map((entry) => (away.has(entry.type) ? { ...entry, count: Math.max(0, entry.count - away.get(entry.type)!) } : entry));
}

/** The types whose confirm carries resources. */
export const CARRYING: readonly number[] = [ATTACK_TYPE.build, ATTACK_TYPE.transport];
/** The types for which the barrack asks how often the target was attacked today. */
export const COUNTED: readonly number[] = [ATTACK_TYPE.loot, ATTACK_TYPE.monster];
