// All nine game tables of one language, by file name: the building table generated from its rules,
// the other eight put together from the table sources.
import type { Lang } from "../client/src/tables/lang.ts";
import { BUILDING_TEXTS } from "../client/src/tables/data/buildings.ts";
import { languageTables } from "../client/src/tables/data/compose.ts";
import { buildingTable } from "./building-table.ts";

export function tableFiles(lang: Lang): Record<string, unknown> {
  return { building_data: buildingTable(BUILDING_TEXTS[lang]), ...languageTables(lang) };
}

/**
 * Every picture the tables name, by path below the client: buildings, hero portraits and grade
 * badges, items, soldiers of each race, technologies; and the stand-in pictures of these folders
 * that readers show in place of one (the hero and item placeholders, the beginner protection's
 * picture, the instant-completion gem).
 */
export function tablePictures(): string[] {
  const en = tableFiles("en") as Record<string, Record<string, { race?: number; rank?: string; img?: string }>>;
  const pictures = new Set<string>(["img/hero/sample.gif", "img/item/sample.gif", "img/item/0.png", "img/item/gem.jpg"]);
  for (const id of Object.keys(en.building_data)) pictures.add(`img/building/${id}.png`);
  for (const id of Object.keys(en.hero_data)) pictures.add(`img/hero/${id}.jpg`);
  for (const rank of ["a", "b", "c", "d", "e"]) for (const race of [1, 2, 3, 4]) pictures.add(`img/hero/${rank}${race}.png`);
  for (const [id, item] of Object.entries(en.item_data)) pictures.add(`img/item/${item.img ?? id}.png`);
  for (const race of [1, 2, 3]) for (const type of Object.keys(en[`soldier${race}_data`])) pictures.add(`img/soldier/${race}_${type}.jpg`);
  for (const id of Object.keys(en.tech_data)) pictures.add(`img/tech/${id}.png`);
  return [...pictures].sort();
}
