// The master server's account directory ("info.php": reg, regconfirm, login) and its broadcast
// notice. The master server never sees a password; it names the game server an account lives on.
import { CODE, accountOfDevice, addDirectoryEntry, directoryEntry, freeze, serverAddress } from "../accounts.ts";
import { fail, failure } from "../replies.ts";
import { byAction } from "../requests.ts";
import { HOME_WORLD, PVP_WORLD, defineSlice, type Account, type World } from "../world.ts";
import { MASTER_PATHS, OTHER_MASTER_PATHS } from "../../client/src/net/protocol.ts";
import type { Query, Reply, RequestContext, Route } from "../types.ts";


function accountRet(origin: string, account: Account): Record<string, string> {
  return { server: serverAddress(origin, account), referer: account.referer ?? "", refercode: account.refercode, user: account.user };
}

// Requests for the device account carry the device address (when it is not the name itself),
// and its first "reg" has no referrer field; a registration typed on the register panel never
// carries the address and always has the referrer field (empty when none was given).
function fromDevice(query: Query): boolean {
  return query.referer === undefined || query.sysmac !== undefined;
}

/** Why the name in the request cannot be registered: it is missing, taken (11) or frozen (14). */
function nameRefusal({ query, world, origin }: RequestContext): Reply | undefined {
  if (!query.user) return failure("no account name");
  const existing = directoryEntry(world, query.user);
  if (existing?.frozen) return fail(CODE.ACCOUNT_FROZEN);
  if (existing) return fail(CODE.ACCOUNT_EXISTS, accountRet(origin, existing));
  return undefined;
}

/** "reg": may this name be registered? 0 reserves it; 11, 13 and 14 say why not. */
function reg(ctx: RequestContext): Reply {
  const refusal = nameRefusal(ctx);
  if (refusal) return refusal;
  const { query, world, origin } = ctx;
  const ofDevice = accountOfDevice(world, query.code);
  if (ofDevice) {
    // A device that already has a device account of another name (it was reinstalled, say)
    // signs in with that one.
    if (fromDevice(query) && ofDevice.device) {
      return fail(CODE.ACCOUNT_EXISTS, { ...accountRet(origin, ofDevice), sysuser: ofDevice.user });
    }
    return fail(CODE.DEVICE_HAS_ACCOUNT, { user: ofDevice.device ? "@" : ofDevice.user });
  }
  return { code: CODE.OK, ret: accountRet(origin, register(world, query)) };
}

/** "regconfirm": registers the name even when the device has an account, which is frozen. */
function regconfirm(ctx: RequestContext): Reply {
  const refusal = nameRefusal(ctx);
  if (refusal) return refusal;
  const { query, world, origin } = ctx;
  const ofDevice = accountOfDevice(world, query.code);
  if (ofDevice) freeze(world, ofDevice);
  return { code: CODE.OK, ret: accountRet(origin, register(world, query)) };
}

function register(world: World, query: Query): Account {
  return addDirectoryEntry(world, {
    user: query.user,
    world: HOME_WORLD,
    referer: query.referer ?? "",
    device: fromDevice(query),
    deviceCode: query.code || undefined,
  });
}

/** "login": where does this account live? */
function login(ctx: RequestContext): Reply {
  const account = directoryEntry(ctx.world, ctx.query.user ?? "");
  if (!account) return fail(CODE.NO_ACCOUNT);
  if (account.frozen) return fail(CODE.ACCOUNT_FROZEN);
  return { code: CODE.OK, ret: accountRet(ctx.origin, account) };
}

/** The world switch: the address of the account's home world ("getserver") or of the PvP
 *  battlefield ("getpvpserver"). The battlefield takes the account only after a key sync. */
function worldOf(target: "home" | "pvp"): (ctx: RequestContext) => Reply {
  return ({ query, world, origin }) => {
    const account = directoryEntry(world, query.user ?? "");
    if (!account) return fail(CODE.NO_ACCOUNT);
    if (account.frozen) return fail(CODE.ACCOUNT_FROZEN);
    return { code: CODE.OK, ret: { server: target === "home" ? serverAddress(origin, account) : `${origin}${PVP_WORLD}/` } };
  };
}

/** Actions of "info.php". */
export const INFO_ACTIONS: Record<string, (ctx: RequestContext) => Reply> = { reg, regconfirm, login, getserver: worldOf("home"), getpvpserver: worldOf("pvp") };

// ---- broadcast ----

const BROADCASTS: Record<string, string> = {
  chs: "<b>欢迎</b>来到测试服务器！",
  cht: "<b>歡迎</b>來到測試伺服器！",
  de: "<b>Willkommen</b> auf dem Testserver!",
  en: "<b>Welcome</b> to the test server!",
  jp: "<b>ようこそ</b>テストサーバーへ！",
  kr: "<b>환영합니다</b> 테스트 서버입니다!",
};

/** The notice per language; a test may change it (or queue a reply) to show something else. */
export const broadcasts = defineSlice("broadcast", () => new Map(Object.entries(BROADCASTS)));

/** The notice is asked by language alone. */
const BROADCAST_ACTIONS: Record<string, (ctx: RequestContext) => Reply> = {
  "": ({ query, world }) => ({ code: CODE.OK, ret: broadcasts(world).get(query.lng ?? "") ?? "" }),
};

export const routes: Route[] = [
  {
    server: "master",
    path: MASTER_PATHS.MASTER_QUERY,
    readers: ["signin"],
    handle: byAction(INFO_ACTIONS),
  },
  {
    server: "master",
    path: OTHER_MASTER_PATHS.BROADCAST,
    readers: ["signin"],
    handle: byAction(BROADCAST_ACTIONS),
  },
];
