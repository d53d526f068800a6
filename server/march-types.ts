// The records that marches and the reports they file both speak of. Kept apart from both, so that
// the reports read them without importing the marches that import the reports.

/** Resources a march carries, takes or delivers. */
export interface Cargo {
  food: number;
  wood: number;
  iron: number;
  gold: number;
}
