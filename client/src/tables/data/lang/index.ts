import type { PerLang } from "../../lang.ts";
import type { TableTexts } from "../texts.ts";
import { CHS } from "./chs.ts";
import { CHT } from "./cht.ts";
import { DE } from "./de.ts";
import { EN } from "./en.ts";
import { JP } from "./jp.ts";
import { KR } from "./kr.ts";

/** The table texts of every language, one file each. */
export const LANGUAGE_TEXTS: PerLang<TableTexts> = { chs: CHS, cht: CHT, de: DE, en: EN, jp: JP, kr: KR };
