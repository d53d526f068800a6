// The game server's set-account request (`game/reregister.php`): a player on a device account
// gives it a name and a password of its own. The lord moves to the new name, which signs in from
// then on; the device account is frozen, as when a newer account replaces a device's, so that its
// session ends and the device no longer signs in with it.
import { OTHER_GAME_PATHS } from "../../client/src/net/protocol.ts";
import { byAction, type GameHandler } from "../requests.ts";
import { CODE, addDirectoryEntry, addGameAccount, directoryEntry, freeze, gameAccount, withSession } from "../accounts.ts";
import { fail, failure } from "../replies.ts";
import { movePlayer, playerOf } from "../players.ts";
import type { Route } from "../types.ts";

const LETTERS_AND_DIGITS = /^[A-Za-z0-9]+$/;

/** The request carries the new name and passwords and no action. */
export const REREGISTER_ACTIONS: Record<string, GameHandler> = {
  "": ({ query, world }, account) => {
    const player = playerOf(world, account.name);
    if (!player) return fail(CODE.NO_ROLE);
    const entry = directoryEntry(world, account.name);
    if (!entry || !(entry.device || player.needRegister)) return failure("this account has a name of its own");
    const username = query.username ?? "";
    const password = query.password ?? "";
    if (!LETTERS_AND_DIGITS.test(username)) return failure("the account name must be letters and digits");
    if (!LETTERS_AND_DIGITS.test(password)) return failure("the password must be letters and digits");
    if (password !== query.password2) return failure("the passwords differ");
    if (directoryEntry(world, username) || gameAccount(world, username)) return fail(CODE.ACCOUNT_EXISTS);

    const named = addDirectoryEntry(world, { user: username, world: entry.world, referer: entry.referer, email: entry.email });
    // The lord keeps the invitation code friends were given.
    named.refercode = entry.refercode;
    addGameAccount(world, username, password, entry.email ?? "", entry.referer ?? "");
    movePlayer(world, account.name, username);
    player.needRegister = false;
    freeze(world, entry);
    return { code: CODE.OK, ret: null };
  },
};

export const routes: Route[] = [{ server: "game", path: OTHER_GAME_PATHS.REREGISTER, handle: withSession(byAction(REREGISTER_ACTIONS)) }];
