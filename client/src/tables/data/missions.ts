// Daily mission kinds and how often each must be done; `sample` stands for every kind without an
// entry of its own. The rewards come with the server's mission records.
export const MISSIONS = {
  1: { totaltimes: 3 },
  2: { totaltimes: 5 },
  3: { totaltimes: 1 },
  4: { totaltimes: 3 },
  5: { totaltimes: 2 },
  6: { totaltimes: 2 },
  7: { totaltimes: 3 },
  8: { totaltimes: 1 },
  sample: { totaltimes: 1 },
} as const satisfies Record<string, { totaltimes: number }>;

export type MissionKey = keyof typeof MISSIONS;
