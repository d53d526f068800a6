// The game server's account and session endpoints: login (with the picture-code challenge and
// the password change), registration (and the password-reminder mail), role creation and the
// player record.
import { GAME_PATHS } from "../../client/src/net/protocol.ts";
import {
  CODE,
  addGameAccount,
  demandedPictureCode,
  directoryEntry,
  gameAccount,
  newPicture,
  openSession,
  passwordMatches,
  pictureCodePasses,
  setPassword,
  withSession,
  type GameAccount,
} from "../accounts.ts";
import { fail, failure } from "../replies.ts";
import { createPlayer, playerAnswer, playerOf, type Race } from "../players.ts";
import { byAction, type GameHandler } from "../requests.ts";
import { defineSlice } from "../world.ts";
import { STANDIN_PATHS, type Reply, type RequestContext, type Route } from "../types.ts";

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

/** Names as the game world takes them: typed names are letters and digits, device names also
 *  carry the punctuation of a device address. */
const ACCOUNT_NAME = /^[a-z0-9][a-z0-9_.:@-]{0,63}$/;

/** Plain login (no action): name, password and, while a test demands one, the picture code. */
function login(ctx: RequestContext): Reply {
  const { query, world } = ctx;
  const name = query.username ?? "";
  if (demandedPictureCode(world) !== undefined && !pictureCodePasses(world, query.session, query.picture)) {
    return fail(CODE.PICTURE_CODE, newPicture(ctx));
  }
  const account = gameAccount(world, name);
  if (!account) return fail(CODE.NO_ACCOUNT);
  if (account.frozen) return fail(CODE.FROZEN_ON_WORLD);
  if (!passwordMatches(account.password, query.password ?? "")) return fail(CODE.WRONG_PASSWORD);
  return { code: CODE.OK, ret: { key: openSession(world, account) } };
}

/** "mod": the password change; the old password proves the account. */
function changePassword({ query, world }: RequestContext): Reply {
  const account = gameAccount(world, query.account ?? "");
  if (!account) return fail(CODE.NO_ACCOUNT);
  if (account.frozen) return fail(CODE.FROZEN_ON_WORLD);
  if (!passwordMatches(account.password, query.oldpwd ?? "")) return fail(CODE.WRONG_PASSWORD);
  if (!LETTERS_AND_DIGITS.test(query.newpwd ?? "")) return failure("the new password must be letters and digits");
  setPassword(account, query.newpwd);
  return { code: CODE.OK, ret: null };
}

/** Actions of the login endpoint; the world switch's key sync joins this table (command.ts). */
export const LOGIN_ACTIONS: Record<string, (ctx: RequestContext) => Reply> = { "": login, mod: changePassword };

/** Registration of a name the master server has reserved. */
function register({ query, world }: RequestContext): Reply {
  const name = query.txtUserName ?? "";
  const password = query.txtPassword ?? "";
  if (!ACCOUNT_NAME.test(name)) return failure("the account name is not valid");
  if (password === "") return failure("the password is empty");
  // A device registration is signed by the app; an unsigned one did not come from it.
  if (query.code && !query.sign) return failure("the registration is not signed");
  if (!directoryEntry(world, name)) return fail(CODE.NO_ACCOUNT);
  if (gameAccount(world, name)) return fail(CODE.ACCOUNT_EXISTS);
  const account = addGameAccount(world, name, password, query.txtEmail ?? "", query.referer ?? "");
  return { code: CODE.OK, ret: { key: openSession(world, account) } };
}

/** The password reminders the world has mailed, for tests to read. */
export const remindersSent = defineSlice("password-reminders", (): string[] => []);

/** "findpass": mails the account's owner a way back in. */
function findPassword({ query, world }: RequestContext): Reply {
  const account = gameAccount(world, query.account ?? "");
  if (!account) return fail(CODE.NO_ACCOUNT);
  remindersSent(world).push(account.name);
  return { code: CODE.OK, ret: null };
}

const REGISTER_ACTIONS: Record<string, (ctx: RequestContext) => Reply> = { "": register, findpass: findPassword };

function createRole(ctx: RequestContext, account: GameAccount): Reply {
  const { query, world } = ctx;
  if (playerOf(world, account.name)) return fail(CODE.ROLE_EXISTS);
  const race = Number(query.country);
  if (race !== 1 && race !== 2 && race !== 3) return failure("choose a race");
  // Device names are long codes; such a player is known by a plain title until renamed.
  const nick = query.txtrolename || (account.name.length <= 16 ? account.name : "Lord");
  const player = createPlayer(world, account.name, nick, race as Race, query.txtcityname ?? "", query._l);
  return { code: CODE.OK, ret: playerAnswer(world, player) };
}

/** Actions of the player-record endpoint; castle and account actions join this table. */
export const USERINFO_ACTIONS: Record<string, GameHandler> = {
  "": (ctx, account) => {
    if (ctx.query.pushid) account.pushid = ctx.query.pushid;
    const player = playerOf(ctx.world, account.name);
    return player ? { code: CODE.OK, ret: playerAnswer(ctx.world, player) } : fail(CODE.NO_ROLE);
  },
};

/** A placeholder picture for a picture-code challenge; the code itself is the test's to know. */
const PICTURE =
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="40"><rect width="120" height="40" fill="#ddd"/>' +
  '<path d="M0 30 L30 10 L60 30 L90 10 L120 30" stroke="#555" fill="none"/></svg>';

export const routes: Route[] = [
  { server: "game", path: GAME_PATHS.FUNC_LOGIN, readers: ["signin"], handle: byAction(LOGIN_ACTIONS) },
  { server: "game", path: GAME_PATHS.FUNC_REG, readers: ["signin"], handle: byAction(REGISTER_ACTIONS) },
  { server: "game", path: GAME_PATHS.FUNC_CREATEROLE, readers: ["signin"], handle: withSession(createRole) },
  // Read by the sign-in page as it enters the game and by the main page's resync.
  { server: "game", path: GAME_PATHS.FUNC_GETUSERINFO, readers: ["signin", "main"], handle: withSession(byAction(USERINFO_ACTIONS)) },
  { server: "game", path: STANDIN_PATHS.PICTURE_CODE, raw: true, handle: () => ({ raw: PICTURE, contentType: "image/svg+xml" }) },
];
