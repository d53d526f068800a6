// The language folder translation/<code>/: which files it holds and how the pages use the
// language beyond the choice of folder (body classes, the sign-in background, the merge of the
// translated tutorial texts into the tutorial table).
import type { Lang } from "./boot.ts";

/** The extension every file of a language folder carries, the JSON files too. */
export const LANGUAGE_FILE_EXTENSION = ".js";

export interface LanguageFile {
  /** File name without extension. */
  name: string;
  /** "script": a script that assigns `global`; "json": a JSON text fetched and parsed. */
  form: "script" | "json";
  /** The page-wide name a script assigns. */
  global?: "MARKERS" | "LNG" | "START_TIPS" | "CAMPAIGN_LNG";
  /** Where a JSON file's content goes. */
  target?: string;
  loadedBy: "both" | "main";
}

/** Every file of a language folder; each folder a page can start with must hold all of them. */
export const LANGUAGE_FILES: readonly LanguageFile[] = [
  { name: "translate", form: "json", target: "MARKERS", loadedBy: "both" },
  { name: "lng", form: "script", global: "LNG", loadedBy: "both" },
  { name: "tips", form: "script", global: "START_TIPS", loadedBy: "main" },
  { name: "guide", form: "json", target: "QUEST_GUIDE (merged)", loadedBy: "main" },
  { name: "campaign.lng", form: "script", global: "CAMPAIGN_LNG", loadedBy: "main" },
  { name: "building_data", form: "json", target: "mainStatus.BUILDING_DATA", loadedBy: "main" },
  { name: "hero_data", form: "json", target: "mainStatus.HERO_DATA", loadedBy: "main" },
  { name: "tianfu_data", form: "json", target: "mainStatus.TIANFU_DATA", loadedBy: "main" },
  { name: "item_data", form: "json", target: "mainStatus.ITEM_DATA", loadedBy: "main" },
  { name: "soldier1_data", form: "json", target: "mainStatus.SOLDIER_DATA", loadedBy: "main" },
  { name: "soldier2_data", form: "json", target: "mainStatus.SOLDIER_DATA", loadedBy: "main" },
  { name: "soldier3_data", form: "json", target: "mainStatus.SOLDIER_DATA", loadedBy: "main" },
  { name: "tech_data", form: "json", target: "mainStatus.TECH_DATA", loadedBy: "main" },
  { name: "quest_data", form: "json", target: "mainStatus.QUEST_DATA", loadedBy: "main" },
  { name: "mission_data", form: "json", target: "mainStatus.MISSION_DATA", loadedBy: "main" },
  { name: "scheme_data", form: "json", target: "mainStatus.SCHEME_DATA", loadedBy: "main" },
];

/** The path, relative to the page, of one file of a language folder. */
export function languageFilePath(lang: Lang, name: string): string {
  return `translation/${lang}/${name}${LANGUAGE_FILE_EXTENSION}`;
}

/** The body classes a page adds for its language: Japanese text needs tighter line heights, and
 *  on Windows Phone (main page only) some controls need their own. */
export function languageBodyClasses(lang: Lang, page: "start" | "main", isWindowsPhone: boolean): string[] {
  if (lang !== "jp") return [];
  return page === "main" && isWindowsPhone ? ["lng_jp", "wp_lng_jp"] : ["lng_jp"];
}

export function applyLanguageBodyClasses(
  body: HTMLElement,
  lang: Lang,
  page: "start" | "main",
  isWindowsPhone: boolean,
): void {
  body.classList.add(...languageBodyClasses(lang, page, isWindowsPhone));
}

/** The sign-in page's background as its style sheet sets it. */
export const SIGNIN_DEFAULT_BACKGROUND = "img/bg/1.jpg";

/** The languages that ship a sign-in background of their own; the others keep the default. */
export const SIGNIN_BACKGROUND_LANGS: readonly Lang[] = ["en", "jp", "kr"];

/** The per-language sign-in background; only some languages ship one. */
export function signInBackgroundPath(lang: Lang): string {
  return `img/lng/${lang}/bg/1.jpg`;
}

/**
 * Asks for the language's sign-in background and hands its path to `apply` once it has loaded.
 * A language without one is not asked for (a probe would log a failed load on every visit); it
 * keeps the page's default background, as it does when the picture fails to load.
 */
export function requestSignInBackground(
  lang: Lang,
  apply: (path: string) => void,
  makeImage: () => HTMLImageElement = () => new Image(),
): void {
  if (!SIGNIN_BACKGROUND_LANGS.includes(lang)) return;
  const path = signInBackgroundPath(lang);
  const image = makeImage();
  image.onload = () => apply(path);
  image.src = path;
}

