// The barrack's war room, hospital and conquest endpoints: the war-room list and the call-back
// (`FUNC_ACTION_INFO` "warinfo" and "callback"), the hospital list ("hospital" of the soldier
// endpoint) and the lords the player may conquer ("list_conquer" of the player record). Their
// speed-ups are the cooldown speed-ups "troop" and "heal" (routes/city.ts).
import { CODE } from "../accounts.ts";
import { conquerable } from "../conquest.ts";
import { addWounded, hospitalList } from "../hospital.ts";
import { DEMO_CASTLE_ID } from "../players.ts";
import { fail } from "../replies.ts";
import { isReply, playerCastle, signedInPlayer, type GameHandler } from "../requests.ts";
import { addIncoming, callBack, defenceLevel, setDefenceLevel, warRoomRows, ROW_KIND } from "../warroom.ts";
import type { TestControl } from "../types.ts";
import { lordRecord } from "./lords.ts";
import { ACTION_INFO } from "./marches.ts";
import { USERINFO_ACTIONS } from "./session.ts";
import { SOLDIER_ACTIONS } from "./soldiers.ts";

const warInfo: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: [warRoomRows(ctx.world, own.castle), defenceLevel(ctx.world, own.castle)] };
};

/** Refusals of the call-back. */
const CALLBACK_CODE = { OTHER_TASK: 2567, NO_ARMY: 2568 } as const;

const callBackMarch: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  const secs = callBack(ctx.world, own.castle, Number(ctx.query.wid));
  // A row drawn before its march arrived (or was called back) names a march that is no longer
  // under way: answered by the codes whose texts the player reads.
  if (secs === undefined) return fail(CALLBACK_CODE.NO_ARMY);
  if (secs === "returning") return fail(CALLBACK_CODE.OTHER_TASK);
  return { code: CODE.OK, ret: { secs } };
};

const hospital: GameHandler = (ctx, account) => {
  const own = playerCastle(ctx, account);
  if (isReply(own)) return own;
  return { code: CODE.OK, ret: hospitalList(ctx.world, own.castle) };
};

const listConquer: GameHandler = (ctx, account) => {
  const player = signedInPlayer(ctx, account);
  if (isReply(player)) return player;
  return { code: CODE.OK, ret: { list: conquerable(ctx.world, player).map(({ lord, x, y }) => [lordRecord(lord), x, y]) } };
};

Object.assign(ACTION_INFO, { warinfo: warInfo, callback: callBackMarch } satisfies Record<string, GameHandler>);
Object.assign(SOLDIER_ACTIONS, { hospital } satisfies Record<string, GameHandler>);
Object.assign(USERINFO_ACTIONS, { list_conquer: listConquer } satisfies Record<string, GameHandler>);

const whole = (value: unknown, fallback: number): number => (Number.isSafeInteger(value) && (value as number) >= 0 ? (value as number) : fallback);
const wholeList = (value: unknown): number[] | undefined => (Array.isArray(value) && value.every((n) => Number.isSafeInteger(n) && n >= 0) ? [...(value as number[])] : undefined);
const text = (value: unknown): string => (typeof value === "string" ? value : "");

interface IncomingBody {
  castle?: unknown;
  cdtype?: unknown;
  type?: unknown;
  secs?: unknown;
  target?: unknown;
  types?: unknown;
  counts?: unknown;
  gid?: unknown;
  lord?: unknown;
  extra?: unknown;
}

interface WoundedBody {
  castle?: unknown;
  /** Wounded by soldier type: { "2": 120, "4": 35 }. */
  counts?: unknown;
  secs?: unknown;
}

export const controls: TestControl[] = [
  {
    // Another lord's march towards a castle (the demo capital unless `castle` names another),
    // with what the war room shows of it as it stands: kind, march type, seconds, target, soldier
    // types and counts (left out: unknown), hero kind, lord and extra text. Answers its row id.
    name: "incoming",
    handle(world, body) {
      const b = (body ?? {}) as IncomingBody;
      const types = wholeList(b.types ?? []);
      if (!types) return { error: "types" };
      const counts = b.counts === undefined ? undefined : wholeList(b.counts);
      if (b.counts !== undefined && !counts) return { error: "counts" };
      const march = addIncoming(world, whole(b.castle, DEMO_CASTLE_ID), {
        cdtype: whole(b.cdtype, ROW_KIND.incoming),
        type: whole(b.type, 0),
        secs: whole(b.secs, 600),
        target: text(b.target),
        types,
        ...(counts ? { counts } : {}),
        gid: whole(b.gid, 0),
        lord: text(b.lord),
        extra: text(b.extra),
      });
      return { id: march.id, end: march.end };
    },
  },
  {
    // Sets a castle's defence technology level ({ castle, level }).
    name: "defence",
    handle(world, body) {
      const b = (body ?? {}) as { castle?: unknown; level?: unknown };
      if (!Number.isSafeInteger(b.level) || (b.level as number) < 0) return { error: "level" };
      const castle = whole(b.castle, DEMO_CASTLE_ID);
      setDefenceLevel(world, castle, b.level as number);
      return { level: defenceLevel(world, castle) };
    },
  },
  {
    // Wounded soldiers into a castle's hospital ({ castle, counts: { "2": 120 }, secs }); answers
    // the group's heal id and end.
    name: "wounded",
    handle(world, body) {
      const b = (body ?? {}) as WoundedBody;
      if (typeof b.counts !== "object" || b.counts === null) return { error: "counts" };
      const secs = b.secs === undefined ? undefined : whole(b.secs, -1);
      if (secs === -1) return { error: "secs" };
      const group = addWounded(world, whole(b.castle, DEMO_CASTLE_ID), b.counts as Record<number, number>, secs);
      return group ? { id: group.id, end: group.end } : { error: "nobody wounded" };
    },
  },
];
