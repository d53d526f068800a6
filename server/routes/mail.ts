// The game server's mail: the news, the inbox pages, a mail's body, deleting and sending. Test
// controls put mails into a player's box and read what the support desk received.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, withSession } from "../accounts.ts";
import { deleteMails, deliver, helpdeskMails, mailPage, news, readMail, sendMail, type Letter } from "../mail.ts";
import { fail, failure } from "../replies.ts";
import { playerOf } from "../players.ts";
import { byAction, isReply, signedInPlayer, type GameHandler } from "../requests.ts";
import { DEMO_ACCOUNT } from "../world.ts";
import type { Route, TestControl } from "../types.ts";

/** A page number or an id as the client sends it: digits only. */
function wholeOf(text: string | undefined): number | undefined {
  return text !== undefined && /^\d+$/.test(text) ? Number(text) : undefined;
}

const newsOfWorld: GameHandler = (ctx) => ({ code: CODE.OK, ret: news(ctx.query._l) });

const inboxPage: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  return { code: CODE.OK, ret: mailPage(ctx.world, player.id, wholeOf(ctx.query.page) ?? 1) };
};

const mailBody: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const id = wholeOf(ctx.query.id);
  const body = id === undefined ? undefined : readMail(ctx.world, player.id, id);
  return body === undefined ? failure("no such mail") : { code: CODE.OK, ret: body };
};

const deleteMail: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  // An empty list deletes nothing; a part that is no id names no mail of the player's.
  const ids = (ctx.query.id ?? "").split(",").flatMap((part) => wholeOf(part) ?? []);
  deleteMails(ctx.world, player.id, ids);
  return { code: CODE.OK, ret: null };
};

const send: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  const { nick = "", title = "", body = "" } = ctx.query;
  const sent = sendMail(ctx.world, player, nick, title, body, wholeOf(ctx.query.category) ?? 0);
  return sent.ok ? { code: CODE.OK, ret: null } : fail(sent.code);
};

/** The inbox's requests carry `act` "news" or none (a page). */
export const MAIL_ACTIONS: Record<string, GameHandler> = { news: newsOfWorld, "": inboxPage };

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_MAIL, handle: withSession(byAction(MAIL_ACTIONS, "act")) },
  { server: "game", path: GAME_PATHS.FUNC_MAIL_DETAIL, handle: withSession(mailBody) },
  { server: "game", path: GAME_PATHS.FUNC_MAIL_DELETE, handle: withSession(deleteMail) },
  { server: "game", path: GAME_PATHS.FUNC_MAIL_SEND, handle: withSession(send) },
];

type DeliverBody = { account?: string; mails?: Partial<Letter>[] };

export const controls: TestControl[] = [
  {
    // Mails for an account's player (the demo account's when none is named), oldest first.
    name: "mail",
    handle(world, body) {
      const { account, mails = [] } = (body ?? {}) as DeliverBody;
      const player = playerOf(world, account ?? DEMO_ACCOUNT.user);
      if (!player) return { ok: false };
      const ids = mails.map(
        (m) =>
          deliver(world, player, {
            sender: String(m.sender ?? "IronFist"),
            title: String(m.title ?? ""),
            body: String(m.body ?? ""),
            ...(m.time === undefined ? {} : { time: Number(m.time) }),
            ...(m.read ? { read: true } : {}),
          }).id,
      );
      return { ok: true, ids };
    },
  },
  {
    // What the support desk received.
    name: "helpdesk",
    handle: (world) => ({ mails: helpdeskMails(world) }),
  },
];
