// The master server's version notice ("versioninfo.php"): what the newest client brings and where
// to get it. The main page asks for it only when the world's status names a newer version.
import { MASTER_PATHS } from "../../client/src/net/protocol.ts";
import { worldStatus } from "../players.ts";
import { defineSlice } from "../world.ts";
import type { Reply, Route, TestControl } from "../types.ts";

export interface VersionNotice {
  date: string;
  /** List items (markup). */
  desc: string;
  /** The update page. */
  url: string;
}

const NOTICE: VersionNotice = {
  date: "2013-06-01",
  desc: "<li>New campaign maps</li><li>Faster castle loading</li>",
  url: "https://example.com/update",
};

const versionNotice = defineSlice("version-notice", () => ({ ...NOTICE }));

export const routes: Route[] = [
  {
    server: "master",
    path: MASTER_PATHS.MASTER_VERINFO,
    handle: ({ world }): Reply => ({ code: 0, ret: { ...versionNotice(world) } }),
  },
];

/** Test control "status": sets fields of the world's status record (`{ver: 2}`). */
export const controls: TestControl[] = [
  {
    name: "status",
    handle(world, body) {
      Object.assign(worldStatus(world), body ?? {});
      return { ...worldStatus(world) };
    },
  },
];
