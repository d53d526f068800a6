// What the castle state learns when cooldowns end (`beginCDTimeup`): a finished construction
// raises the building's level, a finished demolition step lowers it and frees one unit of
// building area. The level map says which slot of the castle-state array holds which building.

/** Building id to its slot in the castle-state array. */
export const LEVEL_SLOTS: Readonly<Record<string, number>> = Object.freeze({
  "1": 12,
  "2": 13,
  "3": 14,
  "4": 15,
  "5": 16,
  "8": 17,
  "9": 18,
  "10": 19,
  "11": 20,
  "12": 21,
  "13": 22,
});

/** Slot of the free building area. */
export const FREE_AREA_SLOT = 0;

const DEMOLITION = 0;
const CONSTRUCTION = 1;

function slotOf(buildingId: unknown): number | undefined {
  const id = String(buildingId);
  return Object.hasOwn(LEVEL_SLOTS, id) ? LEVEL_SLOTS[id] : undefined;
}

/** The level of a building; undefined for an id outside the map. */
export function getLevel(cityInfo: unknown[], buildingId: unknown): number | undefined {
  const slot = slotOf(buildingId);
  return slot === undefined ? undefined : Number(cityInfo[slot]);
}

/** Writes a building's level; an id or a level that is 0 or missing writes nothing. */
export function setLevel(cityInfo: unknown[], buildingId: unknown, level: unknown): void {
  if (!buildingId || !level) return;
  const slot = slotOf(buildingId);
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
      cityInfo[FREE_AREA_SLOT] = Number(cityInfo[FREE_AREA_SLOT]) + 1;
      changed();
    }
  }
}
