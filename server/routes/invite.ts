// The master server's invitation endpoints: the share texts ("content.php", by language) and
// invitations sent by e-mail or SMS ("invite.php"), which it records rather than sends. An
// invitation goes out only in the name of the account whose session key it carries, with that
// account's own invitation code.
import { MASTER_PATHS } from "../../client/src/net/protocol.ts";
import { CODE, directoryEntry, sessionAccount } from "../accounts.ts";
import { fail, failure } from "../replies.ts";
import { byAction } from "../requests.ts";
import type { Reply, RequestContext, Route, TestControl } from "../types.ts";
import { defineSlice } from "../world.ts";

/** The inviter does not exist, or the invitation's data are wrong. */
export const NO_INVITER = 16;

type Lang = "chs" | "cht" | "de" | "en" | "jp" | "kr";

/** The Facebook text has one "%s", the code; the SMS text two, the sender's name and the code. */
const TEXTS: Record<Lang, { msg: string; txt: string }> = {
  chs: { msg: "我正在<b>Ostrel</b>建设我的王国！注册时输入我的邀请码<b>%s</b>，即可获得欢迎礼物。", txt: "%s 邀请你加入Ostrel！注册时输入邀请码 %s 即可获得欢迎礼物。" },
  cht: { msg: "我正在<b>Ostrel</b>建設我的王國！註冊時輸入我的邀請碼<b>%s</b>，即可獲得歡迎禮物。", txt: "%s 邀請你加入Ostrel！註冊時輸入邀請碼 %s 即可獲得歡迎禮物。" },
  de: { msg: "Ich baue mein Königreich in <b>Ostrel</b>! Gib bei der Anmeldung meinen Einladungscode <b>%s</b> ein und hol dir ein Willkommensgeschenk.", txt: "%s lädt dich zu Ostrel ein! Gib bei der Anmeldung den Einladungscode %s ein und hol dir ein Willkommensgeschenk." },
  en: { msg: "I am building my kingdom in <b>Ostrel</b>! Enter my invitation code <b>%s</b> when you register and get a welcome gift.", txt: "%s invites you to Ostrel! Enter the invitation code %s when you register and get a welcome gift." },
  jp: { msg: "<b>Ostrel</b>で王国を築いています！登録のときに招待コード<b>%s</b>を入力すると、ウェルカムギフトがもらえます。", txt: "%sさんがOstrelに招待しています！登録のときに招待コード%sを入力すると、ウェルカムギフトがもらえます。" },
  kr: { msg: "<b>Ostrel</b>에서 왕국을 세우고 있어요! 가입할 때 제 추천 코드 <b>%s</b>를 입력하면 환영 선물을 받을 수 있어요.", txt: "%s님이 Ostrel에 초대했어요! 가입할 때 추천 코드 %s를 입력하면 환영 선물을 받을 수 있어요." },
};

function textsIn(lang: string | undefined): { msg: string; txt: string } {
  return Object.hasOwn(TEXTS, lang ?? "") ? TEXTS[lang as Lang] : TEXTS.en;
}

const CONTENT_ACTIONS: Record<string, (ctx: RequestContext) => Reply> = {
  facebook: ({ query }) => ({ code: CODE.OK, ret: { msg: textsIn(query._l).msg } }),
  sms: ({ query }) => ({ code: CODE.OK, ret: { txt: textsIn(query._l).txt } }),
};

/** An invitation as the master server took it: `from` and `to` as the form encoded them, read. */
export interface Invitation {
  account: string;
  act: string;
  code: string;
  from: string;
  to: string;
}

const invitations = defineSlice("invitations", (): Invitation[] => []);

/** The form encodes both texts before the request encodes them again: one decoding here. */
function readText(value: string | undefined): string | null {
  try {
    return decodeURIComponent(value ?? "");
  } catch {
    return null;
  }
}

function invite(ctx: RequestContext): Reply {
  const { query, world } = ctx;
  const account = sessionAccount(world, query.key);
  if (!account || account.frozen) return fail(CODE.INVALID_KEY);
  if (query.act !== "email" && query.act !== "sms") return failure("unknown invitation kind");
  // Only the account's own code: no one invites in another lord's name.
  const own = directoryEntry(world, account.name);
  if (!own || own.refercode !== query.code) return fail(NO_INVITER);
  const from = readText(query.from);
  const to = readText(query.to);
  if (!from || !to) return fail(NO_INVITER);
  invitations(world).push({ account: account.name, act: query.act, code: query.code, from, to });
  return { code: CODE.OK, ret: null };
}

export const routes: Route[] = [
  { server: "master", path: MASTER_PATHS.MASTER_CONTENT, handle: byAction(CONTENT_ACTIONS, "act") },
  { server: "master", path: MASTER_PATHS.MASTER_INVITE, handle: invite },
];

/** Test control "invitations": the invitations the master server took, oldest first. */
export const controls: TestControl[] = [{ name: "invitations", handle: (world) => [...invitations(world)] }];
