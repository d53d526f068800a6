// The page-wide names of the client: only those that someone outside our modules reaches (the
// native shell, the other frame, the data and language files the pages load by path). Inside our
// code, import the module instead of reaching through `window`.
import type { ScreenFunction, UiNamespace } from "./lib/ui.ts";

import type { Config } from "./lib/config.ts";
import type { PageFlags } from "./lib/flags.ts";
import type { PanelGlobals } from "./pages/main/panels/index.ts";
import type { UtilsApi } from "./lib/utils.ts";
import type { translate as Translate } from "./lib/translate.ts";
import type { DroidShell } from "./shell/droid.ts";
import type { ChannelLogin } from "./pages/start/channel.ts";
import type { Catalogue } from "./tables/catalogue.ts";
import type { Markup } from "./lib/sanitize.ts";
import type { CampaignTexts } from "./lib/language-folder.ts";
import type { main_loadDiv as MainLoadDiv } from "./pages/main/switch.ts";
import type { MainStatus } from "./pages/main/state.ts";
import type { AjaxCall } from "./net/ajax.ts";
import type { EventManager } from "./lib/events.ts";
import type { CooldownManager } from "./pages/main/cooldowns.ts";
import type { ChatLine } from "./pages/main/chat-buffer.ts";
import type { ChatReply } from "./pages/main/chat-intake.ts";
import type { GlobalNav as GlobalNavRecord } from "./pages/main/global-nav.ts";
import type { SelectProxy } from "./lib/select-proxy.ts";
import type { EffectApi } from "./lib/effect.ts";
import type { DebugConsole } from "./lib/debug.ts";
import type { ScreenKit } from "./screens/install.ts";

export {};

