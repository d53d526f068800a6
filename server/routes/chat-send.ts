// The chat screen's endpoint (`api_chat2`): a line to the world, to the speaker's own alliance
// or to one player, and the mute commands ":mute <nick>" and ":unmute <nick>", which only a
// player with the right may give. A muted player's lines are refused.
import { OTHER_GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { addChatLine, ALLIANCE, isMuted, mayMute, PRIVATE, setMuted, setMuteRight, WORLD } from "../chat.ts";
import { playerById, playerByNick, playerOf } from "../players.ts";
import { fail, failure } from "../replies.ts";
import { byAction, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { DEMO_ACCOUNT } from "../world.ts";
import type { Route, TestControl } from "../types.ts";

/** The longest line the chat takes, as the client's input allows. */
export const MAX_LINE = 96;
export const NO_SUCH_LORD = 5001;

const COMMAND = /^:(mute|unmute) (.+)$/;

const send: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const txt = (ctx.query.txt ?? "").trim();
  const command = COMMAND.exec(txt);
  if (command) {
    if (!mayMute(ctx.world, player.id)) return failure("you may not mute other players");
    const lord = playerByNick(ctx.world, command[2]);
    if (!lord) return fail(NO_SUCH_LORD);
    setMuted(ctx.world, lord.id, command[1] === "mute");
    return { code: CODE.OK, ret: null };
  }
  if (txt === "" || txt.length > MAX_LINE) return failure("a chat line holds 1 to 96 characters");
  if (isMuted(ctx.world, player.id)) return failure("you are muted");

  const type = Number(ctx.query.targettype);
  const target = Number(ctx.query.targetid);
  const speaker = { from_id: player.id, from_name: player.nick, line_txt: txt };
  if (type === WORLD) {
    addChatLine(ctx.world, { ...speaker, target_type: WORLD, target_id: 0 });
  } else if (type === ALLIANCE) {
    if (player.guildid === 0 || target !== player.guildid) return failure("you are not in that alliance");
    addChatLine(ctx.world, { ...speaker, target_type: ALLIANCE, target_id: target, guildid: target });
  } else if (type === PRIVATE) {
    const lord = playerById(ctx.world, target);
    if (!lord) return fail(NO_SUCH_LORD);
    addChatLine(ctx.world, { ...speaker, target_type: PRIVATE, target_id: target, to_id: target });
  } else {
    return failure("no such channel");
  }
  return { code: CODE.OK, ret: null };
};

/** The requests carry no action. */
export const CHAT_SEND_ACTIONS: Record<string, GameHandler> = { "": send };

export const routes: Route[] = [{ server: "game", path: OTHER_GAME_PATHS.CHAT_SCREEN, handle: withSession(byAction(CHAT_SEND_ACTIONS)) }];

export const controls: TestControl[] = [
  {
    // Gives (or, with `on` false, takes) an account's player the right to mute others; the demo
    // lord's when none is named.
    name: "muteright",
    handle(world, body) {
      const { account, on } = (body ?? {}) as { account?: string; on?: boolean };
      const player = playerOf(world, account ?? DEMO_ACCOUNT.user);
      if (!player) return { ok: false };
      setMuteRight(world, player.id, on !== false);
      return { ok: true };
    },
  },
];
