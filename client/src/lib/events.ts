// The main page's event bus: named events, handlers called at once in binding order, and
// per-screen proxies that drop everything a screen bound when the screen is disposed.

/** A handler takes whatever arguments the event is raised with. */
export type EventHandler = (...args: never[]) => unknown;

type Callable = (...args: unknown[]) => unknown;

export class EventManager {
  /** Handlers per event name, in binding order. */
  events = new Map<string, EventHandler[]>();

  /** False when the name is not a text, the handler not a function, or it is bound already. */
  bind(name: string, handler: EventHandler): boolean {
    if (typeof name !== "string" || typeof handler !== "function") return false;
    const list = this.events.get(name) ?? [];
    if (list.includes(handler)) return false;
    list.push(handler);
    this.events.set(name, list);
    return true;
  }

  /** With a handler: removes it; true when the name had any handler at all. Without: removes
   *  every handler of the name; true. */
  unbind(name: string, handler?: EventHandler): boolean {
    if (typeof name !== "string") return false;
    if (handler === undefined) {
      this.events.delete(name);
      return true;
    }
    if (typeof handler !== "function") return false;
    const list = this.events.get(name);
    if (!list?.length) return false;
    const rest = list.filter((h) => h !== handler);
    if (rest.length) this.events.set(name, rest);
    else this.events.delete(name);
    return true;
  }

  /** Calls every handler of the name with the arguments; true when there was one. The handlers
   *  are those bound when the trigger starts: one bound or unbound by a handler takes effect
   *  from the next trigger. A handler's fault reaches the caller. */
  trigger(name: string, ...args: unknown[]): boolean {
    if (typeof name !== "string") return false;
    const list = this.events.get(name);
    if (!list?.length) return false;
    for (const handler of [...list]) (handler as Callable)(...args);
    return true;
  }

  /** The same trigger, after the current task. */
  async(name: string, ...args: unknown[]): void {
    setTimeout(() => this.trigger(name, ...args), 0);
  }

  count(name: string): number {
    return this.events.get(name)?.length ?? 0;
  }

  getProxy(): DisposeableEventManagerProxy {
    return new DisposeableEventManagerProxy(this);
  }
}

/** What one screen bound, so that it can all be unbound at once. */
export class DisposeableEventManagerProxy {
  msgslot: EventManager | null;
  /** The pairs bound through this proxy and still bound, in binding order. */
  msgs: [string, EventHandler][] = [];

  constructor(manager: EventManager) {
    this.msgslot = manager;
  }

  bind(name: string, handler: EventHandler): boolean {
    const ok = this.msgslot?.bind(name, handler) ?? false;
    if (ok) this.msgs.push([name, handler]);
    return ok;
  }

  /** With a handler: unbinds it on the manager. Without one: unbinds only what this proxy bound
   *  to the name; handlers that others bound stay. */
  unbind(name: string, handler?: EventHandler): boolean {
    if (typeof handler === "function") {
      this.msgs = this.msgs.filter(([n, h]) => n !== name || h !== handler);
      return this.msgslot?.unbind(name, handler) ?? false;
    }
    const mine = this.msgs.filter(([n]) => n === name);
    this.msgs = this.msgs.filter(([n]) => n !== name);
    for (const [, h] of mine) this.msgslot?.unbind(name, h);
    return true;
  }

  trigger(name: string, ...args: unknown[]): void {
    this.msgslot?.trigger(name, ...args);
  }

  async(name: string, ...args: unknown[]): void {
    this.msgslot?.async(name, ...args);
  }

  /** Unbinds everything still remembered, the last bound first, and lets go of the manager. */
  dispose(): void {
    for (const [name, handler] of [...this.msgs].reverse()) this.msgslot?.unbind(name, handler);
    this.msgs = [];
    this.msgslot = null;
  }
}
