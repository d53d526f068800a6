// The march orders without a page: the march types and the options of the type select, and the
// march target record `warinfo` as the barrack may trust it.
import type { WarInfo } from "../../pages/main/global-nav.ts";

/** March types (`attack_type`): the war-room row type, the target of a march cooldown, the type of
 *  a battle report and the `type` of `warinfo`. */
export const ATTACK_TYPE = {
  loot: 0,
  transport: 2,
  scout: 3,
  build: 5,
  monster: 7,
  occupy: 8,
  conquer: 9,
  disband: 10,
  scheme: 11,
} as const;
export type AttackType = (typeof ATTACK_TYPE)[keyof typeof ATTACK_TYPE];

/** The type select's options in their order; the scheme march is never offered, and Conquer only
 *  in worlds that have conquest. */
export const TYPE_OPTIONS: readonly AttackType[] = [3, 0, 7, 8, 9, 5, 2, 10];

/** The types another screen may aim the barrack at. */
const WARINFO_TYPES: readonly number[] = [0, 2, 3, 5, 7, 8];

/** A whole number ≥ 0 as a number or as its digits; anything else is not one. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === "number") return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === "string" && /^\d{1,9}$/.test(value.trim())) return Number(value.trim());
  return null;
}

/** A stored `warinfo` record as the barrack may use it: null unless its `type` is one the barrack
 *  opens with; coordinates that are not whole numbers, a `force` that is not a number ≥ 0 and a
 *  `cityid` that is not a whole number are dropped. Coordinates stay as they were written (they go
 *  into the target inputs as they stand). */
export function readWarInfo(value: unknown): WarInfo | null {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return null;
  const own = (name: string): unknown => (Object.hasOwn(value, name) ? (value as Record<string, unknown>)[name] : undefined);
  const type = wholeNumber(own("type"));
  if (type === null || !WARINFO_TYPES.includes(type)) return null;
  const info: WarInfo = { type };
  for (const axis of ["x", "y"] as const) {
    const raw = own(axis);
    if ((typeof raw === "number" || typeof raw === "string") && wholeNumber(raw) !== null) info[axis] = raw;
  }
  const force = own("force");
  const forceValue = typeof force === "number" ? force : typeof force === "string" && force.trim() !== "" ? Number(force) : NaN;
  if (Number.isFinite(forceValue) && forceValue >= 0) info.force = forceValue;
  const cityid = wholeNumber(own("cityid"));
  if (cityid !== null) info.cityid = cityid;
  return info;
}
