import type { PerLang } from "../../lang.ts";
import type { TableTexts } from "../texts.ts";
import { EN } from "./en.ts";

export const LANGUAGE_TEXTS: PerLang<TableTexts> = { chs: EN, cht: EN, de: EN, en: EN, jp: EN, kr: EN };
