// `Utils`: the record store chosen for this page, time and date texts, picture paths and
// loading, small text and number helpers, and the wait-for-all loader. The page's instance is
// built when the library loads; the Windows Phone 7 layer replaces its store operations later,
// which is why the page's code reaches the store through `Utils` and not through the backends.
import $ from "jquery";
import { FLAGS } from "./flags.ts";
import {
  chooseStore,
  hasStorage,
  jsonToString,
  QueryString2Cookie,
  stringToJSON,
  validateStorage,
  type RecordStore,
  type StorageHolder,
} from "./records.ts";
import { ftime, leadingInt, timeStr, timeString, timeString2, trim } from "./text-format.ts";

/** Element sets or single elements, as screens hand them over. */
type Elements = JQuery | Element;

// The pure texts live apart so that rules can use them without a page; screens may take them from
// either module.
export { ftime, leadingInt, timeStr, timeString, timeString2, trim } from "./text-format.ts";

function cssUrl(path: string): string {
  return 'url("' + path.replace(/["\\]/g, "\\$&").replace(/\n/g, "\\a ") + '")';
}

/** Picture sizes the Windows Phone web view does not take from the style sheets. */
function ieSize(path: string): { background: string; width: string } | undefined {
  if (path.startsWith("img/item")) return { background: "48px auto", width: "48px" };
  if (path.startsWith("img/hero")) return { background: "60px auto", width: "60px" };
  return undefined;
}

/** Loads a picture and, once it has arrived, runs `then`; a picture that fails changes nothing. */
function whenLoaded(path: string, then: () => void): void {
  const img = new Image();
  img.onload = then;
  img.src = path;
}

export function loadImage(elements: Elements, path: string, isIE: boolean = FLAGS.isIE): void {
  const $set = $(elements as Element);
  const size = isIE ? ieSize(path) : undefined;
  if (size) $set.css("background-size", size.background);
  whenLoaded(path, () => $set.css("background-image", cssUrl(path)));
}

export function loadImage2(elements: Elements, path: string, isIE: boolean = FLAGS.isIE): void {
  const $set = $(elements as Element);
  const size = isIE ? ieSize(path) : undefined;
  if (size) $set.css("width", size.width);
  whenLoaded(path, () => $set.attr("src", path));
}

/** Loads a picture for its natural size: `done` hears its width and height, `failed` a picture
 *  that cannot be loaded. */
export function loadPictureSize(path: string, done: (width: number, height: number) => void, failed: () => void): void {
  const img = new Image();
  img.onload = () => done(img.naturalWidth, img.naturalHeight);
  img.onerror = () => failed();
  img.src = path;
}

/** Removes the head element of that id, when there is one. */
export function removeCss(id: string): void {
  for (const el of Array.from(document.head.children)) if (el.id === id) el.remove();
}

export function addCss(id: string, href: string): void {
  const link = document.createElement("link");
  link.rel = "stylesheet";
  link.id = id;
  link.href = href;
  document.head.appendChild(link);
}

/** Puts a new input of the given type in the element's place, with its name, id, class and
 *  style but not its value or handlers (the web views cannot change an input's type). */
export function replaceInput(element: Elements, type: string): HTMLInputElement | undefined {
  const old = $(element as Element)[0];
  if (!old?.parentNode) return undefined;
  const input = document.createElement("input");
  input.type = type;
  for (const attr of ["name", "id", "class", "style"]) {
    const value = old.getAttribute(attr);
    if (value !== null) input.setAttribute(attr, value);
  }
  old.parentNode.replaceChild(input, old);
  return input;
}

/** Wait-for-all: `start` begins the loads and calls the check after each arrival; the check
 *  runs `done` (and hides the wait element) whenever `test` passes, or shows the wait element
 *  while it does not. It is called once more right after `start`. `done` runs on every passing
 *  check; callers that may check again after passing guard it themselves. */
export function prepare(
  start: (check: () => boolean) => void,
  test: () => boolean,
  done: () => void,
  wait?: Element | string,
): void {
  const check = (): boolean => {
    if (test()) {
      done();
      if (wait !== undefined) $(wait as string).hide();
      return true;
    }
    if (wait !== undefined) $(wait as string).show();
    return false;
  };
  start(check);
  check();
}

export const getFlag = (n: number | string): string => "img/flag/" + n + ".gif";
export const getHeroRankImage = (race: number | string, rank: string): string => "img/hero/" + rank + race + ".png";
export const getTechImage = (id: number | string): string => "img/tech/" + id + ".png";
export const getBuildingImage = (id: number | string): string => "img/building/" + id + ".png";
export const getHeroImage = (gid: number | string): string => "img/hero/" + gid + ".jpg";
export const getItemImage = (id: number | string): string => "img/item/" + id + ".png";
export const getSoldierImage = (type: number | string, nation: number | string): string =>
  "img/soldier/" + nation + "_" + type + ".jpg";
export const getGuideImage = (nation: number | string): string => "img/map/b" + nation + ".png";

export interface UtilsApi extends RecordStore {
  /** True when the records live in this page's memory only (iPhone and iPad without storage). */
  isNoStorage: boolean;
  validateStorage(): void;
  QueryString2Cookie(): void;
  hasStorage(): boolean;
  jsonToString(value: unknown): string;
  stringToJSON(text: string): unknown;
  timeString(secs: number): string;
  timeString2(secs: number): string;
  timeStr(h: number, m: number, s: number): string;
  ftime(date: Date, pattern: string): string;
  getFlag: typeof getFlag;
  getHeroRankImage: typeof getHeroRankImage;
  getTechImage: typeof getTechImage;
  getBuildingImage: typeof getBuildingImage;
  getHeroImage: typeof getHeroImage;
  getItemImage: typeof getItemImage;
  getSoldierImage: typeof getSoldierImage;
  getGuideImage: typeof getGuideImage;
  loadImage(elements: Elements, path: string): void;
  loadImage2(elements: Elements, path: string): void;
  removeCss(id: string): void;
  addCss(id: string, href: string): void;
  replaceInput: typeof replaceInput;
  trim: typeof trim;
  parseInt<D>(value: unknown, fallback: D): number | D;
  prepare: typeof prepare;
}

export interface UtilsEnv {
  win: StorageHolder;
  doc: { cookie: string };
  flags: { isIphone: boolean; isIpad: boolean; isIE: boolean };
  /** The memory store's map. */
  vars: Record<string, unknown>;
  /** The page address's query string, read when the records are taken from it. */
  search: () => string;
  /** The catalogue's day word, read when a time text needs it. */
  dayWord: () => string;
}

export function createUtils(env: UtilsEnv): UtilsApi {
  const { store, isNoStorage } = chooseStore(env);
  const utils: UtilsApi = {
    ...store,
    isNoStorage,
    // Through `utils`, so that store operations put in place later are the ones used.
    validateStorage: () => validateStorage(utils),
    QueryString2Cookie: () => QueryString2Cookie(env.search(), utils),
    hasStorage: () => hasStorage(env.win),
    jsonToString,
    stringToJSON,
    timeString,
    timeString2: (secs) => timeString2(secs, env.dayWord()),
    timeStr,
    ftime,
    getFlag,
    getHeroRankImage,
    getTechImage,
    getBuildingImage,
    getHeroImage,
    getItemImage,
    getSoldierImage,
    getGuideImage,
    loadImage: (elements, path) => loadImage(elements, path, env.flags.isIE),
    loadImage2: (elements, path) => loadImage2(elements, path, env.flags.isIE),
    removeCss,
    addCss,
    replaceInput,
    trim,
    parseInt: leadingInt,
    prepare,
  };
  return utils;
}

/** The memory store of this page (also where the Windows Phone 7 shell puts the records back).
 *  Without a prototype, so that a record name never finds an inherited member. */
export const localVars: Record<string, unknown> = Object.create(null) as Record<string, unknown>;

let dayWordSource: () => string = () => "";

/** Tells `Utils.timeString2` where the catalogue's day word is; the catalogue arrives after the
 *  library has loaded. */
export function setDayWordSource(source: () => string): void {
  dayWordSource = source;
}

export const Utils: UtilsApi = createUtils({
  win: window,
  doc: document,
  flags: FLAGS,
  vars: localVars,
  search: () => location.search,
  dayWord: () => dayWordSource(),
});
