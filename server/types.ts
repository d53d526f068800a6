import type { World } from "./world.ts";

/** Every JSONP answer is this envelope; some answers add fields beside `ret`. */
export interface Reply {
  code: number;
  ret?: unknown;
  [extra: string]: unknown;
}

/** A plain (non-JSONP) answer, for the few pages the client fetches as markup. */
export interface RawReply {
  raw: string;
  contentType?: string;
}

export type Query = Record<string, string>;

export interface RequestContext {
  query: Query;
  world: World;
  /** "http://host:port/" as this request reached us; the base of the addresses we name. */
  origin: string;
}

export interface Route {
  /** "master" answers below /master/, "game" below a world's prefix. */
  server: "master" | "game";
  /** Path below the server's base address, as the client writes it ("game/login_api.php"). */
  path: string;
  /** Answers plain markup or a picture, not JSONP: such a request names no callback. */
  raw?: boolean;
  handle(ctx: RequestContext): Reply | RawReply | Promise<Reply | RawReply>;
}

export function isRaw(r: Reply | RawReply): r is RawReply {
  return typeof (r as RawReply).raw === "string";
}
