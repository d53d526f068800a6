// The game server's picture-code check (`game/captcha.php`, action "checkcode"). A test demands
// a code with the flag "gamecaptcha"; while none is demanded there is nothing to check and the
// answer says so ("noinfo"). A wrong code answers 20001 with a new picture, as the real server
// does, so that the panel can show it at once.
import { OTHER_GAME_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, newPicture, withSession } from "../accounts.ts";
import { fail } from "../replies.ts";
import { byAction, type GameHandler } from "../requests.ts";
import { flag } from "../world.ts";
import type { Reply, RequestContext, Route } from "../types.ts";

export const WRONG_PICTURE_CODE = 20001;

/** The code a test demands, when it demands one. */
function demandedCode(ctx: RequestContext): string | undefined {
  const code = flag(ctx.world, "gamecaptcha");
  return typeof code === "string" && code !== "" ? code : undefined;
}

function checkCode(ctx: RequestContext): Reply {
  const wanted = demandedCode(ctx);
  if (wanted === undefined) return { code: CODE.OK, ret: "noinfo" };
  if ((ctx.query.captcha ?? "").toLowerCase() !== wanted.toLowerCase()) return fail(WRONG_PICTURE_CODE, newPicture(ctx).url);
  return { code: CODE.OK, ret: { checked: 1 } };
}

export const CAPTCHA_ACTIONS: Record<string, GameHandler> = { checkcode: checkCode };

export const routes: Route[] = [{ server: "game", path: OTHER_GAME_PATHS.CAPTCHA, handle: withSession(byAction(CAPTCHA_ACTIONS)) }];
