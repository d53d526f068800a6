// A report's follow-up actions, shared by its row's strip and its detail: Spy scouts the other
// side, the Loot button sends the march the report's rule chose (its caption names that march),
// View Map centres the world map on the defender, Add Fav keeps a scouted field or camp.
import { escapeHtml, type Trusted } from "../../lib/sanitize.ts";
import { translate } from "../../lib/translate.ts";
import type { Catalogue } from "../../tables/catalogue.ts";
import { showInfo } from "../../pages/main/dialogs.ts";
import { GlobalNav } from "../../pages/main/global-nav.ts";
import { openScreen } from "../../pages/main/open-screen.ts";
import { session } from "../../pages/main/state.ts";
import { saveScoutedTarget } from "../fav/api.ts";
import type { ReportRecord } from "./api.ts";
import { textOf } from "./report-draw.ts";
import { MARCH_TYPE_OF, type ReportActions, type ReportSide } from "./report-rules.ts";

/** Whether the player sent the march of the report (else he stood at its target). */
export const viewerAttacked = (report: ReportRecord) => String(report.aid) === String(session.userinfo?.id ?? "");

const positionOf = (report: ReportRecord, side: ReportSide) => (side === "attacker" ? { x: report.ax, y: report.ay } : { x: report.dx, y: report.dy });

export interface FollowUps {
  /** Shows a report's Spy and Loot buttons as its actions have them, Loot named by its march. */
  show(actions: ReportActions, buttons: { $spy: JQuery; $loot: JQuery }): void;
  scout(report: ReportRecord, actions: ReportActions): void;
  /** The Loot button's march: the one the report's rule chose, whatever its caption reads. */
  march(report: ReportRecord, actions: ReportActions): void;
  map(report: ReportRecord): void;
  /** Keeps the scouted target in the favourites and says so with the defender's label. */
  keep(report: ReportRecord, cat: 1 | 2, label: string): void;
}

export function reportFollowUps(lng: Trusted<Catalogue>): FollowUps {
  return {
    show({ scoutAt, march, marchAt }, { $spy, $loot }) {
      $spy.toggle(scoutAt !== null);
      $loot.toggle(march !== null && marchAt !== null);
      if (march !== null) $loot.html(textOf(lng.ACTIONTYPE, MARCH_TYPE_OF[march]));
    },
    scout(report, { scoutAt }) {
      if (scoutAt === null) return;
      const at = positionOf(report, scoutAt);
      GlobalNav.Scout(at.x, at.y);
    },
    march(report, { march, marchAt }) {
      if (march === null || marchAt === null) return;
      const at = positionOf(report, marchAt);
      GlobalNav[march](at.x, at.y);
    },
    map(report) {
      openScreen("f_map", { x: report.dx, y: report.dy });
    },
    keep(report, cat, label) {
      saveScoutedTarget(report.id, cat, () => showInfo(translate(lng.ADDFAVDONE, escapeHtml(label))));
    },
  };
}
