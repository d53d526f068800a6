// The start-up tip: one entry of `START_TIPS`, chosen at random. The index is r × (n − 1)
// rounded half up, so with n tips the first and the last come half as often as each of the others.

/** The index of the tip for a random number r in [0, 1); undefined for an empty list. */
export function tipIndex(count: number, r: number): number | undefined {
  if (count < 1) return undefined;
  return Math.floor(r * (count - 1) + 0.5);
}

/** The tip to show, or undefined when the language has none. */
export function chooseStartTip(tips: readonly string[], random: () => number = Math.random): string | undefined {
  const index = tipIndex(tips.length, random());
  return index === undefined ? undefined : tips[index];
}
