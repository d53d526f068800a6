// The one settings table of the client: server bases and paths, result codes, game constants,
// picture paths, timer rates and build flags. Readers take members directly; the only member
// written at run time is MYHOST, once, by the main page.

/** Paths on the master server; the address of a request is MASTERHOST directly followed by one. */
const MASTER_PATHS = {
  MASTER_QUERY: "info.php",
  MASTER_SHOP: "shop.php",
  MASTER_PAYMENT: "dopayment.php",
  MASTER_GIFT: "gift.php",
  MASTER_CONTENT: "content.php",
  MASTER_INVITE: "invite.php",
  MASTER_VERINFO: "versioninfo.php",
  MASTER_NAMING: "naming.php",
} as const;

/** Paths on the game server; the address of a request is MYHOST (on the sign-in page: the game
 *  server the master server named) directly followed by one. */
const GAME_PATHS = {
  FUNC_REG: "register_api.php",
  FUNC_LOGIN: "game/login_api.php",
  FUNC_GAME: "remote_api.php",
  FUNC_GETUSERINFO: "game/get_userinfo_api.php",
  FUNC_CREATEROLE: "game/init/create_role_api.php",
  FUNC_CITYINFO: "game/get_cityinfo_api.php",
  FUNC_CDINFO: "game/get_cdinfo_api.php",
  FUNC_BUILDING_CREATE_TASK: "game/building_create_task_api.php",
  FUNC_CHAT: "game/api_chat.php",
  FUNC_GETOTHERINFO: "game/api_get_userinfo2.php",
  FUNC_MAP: "game/api_world_map.php",
  FUNC_FAV: "game/api_fav.php",
  FUNC_ALLY: "game/api_union.php",
  FUNC_ALLY_MY: "game/api_union_info.php",
  FUNC_ALLY_CREATE: "game/api_union_create.php",
  FUNC_MARKET_GOLD: "game/gold_local_market_api.php",
  FUNC_STUDY_LIST: "game/study_api.php",
  FUNC_STUDY: "game/study_mod_api.php",
  FUNC_HERO_RECRUIT: "game/gen_conscribe_api.php",
  FUNC_HERO_ITEM: "game/my_gen_mod_api.php",
  FUNC_PRODUCE_PLAN: "game/produce_plan_api.php",
  FUNC_MARKERT_LOCAL: "game/local_market_api.php",
  FUNC_SOLDIER_EDUCATE: "game/soldier_educate_api.php",
  FUNC_ACTION_INFO: "game/armament_action_do_api.php",
  FUNC_ACTION: "game/armament_action_task_api.php",
  FUNC_TASK: "game/system_task_api.php",
  FUNC_MISSION: "game/daily_mission.php",
  FUNC_ITEM_LIST: "game/goods_api.php",
  FUNC_ITEM_OP: "game/goods_mod_api.php",
  FUNC_TRADE_LIST: "game/safe_market_api.php",
  FUNC_MY_TRADE: "game/safe_goods_api.php",
  FUNC_SHOP: "game/sys_shop_api.php",
  FUNC_SHOP2: "game/sys_shop2_api.php",
  FUNC_SCORE_RANK: "game/score_rank_api.php",
  FUNC_MAIL: "game/message_api.php",
  FUNC_MAIL_DETAIL: "game/message_con_api.php",
  FUNC_MAIL_DELETE: "game/dele_message_api.php",
  FUNC_MAIL_SEND: "game/inter_message_api.php",
  FUNC_WAR_RESULT: "game/war_result_list_api.php",
  FUNC_WAR_DETAIL: "game/war_result_info_api.php",
  FUNC_CD_PRICE: "game/api_getcdprice.php",
  FUNC_GOODS_COMBINE: "game/goods_combine.php",
  FUNC_FB_MOVE: "game/fb_move.php",
  FUNC_FB_LIST: "game/fb_list.php",
  FUNC_FB_ADDSOLDIER: "game/fb_add_soldier.php",
  FUNC_FB_ATTACK: "game/fb_attack.php",
  FUNC_FB_START: "game/fb_start.php",
  FUNC_FB_OUT: "game/fb_out.php",
  FUNC_FB_REMOVECD: "game/fb_remove_cd.php",
  FUNC_FB_ADDTIMES: "game/fb_add_times.php",
  FUNC_LOTTERY: "game/lottery_api.php",
  FUNC_WAR_AP: "game/war_ap_list.php",
  FUNC_FB_LOTTERY: "game/fb_lottery.php",
  FUNC_SCHEME: "game/scheme.php",
  FUNC_VISIT: "game/gen_visit_api.php",
} as const;