declare global {
  // The platform flags (isIphone, isIpad, isAndroid, isIE, isIE10, isWP, isWP7).
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from PageFlags
  interface Window extends PageFlags {}
  // The shared panels (helpful items, hero pickers, other lord, reward, payment choice, set
  // account), which screen scripts loaded by path call.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the members come from PanelGlobals
  interface Window extends PanelGlobals {}
  interface Window {
    // One member per page-wide name, with its type.
    /** Language code; injected by the shell or filled in by the boot defaults. */
    _l: string;
    /** Platform code of the build; injected by the shell or filled in by the boot defaults. */
    _p: string;
    /** The DOM library, for the screen and data scripts that the pages load by path. */
    $: JQueryStatic;
    jQuery: JQueryStatic;
    /** The settings table; the poller frame reads it from the main page. */
    CONFIG: Config;
    /** Records, time texts and helpers of the page. */
    Utils: UtilsApi;
    /** The records of a page without web storage, by name; the Windows Phone 7 shell puts the
     *  saved records back into it. */
    localVars: Record<string, unknown>;
    /** Fills "%s" placeholders of catalogue texts. */
    translate: typeof Translate;
    /** The screen loader's namespace (main page); screen scripts loaded by path reach it. */
    ui: UiNamespace;
    /** Registers a screen function by name (main page); screen scripts loaded by path call it. */
    defineSubView: (name: string, fn: ScreenFunction) => void;
    /** The message catalogue; assigned by translation/<code>/lng when it loads. */
    LNG: Catalogue;
    /** The start-up tips (main page); assigned by translation/<code>/tips. */
    START_TIPS: Markup[];
    /** The campaign texts (main page); assigned by translation/<code>/campaign.lng. */
    CAMPAIGN_LNG: CampaignTexts;

    // The main page's screen switch, dialogs and request function: screen scripts that the
    // loader includes by path and the tutorial table's actions call them; the poller frame reads
    // `mainStatus` and hands over `reloadCity`.
    /** Shows a screen by file name ("f_city.html") or {url, fullscreen}. */
    main_loadDiv: typeof MainLoadDiv;
    /** Back to the castle view, onto the castle chosen in the top bar. */
    showCity: () => void;
    /** The message dialog. */
    showInfo: (html: Markup, callback?: unknown) => void;
    /** The one request function of the main page. */
    ajaxCall: AjaxCall;
    /** The main page's JSONP transport; the poller frame sends through it (main page only). */
    sendJsonp?: import("./net/jsonp.ts").SendJsonp;
    /** The main page's shared state record. */
    mainStatus: MainStatus;
    /** Installed by the poller frame: reload the current castle's state now. */
    reloadCity?: () => void;
    /** Set only by a browser test's init script: handed the page's screen kit at start-up. */
    __screenKitTest?: (kit: ScreenKit) => void;

    // What the poller frame reads and calls on the main page through `parent`.
    /** The session key, sent as `key` with every game request. */
    key: string;
    /** The event bus. */
    EMA: EventManager;
    /** The cooldown manager. */
    CMA: CooldownManager;
    /** The chat buffer, oldest line first; changed in place, never replaced. */
    chatmsg: ChatLine[];
    /** The most chat lines kept per channel. */
    max_msg_lines: number;
    /** When the chat bar is to be hidden (device time in ms); 0 when nothing is pending. */
    chatDisplay: number;
    /** When the last chat answer with code 0 was handled; 0 before the first. */
    chatLoadTime: number;
    /** Takes a chat answer with code 0: server events, new chat lines, the chat bar. */
    parseMsgResult: (reply: ChatReply) => void;
    /** Hides the chat bar. */
    hideChatBar: () => void;
    /** The poller frame's news that the server no longer knows the session. */
    sessionEnded?: () => void;
    /** March targets and the mail form, for the screens that lead there. */
    GlobalNav: typeof GlobalNavRecord;
    /** Redraws the top bar and stores the player, status and event records. */
    refreshUserInfo: () => void;
    /** Sends one command text to the shell. */
    js_call: (command: string) => void;
    /** Runs work once the shell has reported that the web view finished loading. */
    regWebviewFinished: (work: () => void) => void;
    /** The effects `zoom1`, `zoom`, `typer` and the drop-down proxy's class `SelectProxy`
     *  (main page). */
    Effect: EffectApi;
    /** The debug console (main page): time-stamped lines, shown only in a debug build. */
    Debug: DebugConsole;
    /** The main page's drop-down list proxy; null until the main script made it. */
    selectProxy: SelectProxy | null;
    /** Construction and research seconds of one step at the Construction Bureau's or the
     *  Academy's level (main page; set by the files autogen/building_func and tech_func, with the
     *  bundled functions standing in until they arrive). */
    buildtime: (time: number, level: number) => number;
    techtime: (time: number, level: number) => number;
    /** The tutorial table (main page); assigned by data/guide. */
    QUEST_GUIDE: import("./lib/language-folder.ts").MergeableGuide;
    /** The campaign table (main page); assigned by data/campaign, with the texts of
     *  `CAMPAIGN_LNG` as they stood when it ran. */
    campaign: import("./tables/campaign.ts").CampaignTable;
    /** Takes a castle-state answer with code 0; the castle it was asked for comes second. */
    onCityLoaded?: (reply: { code: number | string; ret?: unknown }, castle?: unknown) => void;

    // The native shell: its object, the values it injects before our scripts run (read them
    // through shell/injected.ts), and the callbacks it calls. A callback is set by the page or the
    // feature that answers it, so each is optional.
    /** The shell object: injected on Android, built by the client on Windows Phone. */
    droid?: DroidShell;
    /** The device account; the shell's device login sets them while the page runs. */
    sysuser?: string | null;
    syspassword?: string | null;
    /** The device code, sent as `code`. */
    syscode?: string | number | null;
    /** The device address; stands in for `sysuser` when that is empty. */
    sysmac?: string | null;
    syspushid?: string | null;
    /** 1: the shell wants the "sysupdate" command on an update notice. */
    sysupdate?: number | string;
    /** 1: the shell wants the "resetbadge" command when mail is opened from the menu. */
    resetbadge?: number | string;
    /** The store's shown price by gem-package id. */
    sysshop?: Record<string, string | number>;
    /** True or 1: the build signs in through a distribution channel. */
    _third_platform?: boolean | number;
    /** Set when the shell runs a pay centre. */
    _paycenter?: unknown;
    _fullscreen?: unknown;
    /** The web view's size; with `_fullscreen`, wide margins get side banners. */
    webviewsize?: { width?: number | string };
    /** The shell's version; a Windows Phone shell that sets it before the page loads leaves the
     *  scrolled lists to the page. */
    shellVersion?: string | number;
    /** The shell has signed the device in (after "login?"). */
    userLogin?: () => void;
    /** A channel's answer after a channel login request. */
    onThirdPlatformCallback?: (answer?: Record<string, unknown> | null) => unknown;
    /** Hooks of two channel editions. */
    initVX?: () => void;
    initLumoGame?: () => void;
    /** The sign-in page's channel logins by name, and the one its platform code chose. */
    TW?: ChannelLogin;
    KF?: ChannelLogin;
    ZUB?: ChannelLogin;
    VX?: ChannelLogin;
    _platform?: ChannelLogin;
    /** One-shot answer to "makesign?": the registration's signature. */
    func_temp_create_account?: ((sign: string) => void) | null;
    /** The web view has finished loading; queued work runs (shell/webview.ts). */
    onWebviewFinished?: () => void;
    /** The app's build number, shown on the sign-in page. */
    displayVerInfo?: (text: string) => void;
    /** The account was signed in on another device. */
    deviceSwitch?: () => void;
    /** Reload the player's records (after a purchase, say). */
    resyncUserInfo?: () => void;
    /** The signed-in account's name, or "". */
    getUser?: () => string;
    /** One step of a drag, reported by shells that move scrolled lists themselves. */
    Scrollmoveing?: (dx: number, dy: number, x: number, y: number) => unknown;
    /** Address-book answers, one call per chosen contact. */
    addemail?: (name: string, address: string) => void;
    addsms?: (name: string, number: string) => void;
    /** The help screen's frame, fitted to the page it has loaded (the frame calls it). */
    f_help_frame_resize?: () => void;
  }
}
