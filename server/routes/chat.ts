// The game server's chat poll: the player's waiting server events and the chat lines since the
// `lineid` the client last saw. Test controls let another player speak and queue events.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { addChatLine, linesSince, queueEvent, takeEvents, WORLD, type NewChatLine, type ServerEventRecord } from "../chat.ts";
import { playerOf } from "../players.ts";
import { byAction, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { DEMO_ACCOUNT } from "../world.ts";
import type { Route, TestControl } from "../types.ts";

/** The poll carries no action: `lineid` and the key are all it sends. */
const chatPoll: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const lineid = Number(ctx.query.lineid);
  const since = Number.isFinite(lineid) ? lineid : -1;
  return { code: CODE.OK, ret: { evt: takeEvents(ctx.world, player.id), msg: linesSince(ctx.world, player, since) } };
};

export const CHAT_ACTIONS: Record<string, GameHandler> = { "": chatPoll };

export const routes: Route[] = [{ server: "game", path: GAME_PATHS.FUNC_CHAT, handle: withSession(byAction(CHAT_ACTIONS)) }];

type ChatBody = Partial<NewChatLine>;
type EventBody = Partial<ServerEventRecord> & { account?: string };

export const controls: TestControl[] = [
  {
    // Another player (or the system, from_id 0) says a line.
    name: "chat",
    handle(world, body) {
      const b = (body ?? {}) as ChatBody;
      const line = addChatLine(world, {
        from_id: Number(b.from_id ?? 0),
        from_name: String(b.from_name ?? ""),
        target_type: Number(b.target_type ?? WORLD),
        line_txt: String(b.line_txt ?? ""),
        ...(b.chenhao ? { chenhao: 1 } : {}),
        ...(b.ico === undefined ? {} : { ico: String(b.ico) }),
        ...(b.guildid === undefined ? {} : { guildid: Number(b.guildid) }),
        ...(b.to_id === undefined ? {} : { to_id: Number(b.to_id) }),
      });
      return { line_id: line.line_id };
    },
  },
  {
    // A server event of any type for an account's player (the demo account's when none is named).
    name: "event",
    handle(world, body) {
      const { account, ...event } = (body ?? {}) as EventBody;
      const player = playerOf(world, account ?? DEMO_ACCOUNT.user);
      if (!player) return { ok: false };
      queueEvent(world, player.id, { ...event, typeid: Number(event.typeid) });
      return { ok: true };
    },
  },
];
