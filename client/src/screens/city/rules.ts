// Construction and research times. A building step takes the building table's base seconds,
// shortened by the Construction Bureau's level; a study the technology table's base seconds,
// shortened by the Academy's level. Callers multiply by the world's speed factor, round up and
// show the result as a time text.

/** Construction seconds of one step at the Construction Bureau's `level`, floored. */
export function buildtime(time: number, level: number): number {
  const factor = level <= 4 ? 1 - 0.08 * level : 0.8 * 0.9 ** (level - 2);
  return Math.floor(time * factor);
}

/** Research seconds of one step at the Academy's `level`, not rounded. */
export function techtime(time: number, level: number): number {
  return time * 0.8 ** level;
}
