// What the alliance hall decides without a page: the progress percentage, the donation's limit and
// the amount a donation may carry, and the colour of a technology's label.

/** The whole part of 100 times donated over needed; 0 when nothing is needed. */
export function hallPercent(donated: number, needed: number): number {
  return needed > 0 ? Math.floor((100 * donated) / needed) : 0;
}

/** A donation's step and least amount. */
export const DONATION_STEP = 100;

/** The most a donation may carry: the server's limit, and no more than the castle's gold in
 *  whole hundreds. */
export function donationLimit(limit: number, gold: number): number {
  return Math.min(limit, Math.floor(gold / DONATION_STEP) * DONATION_STEP);
}

/** The amount bounded above by the limit, then below by 100 (so 100 passes even above a limit
 *  below 100: the server decides). */
export function acceptedDonation(amount: number, limit: number): number {
  return Math.max(DONATION_STEP, Math.min(amount, limit));
}

export const TECH_TOP_LEVEL = 5;
const WHITE = "#FFFFFF";

/** A technology's label colour from its hall entry [state, level, mark]: white when marked or at
 *  the top level, else its state's colour (own keys only); none for a state the table lacks. */
export function techLabelColour(entry: readonly unknown[], colours: Record<string, string>): string {
  const [state, level, mark] = entry;
  if ((typeof mark === "number" && mark > 0) || (typeof level === "number" && level >= TECH_TOP_LEVEL)) return WHITE;
  const key = String(state);
  return Object.hasOwn(colours, key) ? colours[key] : "";
}

/** The castle's gold (slot 2 of its state), 0 before the first castle answer or when it is no
 *  number. */
export function castleGold(cityInfo: readonly unknown[] | null): number {
  const gold = cityInfo?.[2];
  return typeof gold === "number" && Number.isFinite(gold) && gold > 0 ? gold : 0;
}