type Paths<T> = { readonly [K in keyof T]: string };

export interface Config extends Paths<typeof MASTER_PATHS>, Paths<typeof GAME_PATHS> {
  /** Client data version; a status record with a greater `ver` asks for the version notice. */
  readonly VER: number;
  /** Master server base address, ending with "/". */
  readonly MASTERHOST: string;
  /** Game server base address, ending with "/"; empty until the main page sets it from the
   *  session record. */
  MYHOST: string;
  readonly SUCCESS: number;
  readonly ERROR_UNKNOWN: number;
  readonly ERROR_INVALIDKEY: number;
  /** Codes that send the sign-in page back to its login panel, as a set (each value is 1). */
  readonly ERROR_AUTHFAIL: Readonly<Record<number, 1>>;
  readonly ERROR_MAINTANENCE: number;
  /** Force of a monster camp by its level. */
  readonly MONSTERFORCE: Readonly<Record<number, number>>;
  /** Force of a resource field by its tile kind. */
  readonly RESFORCE: Readonly<Record<number, number>>;
  /** Race emblem by race id. */
  readonly RACE: Readonly<Record<number, string>>;
  /** City view background by race id. */
  readonly TOWN: Readonly<Record<number, string>>;
  /** Milliseconds. */
  readonly CD_COUNTDOWN_RATE: number;
  readonly AJAX_TIMEOUT: number;
  readonly CHAT_RELOAD_REATE: number;
  readonly CITY_RELOAD_RATE: number;
  readonly RELEASE: boolean;
  readonly _USE_TOUCHSTART_REPLACE_CLICK: boolean;
  readonly _DEBUGCONSOLE: boolean;
  readonly _END: "";
}

/** Where the master server lives. A release build names it in its build setting; development and
 *  test builds are served by the stand-in, which knows the address it answers on and writes it
 *  into every page it serves. */
export function masterHost(mode: string, buildSetting: string | undefined, doc: Pick<Document, "querySelector">): string {
  const raw =
    mode === "release"
      ? (buildSetting ?? "")
      : (doc.querySelector<HTMLMetaElement>('meta[name="qz-masterhost"]')?.content ?? "");
  // Request addresses are the base directly followed by a path.
  return raw === "" || raw.endsWith("/") ? raw : raw + "/";
}

export const CONFIG: Config = {
  VER: 1,
  MASTERHOST: masterHost(import.meta.env.MODE, import.meta.env.VITE_MASTERHOST as string | undefined, document),
  MYHOST: "",
  SUCCESS: 0,
  ERROR_UNKNOWN: -1,
  ERROR_INVALIDKEY: 2,
  ERROR_AUTHFAIL: { 12: 1, 14: 1, 301: 1, 302: 1 },
  ERROR_MAINTANENCE: -2,
  ...MASTER_PATHS,
  ...GAME_PATHS,
  MONSTERFORCE: { 1: 5000, 2: 3000, 3: 2000, 4: 1000, 5: 400, 6: 100 },
  RESFORCE: { 101: 100, 102: 300, 103: 500, 111: 100, 112: 300, 113: 500, 121: 100, 122: 300, 123: 500 },
  RACE: { 1: "img/res/nation3.png", 2: "img/res/nation2.png", 3: "img/res/nation4.png" },
  TOWN: { 1: "img/map/1.png", 2: "img/map/2.png", 3: "img/map/3.png" },
  CD_COUNTDOWN_RATE: 1000,
  AJAX_TIMEOUT: 12000,
  CHAT_RELOAD_REATE: 4500,
  CITY_RELOAD_RATE: 60000,
  RELEASE: true,
  _USE_TOUCHSTART_REPLACE_CLICK: true,
  _DEBUGCONSOLE: false,
  _END: "",
};
