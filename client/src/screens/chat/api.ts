// The chat screen's one endpoint: a line to a channel or a player, and the mute commands. The
// answers carry nothing to read; a refusal is the request layer's to show.
import { OTHER_GAME_PATHS } from "../../net/protocol.ts";
import { Anything } from "../../net/decode.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";

export function sendChatLine(to: { targettype: number; targetid: number }, txt: string, done: () => void): void {
  showLoading();
  gameRequest(OTHER_GAME_PATHS.CHAT_SCREEN, { ...to, txt }, Anything, () => done());
}

/** ":mute <nick>" or ":unmute <nick>", as the player chose it. */
export function sendChatCommand(txt: string, done: () => void): void {
  showLoading();
  gameRequest(OTHER_GAME_PATHS.CHAT_SCREEN, { txt }, Anything, () => done());
}
