// The Command tab's requests: the tab's state, the password change, protection, sleep and
// vacation, the castle's durability and abandonment, the gold makers, and the world switch on the
// master server with the key sync on the battlefield. Each answer is decoded here, once; the
// loading panel shows before each request and the request layer hides it when the answer is in.
import * as v from "valibot";
import { CONFIG } from "../../lib/config.ts";
import { Anything, numberLike, seconds } from "../../net/decode.ts";
import { UNKNOWN_ERROR } from "../../net/router.ts";
import { isWebAddress } from "../../shell/commands.ts";
import { changePasswordParams } from "../../pages/start/requests.ts";
import { ajaxCall, onAjaxSuccess } from "../../pages/main/ajax.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { gameRequest } from "../../pages/main/request.ts";
import { session } from "../../pages/main/state.ts";
import type { CommandState } from "./command-rules.ts";

const secs = v.nullish(seconds, 0);

/** The tab state: an empty text or list when the server has nothing to say, else the times. */
const CommandStateAnswer = v.union([
  v.pipe(v.union([v.literal(""), v.null(), v.undefined(), v.strictTuple([])]), v.transform((): CommandState | null => null)),
  v.pipe(
    v.looseTuple([secs, secs, secs, secs, v.nullish(numberLike, 0), secs, secs]),
    v.transform(
      ([makerCooldown, vacationLeft, vacationCooldown, vacationRunning, durability, durabilityCooldown, sleepLeft]): CommandState | null => ({
        makerCooldown,
        vacationLeft,
        vacationCooldown,
        vacationRunning,
        durability,
        durabilityCooldown,
        sleepLeft,
      }),
    ),
  ),
]);

/** Sleep and vacation: [the lord's new status bits, seconds]. */
const StatusAndSecs = v.pipe(
  v.looseTuple([numberLike, secs]),
  v.transform(([status, left]) => ({ status, secs: left })),
);
export type StatusAndSecs = v.InferOutput<typeof StatusAndSecs>;

/** The repair: [durability, seconds until the next repair, the castle's gold]. */
const RepairAnswer = v.pipe(
  v.looseTuple([numberLike, secs, numberLike]),
  v.transform(([durability, cooldown, gold]) => ({ durability, cooldown, gold })),
);
export type RepairAnswer = v.InferOutput<typeof RepairAnswer>;

const AbandonAnswer = v.object({ cd: secs });

/** The gold a making spent; the makers' shared cooldown comes beside it, in `ext`. */
const GoldSpent = numberLike;
const MakerCooldown = v.nullish(v.looseTuple([secs]), [0]);

const ServerAnswer = v.object({ server: v.string() });

export function loadCommandState(done: (state: CommandState | null) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "g_cd" }, CommandStateAnswer, done);
}

/** The password change goes to the login endpoint with the account and both passwords only. */
export function changePassword(account: string, oldPassword: string, newPassword: string, done: () => void): void {
  showLoading();
  ajaxCall(CONFIG.MYHOST + CONFIG.FUNC_LOGIN, changePasswordParams(account, oldPassword, newPassword), () => done());
}

export function endProtection(done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "endp" }, Anything, () => done());
}

export function startSleep(done: (answer: StatusAndSecs) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "sleep" }, StatusAndSecs, done, { city: true });
}

export function startVacation(days: number, done: (answer: StatusAndSecs) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "vacation_start", days }, StatusAndSecs, done, { city: true });
}

export function endVacation(done: (answer: StatusAndSecs) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_GETUSERINFO, { action: "vacation_end" }, StatusAndSecs, done);
}

export function repairDurability(done: (answer: RepairAnswer) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_CITYINFO, { action: "op_pop" }, RepairAnswer, done, { city: true });
}

export function abandonCastle(done: (cd: number) => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_CITYINFO, { action: "abandon" }, AbandonAnswer, (ret) => done(ret.cd), { city: true });
}

export function cancelAbandon(done: () => void): void {
  showLoading();
  gameRequest(CONFIG.FUNC_CITYINFO, { action: "cancel_abandon" }, Anything, () => done(), { city: true });
}

/** Makes bars (type 1) or bricks (type 2); `num` goes as the player typed it. */
export function makeGold(type: 1 | 2, num: string, done: (spent: number, cooldown: number) => void): void {
  showLoading();
  gameRequest(
    CONFIG.FUNC_MARKET_GOLD,
    { type, num },
    GoldSpent,
    (spent, reply) => {
      const ext = v.safeParse(MakerCooldown, reply.ext);
      done(spent, ext.success ? ext.output[0] : 0);
    },
    { city: true },
  );
}

/** The master server's address of the account's home world ("getserver") or of the battlefield
 *  ("getpvpserver"). Only a web address is taken: the next page loads its scripts from it. A
 *  failure leaves the page where it is. */
export function askWorld(user: string, action: "getserver" | "getpvpserver", done: (server: string) => void): void {
  showLoading();
  ajaxCall(CONFIG.MASTERHOST + CONFIG.MASTER_QUERY, { user, action }, (reply) => {
    const answer = v.safeParse(ServerAnswer, reply.ret);
    if (answer.success && isWebAddress(answer.output.server)) done(answer.output.server);
    else onAjaxSuccess({ code: UNKNOWN_ERROR }, () => undefined);
  });
}

/** Makes the session known on the battlefield: the account and the session key it proves. */
export function syncKey(server: string, user: string, done: () => void): void {
  showLoading();
  ajaxCall(server + CONFIG.FUNC_LOGIN, { user, key: session.key, action: "synckey" }, () => done());
}
