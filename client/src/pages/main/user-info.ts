// The session functions of the top bar: `refreshUserInfo` stores the player, status and event
// records and redraws the bar; `resyncUserInfo` reloads the three records from the game server
// and follows a change of the castle list.
import { CONFIG } from "../../lib/config.ts";
import { Utils } from "../../lib/utils.ts";
import { ajaxCall } from "./ajax.ts";
import type { ServerReply } from "../../net/router.ts";
import { showLoading } from "./loading.ts";
import { records, type StatusRecord } from "./session.ts";
import { mainStatus, session, setPlayer, type MainPlayer } from "./state.ts";
import { followCastleList } from "./switch.ts";
import { drawTopBar } from "./top-bar.ts";

export function refreshUserInfo(): void {
  const user = session.userinfo;
  if (!user) return;
  Utils.setCookie("user", user);
  Utils.setCookie("status", records.statinfo);
  Utils.setCookie("events", records.eventinfo);
  drawTopBar(user, mainStatus.CITY_ID);
}

interface PlayerAnswer {
  user?: MainPlayer;
  status?: StatusRecord | null;
  events?: unknown;
}

export function resyncUserInfo(): void {
  showLoading();
  const server = records.keyinfo?.server ?? CONFIG.MYHOST;
  ajaxCall(server + CONFIG.FUNC_GETUSERINFO, { key: session.key }, (reply: ServerReply) => {
    const ret = reply.ret as PlayerAnswer | null | undefined;
    if (!ret?.user) return;
    setPlayer(ret.user);
    records.eventinfo = ret.events ?? null;
    records.statinfo = ret.status ?? null;
    followCastleList();
    refreshUserInfo();
  });
}
