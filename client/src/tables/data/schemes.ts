// Schemes a hero can carry out against another castle.
export const SCHEME_IDS = [1, 2, 3, 4, 5, 6] as const;
export type SchemeId = (typeof SCHEME_IDS)[number];
