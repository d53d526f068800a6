// Conquest as the game world keeps it: the lords whose capital each player has looted, whom the
// player may then conquer. The demo lord has looted the rival's capital.
import { MARCH_TYPE, onMarchResolved } from "./marches.ts";
import { playerById, playerOf, type PlayerRecord } from "./players.ts";
import { DEMO_ACCOUNT, RIVAL_ACCOUNT, defineSlice, type World } from "./world.ts";

/** Lord ids by the id of the player who looted their capital. */
const looted = defineSlice("looted-capitals", (world): Map<number, Set<number>> => {
  const demo = playerOf(world, DEMO_ACCOUNT.user);
  const rival = playerOf(world, RIVAL_ACCOUNT.user);
  return new Map(demo && rival ? [[demo.id, new Set([rival.id])]] : []);
});

/** Notes that `player` has looted the capital of `lord`. */
export function noteLootedCapital(world: World, player: number, lord: number): void {
  if (player === lord) return;
  const all = looted(world);
  const lords = all.get(player) ?? new Set<number>();
  lords.add(lord);
  all.set(player, lords);
}

/** The lords `player` may conquer, with their capitals: the first castle of each. */
export function conquerable(world: World, player: PlayerRecord): { lord: PlayerRecord; x: number; y: number }[] {
  return [...(looted(world).get(player.id) ?? [])].flatMap((id) => {
    const lord = playerById(world, id);
    const capital = lord?.city[0];
    return lord && capital ? [{ lord, x: capital.x, y: capital.y }] : [];
  });
}

// A won loot of another lord's capital lets the looter conquer that lord; a conquest itself
// opens nothing new.
onMarchResolved((world, { march, lord, capital }) => {
  if (capital && lord && march.target === MARCH_TYPE.loot) noteLootedCapital(world, lord.id, capital.lord);
});
