// The gift screen's endpoints: the standing gifts ("game/gift_api.php"), the castle's events
// ("game/api_interior_activity.php") and the master server's gift codes ("gift.php"). The
// record's gifts are taken through the item list's "gift" (routes/items.ts).
import { MASTER_PATHS, OTHER_GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, sessionAccount, withSession } from "../accounts.ts";
import { EVENT_ACTIONS, STANDING_GIFT_ACTIONS, eventProgressOf, redeem } from "../gifts.ts";
import { playerById } from "../players.ts";
import { fail } from "../replies.ts";
import { byAction } from "../requests.ts";
import type { Route, TestControl } from "../types.ts";

export const routes: Route[] = [
  { server: "game", path: OTHER_GAME_PATHS.GIFT, handle: withSession(byAction(STANDING_GIFT_ACTIONS)) },
  { server: "game", path: OTHER_GAME_PATHS.INTERIOR_ACTIVITY, handle: withSession(byAction(EVENT_ACTIONS)) },
  {
    server: "master",
    path: MASTER_PATHS.MASTER_GIFT,
    // A code is redeemed only for the account that is signed in: the session key must be that
    // account's, whatever account name the request gives.
    handle: ({ world, query }) => {
      const account = sessionAccount(world, query.key);
      if (!account || account.frozen || account.name !== (query.user ?? "").toLowerCase()) return fail(CODE.INVALID_KEY);
      return redeem(world, account, query.code ?? "");
    },
  },
];

/** Test control "activity": sets a lord's (the demo lord's unless `id` names another) days
 *  signed in and gems bought, which the events count. */
export const controls: TestControl[] = [
  {
    name: "activity",
    handle(world, body) {
      const { id, loginDays, gemsBought } = (body ?? {}) as { id?: number; loginDays?: number; gemsBought?: number };
      const player = playerById(world, Number(id ?? 1));
      if (!player) return { error: "no such lord" };
      const progress = eventProgressOf(world, player);
      if (typeof loginDays === "number") progress.loginDays = loginDays;
      if (typeof gemsBought === "number") progress.gemsBought = gemsBought;
      return { loginDays: progress.loginDays, gemsBought: progress.gemsBought };
    },
  },
];
