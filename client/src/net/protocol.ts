// What the client and the servers agree on: the reply envelope of every JSONP answer and the
// request paths below each server's base address. Types and constants only, with no import that
// runs anything, so that the stand-in servers can share them.

/** Every JSONP answer: a result code, the payload and, for some answers, fields beside `ret`
 *  (`ext`, the words of a failure). Code 0 is success; a code may come as text. */
export interface ReplyEnvelope<Ret = unknown> {
  code: number | string;
  ret?: Ret;
  [extra: string]: unknown;
}

/** Result code -1: a failure the server explains in words of its own. */
export const UNKNOWN_FAILURE = -1;

/** Where a code -1 answer carries its words, by the page that reads them: the main page reads
 *  `Detail`, the sign-in page `detail`. */
export interface DetailFields {
  main: "Detail";
  signin: "detail";
}
export type DetailReader = keyof DetailFields;
export const DETAIL_FIELD: Readonly<DetailFields> = { main: "Detail", signin: "detail" };

/** A reply as the main page reads it. */
export interface MainPageReply<Ret = unknown> extends ReplyEnvelope<Ret> {
  Detail?: unknown;
}

/** A reply as the sign-in page reads it. */
export interface SignInReply<Ret = unknown> extends ReplyEnvelope<Ret> {
  detail?: unknown;
}

/** Paths on the master server; a request's address is MASTERHOST directly followed by one. */
export const MASTER_PATHS = {
  MASTER_QUERY: "info.php",
  MASTER_SHOP: "shop.php",
  MASTER_PAYMENT: "dopayment.php",
  MASTER_GIFT: "gift.php",
  MASTER_CONTENT: "content.php",
  MASTER_INVITE: "invite.php",
  MASTER_VERINFO: "versioninfo.php",
  MASTER_NAMING: "naming.php",
} as const;

/** Paths on the game server; a request's address is the game server's base (MYHOST) directly
 *  followed by one. */
export const GAME_PATHS = {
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

/** Game-server paths that the client writes out in full rather than through a `FUNC_` key. */
export const OTHER_GAME_PATHS = {
  CAPTCHA: "game/captcha.php",
  REREGISTER: "game/reregister.php",
  RELEASE_PROTECT_WAR: "game/release_protect_war_api.php",
  WAR_ADD_TIMES: "game/war_add_times.php",
  MAIL_REWARD: "game/mail_api.php",
  CHAT_SCREEN: "game/api_chat2.php",
  GIFT: "game/gift_api.php",
  INTERIOR_ACTIVITY: "game/api_interior_activity.php",
} as const;

/** Master-server paths outside `CONFIG`: the broadcast notice and the channel login page. */
export const OTHER_MASTER_PATHS = {
  BROADCAST: "internal/broadcast_api.php",
  CHANNEL_LOGIN: "pirvok.php",
} as const;

type Values<T> = T[keyof T];
export type MasterPath = Values<typeof MASTER_PATHS> | Values<typeof OTHER_MASTER_PATHS>;
export type GamePath = Values<typeof GAME_PATHS> | Values<typeof OTHER_GAME_PATHS>;
