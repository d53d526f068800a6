// What the tavern and the visit game compute without a page: which parts of the Recruit view a
// tavern state shows, the visit rows' entries, whether Visit is offered, and the reward table's
// rows read from the server's texts.

export interface TavernView {
  /** The hero card (else the bar text). */
  card: boolean;
  bar: boolean;
  /** The refresh line with the tavern's next change. */
  refresh: boolean;
  /** The button's label, or null for no button. */
  button: "HEROHIRE" | "HERORECRUIT" | null;
}

/** 1 a hero waits to be hired; 2 nobody is there until the next change; 3 a drink can be bought.
 *  A type the tavern does not know shows the bar without a button. */
export function tavernView(type: number): TavernView {
  switch (type) {
    case 1:
      return { card: true, bar: false, refresh: true, button: "HEROHIRE" };
    case 3:
      return { card: false, bar: true, refresh: false, button: "HERORECRUIT" };
    default:
      return { card: false, bar: true, refresh: true, button: null };
  }
}

/** Cells of each visit row. */
export const VISIT_ROW = 5;
/** Width of a visit cell and the tick's offset inside it. */
export const VISIT_CELL = 70;
const TICK_OFFSET = 20;

/** The hero kinds of a visit list: the first "|"-field of each ","-separated entry; an empty text
 *  has none. A field that is no whole number stays in its place as NaN, so that the positions the
 *  server counts are kept. */
export function visitKinds(list: string): number[] {
  if (list === "") return [];
  return list.split(",").map((entry) => {
    const field = entry.split("|")[0].trim();
    return /^\d+$/.test(field) ? Number(field) : Number.NaN;
  });
}

/** Visit is offered while heroes are on offer and fewer than five were visited. */
export function visitOffered(offered: number, visited: number): boolean {
  return offered > 0 && visited < VISIT_ROW;
}

/** The tick's left offset over the cell at 0-based position `k`. */
export function tickLeft(k: number): number {
  return VISIT_CELL * k + TICK_OFFSET;
}

export interface RewardRow {
  /** The row's key of the visit texts. */
  key: string;
  /** The server's own text of the row. */
  shown: string;
  /** The prizes in order: a kind ("woods", "rices", "ores", "golds", "gem", "ep", or an item
   *  kind id) and its amount. */
  prizes: Array<[kind: string, amount: number]>;
}

/** The reward table's rows: "key,shown,kind:amount|kind:amount". An entry of fewer than three
 *  fields ends the table; a pair without an amount ends its row's prizes. */
export function rewardRows(reward: readonly string[]): RewardRow[] {
  const rows: RewardRow[] = [];
  for (const entry of reward) {
    const fields = entry.split(",");
    if (fields.length < 3) break;
    const [key, shown, list] = fields;
    const prizes: Array<[string, number]> = [];
    for (const pair of list.split("|")) {
      const [kind, amount] = pair.split(":");
      if (amount === undefined || !/^\d+$/.test(amount.trim())) break;
      prizes.push([kind.trim(), Number(amount.trim())]);
    }
    rows.push({ key, shown, prizes });
  }
  return rows;
}
