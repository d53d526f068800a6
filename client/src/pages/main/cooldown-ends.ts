// What the castle state learns when cooldowns end (`beginCDTimeup`): a finished construction
// raises the building's level, a finished demolition step lowers it and frees one unit of
// building area. The castle table says which slot of the castle-state array holds which building.
import { CASTLE_SLOT, castleNumber, levelSlot } from "../../tables/castle.ts";

const DEMOLITION = 0;
const CONSTRUCTION = 1;

/** The level of a building; undefined for an id outside the map. */
export function getLevel(cityInfo: unknown[], buildingId: unknown): number | undefined {
  const slot = levelSlot(buildingId);
  return slot === undefined ? undefined : castleNumber(cityInfo, slot);
}

/** Writes a building's level; an id or a level that is 0 or missing writes nothing. */
export function setLevel(cityInfo: unknown[], buildingId: unknown, level: unknown): void {
  if (!buildingId || !level) return;
  const slot = levelSlot(buildingId);
  if (slot !== undefined) cityInfo[slot] = level;
}

export interface EndedCooldown {
  cdtype: number | string;
  target: number | string;
}

/** Applies the ended cooldowns to the castle state, in list order; `changed` is called once per
 *  demolition step, for the screens that redraw on `cityinfoupdate`. Without a castle state
 *  (before the first answer) nothing changes: the next castle-state answer brings the levels. */
export function applyCooldownEnds(cityInfo: unknown[] | null, ended: readonly EndedCooldown[], changed: () => void): void {
  if (!cityInfo) return;
  for (const record of ended) {
    const kind = Number(record.cdtype);
    if (kind !== DEMOLITION && kind !== CONSTRUCTION) continue;
    const level = getLevel(cityInfo, record.target);
    if (kind === CONSTRUCTION) {
      if (level !== undefined) setLevel(cityInfo, record.target, level + 1);
    } else {
      // A step that would end at level 0 writes no level; the area is freed all the same.
      if (level !== undefined) setLevel(cityInfo, record.target, level - 1);
      cityInfo[CASTLE_SLOT.freeArea] = castleNumber(cityInfo, CASTLE_SLOT.freeArea) + 1;
      changed();
    }
  }
}
