// The main script: it takes the session from the stored records (or goes back to the sign-in
// page and builds nothing), builds the page's globals, binds the frame and runs `initMainPage`,
// which starts the quest list, the game tables and, once eight tables are in, the first screen.
import $ from "jquery";
import { currentLang } from "../../lib/boot.ts";
import { CONFIG } from "../../lib/config.ts";
import { getJsonFile, include } from "../../lib/include.ts";
import { languageFilePath } from "../../lib/language-folder.ts";
import type { MarkerTable } from "../../lib/markers.ts";
import { goToSignIn } from "../../lib/page-address.ts";
import { makeSelectProxy, SELECT_PROXY_PANEL_HTML } from "../../lib/select-proxy.ts";
import { replaceClickWithTouch } from "../../lib/touch.ts";
import { Utils } from "../../lib/utils.ts";
import { ajaxCall } from "./ajax.ts";
import { BACKGROUND_REQUEST, type ServerReply } from "../../net/router.ts";
import { setAdviserPicture, bindAdviser, showTip } from "./adviser.ts";
import { placeSideBanners } from "./banners.ts";
import { EMA } from "./bus.ts";
import { bindCaptcha } from "./captcha.ts";
import { startCooldowns } from "./cma.ts";
import { bindDialogs, catalogue, showInfo } from "./dialogs.ts";
import { installSessionGlobals, installStartupGlobals } from "./globals.ts";
import { bindLordPanel } from "./global-nav.ts";
import { guideHooks, questState, type QuestRecord } from "./guide-hooks.ts";
import { setLoadingInGame } from "./loading.ts";
import { sendFirstRequests } from "./first-requests.ts";
import { createCityIntake, type CityIntake, type HeldRecord } from "./main-status.ts";
import { bindMenu } from "./menu.ts";
import { readSession, records, type SessionStart } from "./session.ts";
import { sessionHooks } from "./session-hooks.ts";
import { mainStatus, session, startSession } from "./state.ts";
import { setupScreenSwitch, showCity } from "./switch.ts";
import { loadGameTables } from "./table-loads.ts";
import { TIME_FORMULA_SCRIPTS } from "./time-formulas.ts";
import { setRaceEmblem, showBadge } from "./top-bar.ts";
import { refreshUserInfo, resyncUserInfo } from "./user-info.ts";
import { bindVersionNotice, checkVersionInfo } from "./version-notice.ts";
import type { CooldownManager } from "./cooldowns.ts";

export const ROOT_SIZE = { width: 480, height: 320 } as const;
const QUEST_LIST_DELAY_MS = 1000;
const LEVEL_KINDS = [0, 1] as const;

/** The start-up tip for a random number r in [0, 1): the two ends come half as often as the rest. */
export function pickTip<Tip extends string>(tips: readonly Tip[], r: number): Tip | undefined {
  if (tips.length === 0) return undefined;
  return tips[Math.floor(r * (tips.length - 1) + 0.5)];
}

/** Where the root goes in a window of that size: centred, never off the left or top edge. */
export function centredPosition(win: { width: number; height: number }, root = ROOT_SIZE): { left: number; top: number } {
  return { left: (Math.max(win.width, 480) - root.width) / 2, top: (Math.max(win.height, 320) - root.height) / 2 };
}

/** Steps 1 and 2 of the main script: the records handed over in the address, the check of the
 *  session record, and the records the page starts with; null sends the player back. */
export function takeSession(store: Pick<typeof Utils, "QueryString2Cookie" | "validateStorage" | "getCookie">): SessionStart | null {
  store.QueryString2Cookie();
  store.validateStorage();
  return readSession(store);
}

let intake: CityIntake | null = null;

/** What the page's entry adds to the start-up completion, once the first screen is shown: the
 *  preload of the other screens. */
export const startUpHooks: { afterFirstScreen: (() => void) | null } = { afterFirstScreen: null };

/** The castle-state intake of this page; null before the main script ran. */
export function cityIntake(): CityIntake | null {
  return intake;
}

function makeCityIntake(cma: CooldownManager): CityIntake {
  return createCityIntake({
    currentCastle: () => mainStatus.CITY_ID,
    getCityInfo: () => mainStatus.CITY_INFO,
    setCityInfo: (city) => void (mainStatus.CITY_INFO = city),
    player: () => session.userinfo,
    refreshUserInfo,
    showInfo: (html) => showInfo(html),
    resourceFullText: () => catalogue().RESOURCEFULL,
    heldLevelCooldowns: () => cma.getList().filter((r) => LEVEL_KINDS.some((kind) => Number(r.cdtype) === kind)) as HeldRecord[],
    raise: (name) => void EMA.trigger(name),
    raiseLater: (name) => EMA.async(name),
  });
}

/** The quest list, then the tutorial step that is due or else a start-up tip. No tap asked for
 *  it, so its answer leaves the loading panel to the request the player may have started in
 *  the meantime. */
