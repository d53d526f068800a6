import type { DetailReader, GamePath, MasterPath, ReplyEnvelope } from "../client/src/net/protocol.ts";
import type { World } from "./world.ts";

/** The words of a code -1 failure, until the answer is written: each page reads them from a
 *  field of its own, which only the route knows (replies.ts). */
export const FAILURE_WORDS: unique symbol = Symbol("failure words");

/** Every JSONP answer is this envelope; some answers add fields beside `ret`. */
export interface Reply extends ReplyEnvelope {
  code: number;
  [FAILURE_WORDS]?: string;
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
  /** The server the request reached: "master", or the prefix of a game world ("s1"). */
  prefix: string;
}

/** Paths that only the stand-in serves: pages whose address a server answer names, and the
 *  publisher's notice page, played below the master server's prefix. */
export const STANDIN_PATHS = {
  PICTURE_CODE: "game/picture_code.php",
  PUBLISHER_NOTICE: "publisher/n_zelqa.php",
} as const;
type StandinPath = (typeof STANDIN_PATHS)[keyof typeof STANDIN_PATHS];

interface RouteBase {
  /** Answers plain markup or a picture, not JSONP: such a request names no callback. */
  raw?: boolean;
  handle(ctx: RequestContext): Reply | RawReply | Promise<Reply | RawReply>;
  /** The pages that read this endpoint's answers, and so the fields a code -1 failure writes its
   *  words to; the main page alone when absent. */
  readers?: readonly DetailReader[];
}

export interface MasterRoute extends RouteBase {
  /** Answers below /master/. */
  server: "master";
  /** Path below the server's base address, as the client writes it ("info.php"). */
  path: MasterPath | StandinPath;
}

export interface GameRoute extends RouteBase {
  /** Answers below each world's prefix. */
  server: "game";
  /** Path below the server's base address, as the client writes it ("game/login_api.php"). */
  path: GamePath | StandinPath;
}

export type Route = MasterRoute | GameRoute;

export function isRaw(r: Reply | RawReply): r is RawReply {
  return typeof (r as RawReply).raw === "string";
}

/** A test control that a route module adds below /__test/<name> (test mode only): it gets the
 *  posted JSON body and answers with JSON. */
export interface TestControl {
  name: string;
  handle(world: World, body: unknown): unknown;
}
