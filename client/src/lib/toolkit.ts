// The small toolkit the older parts of the client are written with: a class maker, member
// copying, nested namespaces, a runner for chains of asynchronous steps and a few function
// operations. Our own classes are TypeScript classes; `Class` stays for code written in its style,
// and it accepts a TypeScript class as its base as well.

/** Any constructor, a class made by `Class` or a TypeScript class. */
// The constructor's parameters are never read here, so `never[]` admits every constructor.
export type AnyClass = abstract new (...args: never[]) => object;

/** What `Class` hands back: a constructor that calls `init` with its arguments. */
export interface MadeClass<I extends object = object> {
  new (...args: unknown[]): I;
  readonly prototype: I;
  /** The base given to `Class`; null when none. */
  superclass: AnyClass | null;
  /** Classes made later with this class as their base, in the order made. */
  subclasses: AnyClass[];
}

type WithInit = { init(...args: unknown[]): void };

/** Copies every enumerable member of `source`, inherited ones included, onto `target`. */
export function extend<T extends object, S extends object>(target: T, source: S): T & S {
  const out = target as Record<string, unknown>;
  for (const name in source) out[name] = (source as Record<string, unknown>)[name];
  return target as T & S;
}

function noInit(): void {}

/**
 * Makes a class. Its constructor calls `init` with all the constructor's arguments. With a base,
 * the class derives from it without running the base's constructor or `init`; a subclass's
 * `init` calls its base's `init` itself when it wants it run.
 */
export function Class<M extends object>(members: M & ThisType<M & WithInit>): MadeClass<M & WithInit>;
export function Class<B extends AnyClass, M extends object>(
  base: B,
  members?: M & ThisType<InstanceType<B> & M & WithInit>,
): MadeClass<InstanceType<B> & M & WithInit>;
export function Class(first: object, second?: object): MadeClass {
  const base = typeof first === "function" ? (first as AnyClass) : null;
  const members = base ? second : first;
  const Made = function (this: WithInit, ...args: unknown[]) {
    this.init(...args);
  } as unknown as MadeClass & { prototype: Record<string, unknown> };
  if (base) {
    Made.prototype = Object.create(base.prototype, {
      constructor: { value: Made, writable: true, configurable: true },
    }) as Record<string, unknown>;
  }
  if (members) extend(Made.prototype, members);
  if (typeof Made.prototype.init !== "function") Made.prototype.init = noInit;
  Made.superclass = base;
  Made.subclasses = [];
  if (base) {
    // A TypeScript class has no list of its own yet, and would otherwise read its base's.
    const holder = base as unknown as { subclasses?: AnyClass[] };
    if (!Object.hasOwn(base, "subclasses")) holder.subclasses = [];
    holder.subclasses!.push(Made);
  }
  return Made;
}

/**
 * Creates the nested objects along a dotted path under `root` (the global object by default),
 * keeping objects that already exist, and returns the innermost.
 */
export function namespace(path: string, root: object = globalThis): Record<string, unknown> {
  let here = root as Record<string, unknown>;
  for (const part of path.split(".")) {
    const next = here[part];
    if ((typeof next !== "object" && typeof next !== "function") || next === null) here[part] = {};
    here = here[part] as Record<string, unknown>;
  }
  return here;
}

/** One step of a chain: it calls `next` when it is done, or never, which ends the chain. */
export type ChainStep = (next: () => void) => void;

/**
 * Runs the first step with a continuation; each call of the continuation runs the following
 * step with the same continuation; once the steps are used up a call does nothing.
 */
export function callbackChain(...steps: ChainStep[]): void {
  let index = 0;
  const next = (): void => {
    if (index < steps.length) steps[index++](next);
  };
  next();
}

/** A shared function that does nothing. */
export const Empty = (): void => {};

/**
 * A function that calls `fn` with `receiver` and the arguments of the call, fixing no arguments.
 * Offered beside the platform's own `bind`, which libraries rely on and which stays as it is.
 */
export function bind<A extends unknown[], R>(fn: (...args: A) => R, receiver: unknown): (...args: A) => R {
  return (...args: A) => fn.apply(receiver, args);
}

/** Runs `fn` once after `ms` milliseconds; does nothing when `ms` is not a number. */
export function delay(fn: () => void, ms: unknown): ReturnType<typeof setTimeout> | undefined {
  if (typeof ms !== "number") return undefined;
  return setTimeout(fn, ms);
}

/**
 * A wrapper that passes its first `n` calls through to `fn` and, right after the n-th, calls
 * `onDone` with the wrapper; later calls do nothing.
 */
export function only<A extends unknown[], R>(
  fn: (...args: A) => R,
  n: number,
  onDone?: (wrapper: (...args: A) => R | undefined) => void,
): (...args: A) => R | undefined {
  let calls = 0;
  const wrapper = (...args: A): R | undefined => {
    if (calls >= n) return undefined;
    calls++;
    const result = fn(...args);
    if (calls === n) onDone?.(wrapper);
    return result;
  };
  return wrapper;
}

/** Runs `fn` once the document has been parsed: at once when it has been already, else on
 *  "DOMContentLoaded". In the order registered, like the DOM library's ready handlers, but
 *  without their extra turn of the event loop, which the main page's start-up pays for. */
export function whenParsed(fn: () => void): void {
  if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", () => fn(), { once: true });
  else fn();
}
