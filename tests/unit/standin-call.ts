// Calls a stand-in game endpoint the way the running server would, for unit tests of its rules.
import { answer } from "../../server/replies.ts";
import type { Query, Reply, Route } from "../../server/types.ts";
import type { World } from "../../server/world.ts";

/** Answers `query` on the game server's route of `path` among `routes`, in `world`. */
export async function gameCall(routes: readonly Route[], world: World, path: string, query: Query): Promise<Reply> {
  const route = routes.find((r) => r.server === "game" && r.path === path);
  if (!route) throw new Error(`no game route for ${path}`);
  return (await answer(route, { query, world, origin: "http://localhost:8700/", prefix: "s1" })) as Reply;
}
