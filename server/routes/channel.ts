// Pages of the channel editions, as plain markup: the KF channel's login page on the master
// server, which the shell's browser shows ("kfbrow?"), and the Korean publisher's notice page,
// which the sign-in page loads into its notice panel. The publisher's site is played below the
// master server's prefix; it is not part of the master server's protocol.
import { randomBytes } from "node:crypto";
import { OTHER_MASTER_PATHS } from "../../client/src/net/protocol.ts";
import { STANDIN_PATHS, type RawReply, type Route } from "../types.ts";

const ESCAPES: Record<string, string> = { "&": "&amp;", "<": "&lt;", ">": "&gt;", '"': "&quot;", "'": "&#39;" };
const escapeHtml = (value: string): string => value.replace(/[&<>"']/g, (c) => ESCAPES[c]);

function page(title: string, body: string): RawReply {
  return {
    raw: `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title></head><body>${body}</body></html>`,
  };
}

/** A member id as the channel hands them out: letters and digits. */
const MEMBER_ID = /^[A-Za-z0-9]{1,32}$/;

/** The channel's answer for a member, as its shell hands it to the page after this page's
 *  login. The stand-in game server takes the token as the account's password. */
function answerFor(mid: string): { error_code: number; mid?: string; token?: string } {
  return MEMBER_ID.test(mid) ? { error_code: 0, mid, token: randomBytes(8).toString("hex") } : { error_code: 1 };
}

/** "pirvok.php": "start" shows the sign-in form; "login" ends in the answer for the shell, as JSON
 *  that cannot close its script element. */
function channelLoginPage(action: string, mid: string): RawReply {
  if (action === "login") {
    const answer = answerFor(mid);
    const json = JSON.stringify(answer).replace(/</g, "\\u003c");
    return page("KF", `<p>${answer.error_code === 0 ? "OK" : "Login failed"}</p><script type="application/json" id="channel-answer">${json}</script>`);
  }
  return page(
    "KF",
    '<form action="pirvok.php" method="get"><input type="hidden" name="action" value="login">' +
      '<label>Member id <input name="mid" autocomplete="off"></label> <button type="submit">Sign in</button></form>',
  );
}

/** The publisher's notice, as its site writes it: a whole page with inline markup. */
export const PUBLISHER_NOTICE =
  "<h3>공지사항</h3><p><b>정기 점검 안내</b><br>매주 목요일 오전 6시부터 8시까지 서버 점검이 진행됩니다.</p>" +
  '<p><font color="#f0d090">점검 중에는 게임에 접속할 수 없습니다.</font></p><p>이용해 주셔서 감사합니다.</p>';

export const routes: Route[] = [
  {
    server: "master",
    raw: true,
    path: OTHER_MASTER_PATHS.CHANNEL_LOGIN,
    handle: ({ query }) => channelLoginPage(query.action ?? "start", query.mid ?? ""),
  },
  {
    server: "master",
    raw: true,
    path: STANDIN_PATHS.PUBLISHER_NOTICE,
    handle: () => page("공지사항", PUBLISHER_NOTICE),
  },
];