// The tutorial table (`QUEST_GUIDE`): for each quest the scripts of its phases. A page step
// carries its adviser pages `info` and what runs after the last of them; a highlight step the
// rectangle of the page that the player must tap (`brink`, with what the tap does) and the hint
// bubble beside it. Actions are data, so that the table stays a data file. The merge of the
// translated texts touches only `info` and `htm`.
export type GuidePhase = "newq" | "accept" | "done";
export const GUIDE_PHASES: readonly GuidePhase[] = ["newq", "accept", "done"];

/** What a step makes happen, by the page's own means. */
export type GuideAction =
  /** A tap on the element of that id, found inside the block `inside` where it names one;
   *  `store` first writes a record that the opened screen reads. */
  | { do: "tap"; id: string; inside?: string; store?: { name: string; value: string; days: number } }
  /** Raises the bus event `useitem` with an item kind, for the item bag. */
  | { do: "useitem"; item: number }
  /** Sets the value of a field, found inside its block. */
  | { do: "set"; id: string; inside: string; value: string }
  /** Opens a screen by its file name. */
  | { do: "open"; screen: string }
  /** Back to the castle view. */
  | { do: "showCity" };

/** The bubble's arrow: up or down, then left or right. */
export type HintCorner = "ul" | "ur" | "dl" | "dr";

export interface GuidePageStep {
  info: string[];
  fn?: GuideAction;
}
export interface GuideHighlightStep {
  /** In pixels of the 480x320 page; no `fn`: the highlight only explains. */
  brink: { x: number; y: number; w: number; h: number; fn?: GuideAction };
  hint: { htm: string; x: number; y: number; a: HintCorner };
}
export type GuideStep = GuidePageStep | GuideHighlightStep;

export interface GuideEntry {
  newq: GuideStep[];
  accept: GuideStep[];
  done?: GuideStep[];
  /** 1: the Skip button is offered while this entry's script runs. */
  skip?: 1;
}
export type GuideTable = Record<string, GuideEntry>;

/** The table as the merge walks it: any phase may be missing. */
export type MergeableGuide = Record<string, Partial<Record<GuidePhase, GuideStep[]>>>;

/** The file form of translation/<code>/guide: the tutorial table's nesting, texts only. */
export interface GuideStepTexts {
  info?: (string | null)[];
  hint?: { htm?: string | null };
}
export type GuideTexts = Record<string, Partial<Record<GuidePhase, GuideStepTexts[]>>>;

/** A page step's translated pages and a highlight step's translated bubble, as the files write them. */
export const guidePages = (...info: string[]): GuideStepTexts => ({ info });
export const guideHint = (htm: string): GuideStepTexts => ({ hint: { htm } });

/** The form of translation/<code>/campaign.lng: text key → text. */
export interface CampaignTexts {
  campaign: { INFO: Record<string, string> };
}

function ownMember(value: unknown, key: string | number): unknown {
  return typeof value === "object" && value !== null && Object.prototype.hasOwnProperty.call(value, key)
    ? (value as Record<string | number, unknown>)[key]
    : undefined;
}

function translatedText(value: unknown): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

/**
 * Puts the translated page and bubble texts of `file` into the tutorial table, in place. A text
 * the file lacks, or holds empty, keeps the table's own (a gap in a translation must not keep the
 * game from starting); the file's other members are ignored.
 */
export function mergeGuideTexts(guide: MergeableGuide, file: unknown): void {
  for (const questId of Object.keys(guide)) {
    const quest = guide[questId];
    const fileQuest = ownMember(file, questId);
    for (const phase of GUIDE_PHASES) {
      const steps = quest[phase];
      if (!Array.isArray(steps)) continue;
      const fileSteps = ownMember(fileQuest, phase);
      steps.forEach((step, index) => {
        const fileStep = Array.isArray(fileSteps) ? fileSteps[index] : undefined;
        if ("info" in step && Array.isArray(step.info)) {
          const fileInfo = ownMember(fileStep, "info");
          const pages = step.info;
          pages.forEach((_, page) => {
            const text = Array.isArray(fileInfo) ? translatedText(fileInfo[page]) : undefined;
            if (text !== undefined) pages[page] = text;
          });
        }
        if ("hint" in step && step.hint) {
          const text = translatedText(ownMember(ownMember(fileStep, "hint"), "htm"));
          if (text !== undefined) step.hint.htm = text;
        }
      });
    }
  }
}
