import type { Table } from "./types.ts";

/**
 * The entry of `id`, or undefined. Ids come from the server, so only the table's own keys count:
 * "constructor" or "__proto__" must not find something on the prototype chain.
 */
export function entryOf<T>(table: Table<T> | null | undefined, id: unknown): T | undefined {
  if (table == null || (typeof id !== "number" && typeof id !== "string")) return undefined;
  const key = String(id);
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The ids of a table as numbers (for tests and the stand-in; no screen walks a table). */
export function idsOf(table: Table<unknown>): number[] {
  return Object.keys(table)
    .filter((k) => /^\d+$/.test(k))
    .map(Number);
}