function requestQuests(): void {
  ajaxCall(
    CONFIG.MYHOST + CONFIG.FUNC_TASK,
    { key: session.key, action: "task_list" },
    (reply: ServerReply) => {
      const list = (reply.ret as { quest?: unknown } | null | undefined)?.quest;
      questState.quests = Array.isArray(list) ? (list as QuestRecord[]) : null;
      if (guideHooks.CheckGuideDisplay?.(null) === true) return;
      if (Number(Utils.getCookie("notip")) === 1) return;
      const tip = pickTip(window.START_TIPS ?? [], Math.random());
      if (tip !== undefined) showTip(tip);
    },
    null,
    BACKGROUND_REQUEST,
  );
}

function centreRoot($root: JQuery): void {
  if (location.href.includes("debug")) return;
  const place = () => $root.css(centredPosition({ width: window.innerWidth, height: window.innerHeight }));
  place();
  window.addEventListener("resize", place);
}

/** The frame keeps still. The root's hidden overflow still scrolls when the focus goes to a
 *  control that lies outside it (a tap on the label of a field below the frame's edge), which
 *  takes the whole frame with it, and as the page cancels every touch move, no drag could bring
 *  it back: each such scroll is undone at once. The page itself is put back too, except in the
 *  debug layout, whose console stands beside the game. */
const STILL_BOXES = ["center_container", "content_fullscreen"];

function keepFrameStill(): void {
  const debug = location.href.includes("debug");
  document.addEventListener(
    "scroll",
    (e) => {
      const target = e.target;
      if (target === document) {
        if (!debug && (window.scrollX !== 0 || window.scrollY !== 0)) window.scrollTo(0, 0);
      } else if (target instanceof HTMLElement && STILL_BOXES.includes(target.id)) {
        target.scrollTop = 0;
        target.scrollLeft = 0;
      }
    },
    true,
  );
}

/** The start-up completion, once per page life: the first screen, the castle's cooldowns, and
 *  the in-game look of the loading panel. */
function completeStartUp(cma: CooldownManager): void {
  showCity();
  if (mainStatus.CITY_ID !== null) cma.reload(mainStatus.CITY_ID);
  setLoadingInGame();
  // The frame's pictures, held back while the start-up panel covered them (see main.html).
  document.documentElement.classList.remove("booting");
  startUpHooks.afterFirstScreen?.();
}

export function initMainPage(start: SessionStart, cma: CooldownManager): void {
  const $root = $("#center_container");
  centreRoot($root);
  // The page itself never scrolls or bounces: screens scroll only through their scrollers.
  document.addEventListener("touchmove", (e) => e.preventDefault(), { passive: false });
  keepFrameStill();

  intake = makeCityIntake(cma);
  installStartupGlobals({ onCityLoaded: intake.onCityLoaded });

  $("#gohome").click(() => showCity());
  $("#cities").on("change", () => showCity());
  bindMenu();
  bindLordPanel();
  bindVersionNotice();

  setRaceEmblem(start.userinfo.nationid);
  refreshUserInfo();

  setTimeout(requestQuests, QUEST_LIST_DELAY_MS);
  EMA.bind("beginCDTimeup", (ended: HeldRecord[]) => intake?.onCooldownsEnded(ended));

  // The time formulas' own files replace the bundled ones when they arrive; nothing waits.
  include(TIME_FORMULA_SCRIPTS);
  const lang = currentLang();
  loadGameTables({
    nationid: start.userinfo.nationid,
    fetchJson: (file, done) => getJsonFile(languageFilePath(lang, file), done),
    tables: mainStatus,
    prepare: Utils.prepare,
    complete: () => completeStartUp(cma),
  });
}

/** Steps 3 to 12 of the main script, for a session that passed its checks. */
export function buildMainPage(start: SessionStart, markers: MarkerTable | null): void {
  records.keyinfo = start.keyinfo;
  records.statinfo = start.statinfo;
  records.eventinfo = start.eventinfo;
  records.ispvp = start.ispvp;
  // The cooldown manager takes its address from MYHOST when it is made.
  CONFIG.MYHOST = start.keyinfo.server;
  startSession(start.userinfo, start.keyinfo.key);
  sendFirstRequests();

  const cma = startCooldowns(start.keyinfo.key);
  installSessionGlobals(start.keyinfo.key, cma);
  sessionHooks.refreshUserInfo = refreshUserInfo;
  sessionHooks.resyncUserInfo = resyncUserInfo;

  if (CONFIG._USE_TOUCHSTART_REPLACE_CLICK) replaceClickWithTouch();
  if (!document.getElementById("selectproxy_panel")) $("#center_container").append(SELECT_PROXY_PANEL_HTML);
  makeSelectProxy($("#selectproxy_panel"));
  questState.quests = null;

  setAdviserPicture(start.userinfo.nationid);
  bindDialogs();
  bindAdviser();
  setupScreenSwitch(markers);
  showBadge(start.userinfo.svx);
  checkVersionInfo(start.statinfo);
  bindCaptcha();
  initMainPage(start, cma);
  placeSideBanners($("#center_container"));
}

/** The main script; false when the session is missing and the page leaves for the sign-in page. */
export function mainScript(markers: MarkerTable | null, toSignIn: () => void = () => goToSignIn()): boolean {
  const start = takeSession(Utils);
  if (!start) {
    toSignIn();
    return false;
  }
  buildMainPage(start, markers);
  return true;
}
