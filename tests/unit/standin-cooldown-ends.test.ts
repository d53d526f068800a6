// The end hooks of the cooldown kinds: one per kind, called in the order the server's clock
// reached the ends, with the moment each ended, also for the cooldowns a hook starts.
import { describe, expect, it } from "vitest";
import { castleState } from "../../server/castles.ts";
import { cooldownList, onCooldownEnd, settleCooldowns, startCooldown, type CooldownKind } from "../../server/cooldowns.ts";
import { createWorld } from "../../server/world.ts";
import { freezeWallClock } from "./frozen-clock.ts";

freezeWallClock();

/**
 * The hooks are registered once for the whole module and outlive each test, so they all write to
 * this one list, which freshWorld has to empty.
 */
const ended: string[] = [];
const note = (kind: CooldownKind) => onCooldownEnd(kind, ({ world, record, at }) => ended.push(`${kind} ${record.castle}:${record.target} at +${at - t0(world)}`));
/**
 * Keeps the time at which each world began, so a hook can turn the absolute moment of an end into
 * an offset such as +40. The weak keys don't hold a finished test's world in memory.
 */
const starts = new WeakMap<object, number>();
const t0 = (world: object) => starts.get(world)!;

note("training");
note("study");
note("healing");
note("return");
/** Every march of these tests takes this long each way. */
const WAY = 40;
// A march that reaches its target turns home from that moment.
onCooldownEnd("march", ({ world, record, at }) => {
  ended.push(`march ${record.castle}:${record.target} at +${at - t0(world)}`);
  // The return counts from the moment the march arrived, not from when the server noticed. The
  // clock stands at +45 when the end at +40 is settled; counted from there, the return would end
  // at +85 instead of +80.
  startCooldown(world, record.castle, { kind: "return", target: record.target, secs: WAY, ret: 1, from: at });
});

function freshWorld() {
  const world = createWorld();
  starts.set(world, world.now());
  // Emptied in place, since the hooks keep pushing to this same array.
  ended.length = 0;
  return world;
}

describe("stand-in cooldown ends", () => {
  it("end in the order the clock reached them, across castles, with the cooldowns the hooks start", () => {
    const world = freshWorld();
    startCooldown(world, 1001, { kind: "march", target: 0, secs: WAY });
    startCooldown(world, 9001, { kind: "training", target: 2, secs: 50 });
    startCooldown(world, 1001, { kind: "study", target: 7, secs: 70 });
    startCooldown(world, 1001, { kind: "healing", target: 0, secs: 90 });
    world.advance(45);
    settleCooldowns(world);
    expect(ended).toEqual(["march 1001:0 at +40"]);
    // One large step passes four ends at once. The hooks must still run by time, not by castle or
    // by order of starting, and the return, started by a hook, has to fall between the study and
    // the healing.
    world.advance(1000);
    settleCooldowns(world);
    expect(ended).toEqual(["march 1001:0 at +40", "training 9001:2 at +50", "study 1001:7 at +70", "return 1001:0 at +80", "healing 1001:0 at +90"]);
    expect(cooldownList(world, 1001)).toEqual([]);
  });

  it("list what the client shows, a returning march as a troop action with `ret`, and not the hospital's", () => {
    const world = freshWorld();
    startCooldown(world, 1001, { kind: "return", target: 0, secs: 30, ret: 1 });
    startCooldown(world, 1001, { kind: "healing", target: 0, secs: 30 });
    startCooldown(world, 1001, { kind: "training", target: 3, secs: 20 });
    // The healing is running too, but it has no row in the client's list. The return shows as type
    // 4 and carries ret 1; the training has no ret.
    expect(cooldownList(world, 1001).map(({ cdtype, ret, secs }) => [cdtype, ret, secs])).toEqual([
      [4, 1, 30],
      [3, undefined, 20],
    ]);
  });

  it("raise and lower building levels for constructions and demolitions", () => {
    const world = freshWorld();
    const before = { ...castleState(world, 1001).levels };
    const free = castleState(world, 1001).freeArea;
    // Both are started directly and not through the building request, so its limit on parallel
    // work doesn't apply.
    startCooldown(world, 1001, { kind: "construction", target: 9, secs: 10 });
    startCooldown(world, 1001, { kind: "demolition", target: 5, secs: 10 });
    // Exactly the 10 seconds of both records: an end that falls on the present second counts as
    // reached.
    world.advance(10);
    settleCooldowns(world);
    expect([castleState(world, 1001).levels[9], castleState(world, 1001).levels[5], castleState(world, 1001).freeArea]).toEqual([before[9] + 1, before[5] - 1, free + 1]);
  });

  it("take one hook per kind", () => {
    // This hook was registered by the imported server modules. A second one must throw, or it
    // could silently replace the code that raises building levels.
    expect(() => onCooldownEnd("construction", () => {})).toThrow(/"construction" already has an end hook/);
    expect(() => note("training")).toThrow(/"training" already has an end hook/);
  });
});
