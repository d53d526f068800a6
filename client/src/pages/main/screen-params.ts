// The main page's screens and the start parameters each takes, as types only. Each screen folder
// adds its own member from its `index.ts` (`declare module "../../pages/main/screen-params.ts"`),
// so adding a screen stays adding a folder. The interface stands below the screens, beside
// `openScreen`, which it types: the pages name no screen's module, types included, and the
// screens build on the pages, not the other way round.

/** Screen name ("f_shop") to the record `params` that screen reads at start. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from the screen folders
export interface ScreenParamsByName {}

export type ScreenName = keyof ScreenParamsByName;

/** The start parameters of a screen that takes none yet. */
export type NoParams = Record<string, never>;
