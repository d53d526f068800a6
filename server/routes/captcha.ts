// The game server's picture-code check (`game/captcha.php`, action "checkcode"). A test demands
// a code with the flag "gamecaptcha"; while none is demanded there is nothing to check and the
// answer says so ("noinfo"). A wrong code answers 20001 with a new picture, as the real server
// does, so that the panel can show it at once.
import { CODE, directoryEntry, fail, failure, newPictureSession, withSession, type GameAccount } from "../accounts.ts";
import { flag } from "../world.ts";
import type { Reply, RequestContext, Route } from "../types.ts";

export const WRONG_PICTURE_CODE = 20001;

/** The code a test demands, when it demands one. */
function demandedCode(ctx: RequestContext): string | undefined {
  const code = flag(ctx.world, "gamecaptcha");
  return typeof code === "string" && code !== "" ? code : undefined;
}

/** A new picture on the account's own world, the placeholder the login's challenge shows too. */
export function pictureAddress(ctx: RequestContext, account: GameAccount): string {
  const world = directoryEntry(ctx.world, account.name)?.world ?? "s1";
  return `${ctx.origin}${world}/game/picture_code.php?session=${newPictureSession(ctx.world)}`;
}

function checkCode(ctx: RequestContext, account: GameAccount): Reply {
  if (ctx.query.action !== "checkcode") return failure(`unknown action ${ctx.query.action ?? ""}`);
  const wanted = demandedCode(ctx);
  if (wanted === undefined) return { code: CODE.OK, ret: "noinfo" };
  if ((ctx.query.captcha ?? "").toLowerCase() !== wanted.toLowerCase()) return fail(WRONG_PICTURE_CODE, pictureAddress(ctx, account));
  return { code: CODE.OK, ret: { checked: 1 } };
}

export const routes: Route[] = [{ server: "game", path: "game/captcha.php", handle: withSession(checkCode) }];
