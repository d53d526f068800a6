// The scheme table's readers. The effect lines of a scheme report take the report's parameters.
import { format } from "../lib/format.ts";
import { escapeHtml } from "../lib/sanitize.ts";
import { entryOf } from "./lookup.ts";
import type { SchemeEntry, Table } from "./types.ts";

export function schemeEntry(table: Table<SchemeEntry>, id: unknown): SchemeEntry | undefined {
  return entryOf(table, id);
}

/**
 * The attacker's and the defender's effect lines: the first parameter fills every "{0}" of
 * `effectATT`, the second every "{0}" of `effectDEF`. The parameters come from the server and the
 * lines are markup, so they are escaped.
 */
export function schemeEffects(scheme: SchemeEntry, params: readonly unknown[] | null | undefined): { att: string; def: string } {
  const [att, def] = params ?? [];
  return {
    att: format(scheme.effectATT, att == null ? undefined : escapeHtml(String(att))),
    def: format(scheme.effectDEF, def == null ? undefined : escapeHtml(String(def))),
  };
}
