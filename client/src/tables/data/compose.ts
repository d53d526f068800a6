// Puts the numbers and one language's texts together into the tables the pages load. The building
// table is generated from its rules by the build; these are the other eight.
import { format } from "../../lib/format.ts";
import type { Lang } from "../lang.ts";
import type {
  HeroEntry,
  ItemEntry,
  MissionEntry,
  QuestEntry,
  SchemeEntry,
  SoldierEntry,
  Table,
  TalentEntry,
  TechEntry,
} from "../types.ts";
import { BUILDING_TEXTS } from "./buildings.ts";
import { HEROES } from "./heroes.ts";
import { ITEMS } from "./items.ts";
import { LANGUAGE_TEXTS } from "./lang/index.ts";
import { MISSIONS } from "./missions.ts";
import { QUESTS } from "./quests.ts";
import { SCHEME_IDS } from "./schemes.ts";
import { RACES, SOLDIERS, type Race } from "./soldiers.ts";
import { TALENTS } from "./talents.ts";
import { TECH_TOP_LEVEL, TECHS, techStep } from "./techs.ts";
import type { TableTexts } from "./texts.ts";

/** The eight tables of one language, by file name (without the extension). */
export interface LanguageTables {
  hero_data: Table<HeroEntry>;
  tianfu_data: Table<TalentEntry>;
  item_data: Table<ItemEntry>;
  /**
   * The three soldier tables hold the same types with equal costs and descriptions; only the names
   * depend on the race.
   */
  soldier1_data: Table<SoldierEntry>;
  soldier2_data: Table<SoldierEntry>;
  soldier3_data: Table<SoldierEntry>;
  tech_data: Table<TechEntry>;
  quest_data: Table<QuestEntry>;
  /**
   * Also has the key `sample` beside the numbered kinds, so its keys must not all be turned into
   * numbers.
   */
  mission_data: Table<MissionEntry>;
  scheme_data: Table<SchemeEntry>;
}

/**
 * The cast is for the compiler only: at run time the keys are strings, even where K is a number
 * type. Code that needs a real number has to convert, as `questTable` does for its `id`.
 */
function entries<K extends PropertyKey, V>(record: Record<K, V>): [K, V][] {
  return Object.entries(record) as [K, V][];
}

function mapTable<K extends PropertyKey, V, T>(record: Record<K, V>, make: (value: V, id: K) => T): Table<T> {
  const table: Table<T> = {};
  for (const [id, value] of entries(record)) table[String(id)] = make(value, id);
  return table;
}

function soldierTable(texts: TableTexts, race: Race): Table<SoldierEntry> {
  // `train` is copied so that the three race tables do not share one cost object with `SOLDIERS`.
  return mapTable(SOLDIERS, (n, type) => ({
    name: texts.soldierNames[race][type],
    desc: texts.soldierRoles[type],
    need: format(texts.soldierNeed, n.barrack),
    train: { ...n.train },
  }));
}

function questTable(lang: Lang, texts: TableTexts): Table<QuestEntry> {
  const itemName = (id: keyof typeof ITEMS) => texts.items[id].name;
  return mapTable(QUESTS, (n, id) => {
    const text = texts.quests[id];
    const building = n.building;
    // A quest without items gets an empty list, which joins to an empty `bonus` string.
    const items = n.items ?? [];
    // The quest's own wording wins, even when it is an empty string, because `??` passes over only
    // null and undefined. Otherwise the line comes from the building pair: quest 3 has `[13, 1]`,
    // giving the trimmed name of building 13 and level 1. With neither, it is empty.
    const req = text.req ?? (building ? format(texts.buildingReq, BUILDING_TEXTS[lang][building[0]].name.trim(), building[1]) : "");
    return {
      id: Number(id),
      name: text.name,
      desc: text.desc,
      req,
      bonus: items.map(([item, count]) => format(texts.bonusItem, itemName(item), count)).join("<br>"),
      note: text.note ?? "",
      level: n.level,
      exp: n.exp,
      f: n.f,
      w: n.w,
      i: n.i,
      g: n.g,
    };
  });
}

export function languageTables(lang: Lang): LanguageTables {
  const texts = LANGUAGE_TEXTS[lang];
  // `Object.fromEntries` loses the exact key names, so the cast restores them; it holds as long as
  // `RACES` is 1, 2, 3.
  const soldiers = Object.fromEntries(RACES.map((race) => [`soldier${race}_data`, soldierTable(texts, race)])) as Pick<
    LanguageTables,
    "soldier1_data" | "soldier2_data" | "soldier3_data"
  >;
  // Texts are spread before the numbers, so a number field would win over a text field of the same
  // name. `upgrade` has 21 steps, indexed by the level studied from. Each is computed from the
  // base cost, not from the rounded step before: a base of 50 gives 50, 75, 113, 169, whereas
  // growing the rounded 113 would give 170.
  return {
    hero_data: mapTable(HEROES, (n, id) => ({ ...texts.heroes[id], race: n.race, rank: n.rank })),
    tianfu_data: mapTable(TALENTS, (n) => ({ desc: format(texts.talents[n.trait], n.percent) })),
    item_data: mapTable(ITEMS, (n, id) => ({ ...texts.items[id], price: n.price, rank: n.rank, type: n.type })),
    ...soldiers,
    tech_data: mapTable(TECHS, (n, id) => ({
      name: texts.techs[id].name,
      desc: format(texts.techs[id].desc, n.percent),
      need: format(texts.techNeed, n.academy),
      upgrade: Array.from({ length: TECH_TOP_LEVEL + 1 }, (_, level) => techStep(n.base, level)),
    })),
    quest_data: questTable(lang, texts),
    mission_data: mapTable(MISSIONS, (n, key) => ({ ...texts.missions[key], totaltimes: n.totaltimes })),
    scheme_data: Object.fromEntries(SCHEME_IDS.map((id) => [String(id), { ...texts.schemes[id] }])),
  };
}
