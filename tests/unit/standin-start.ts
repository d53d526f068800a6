/**
 * Time allowed for a whole stand-in to start in a unit test: it seeds every world and loads
 * every route module, which takes under a second alone but several when the machine runs the
 * browser tests beside it, past the runner's default of five.
 */
export const STANDIN_START_MS = 30_000;
