// The construction and research time formulas as the page holds them: the page-wide `buildtime`
// and `techtime`. The start-up loads them as the files autogen/building_func and
// autogen/tech_func without waiting, so that a formula change ships as those files alone; until
// they arrive (or where they never do) the same functions bundled with the page stand in.
export type TimeFormula = (time: number, level: number) => number;

/** Sets the bundled formulas where no file has set them yet; the files, which arrive later,
 *  replace them. */
export function installTimeFormulas(formulas: Pick<Window, "buildtime" | "techtime">): void {
  window.buildtime ??= formulas.buildtime;
  window.techtime ??= formulas.techtime;
}

/** The scripts that define the formulas, loaded by the start-up without waiting for them. */
export const TIME_FORMULA_SCRIPTS = ["autogen/building_func.js", "autogen/tech_func.js"] as const;

// Each call reads the page-wide name, so that a formula file that arrived after a screen was set
// up still decides the next time it draws.
export const pageBuildtime: TimeFormula = (time, level) => window.buildtime(time, level);
export const pageTechtime: TimeFormula = (time, level) => window.techtime(time, level);
