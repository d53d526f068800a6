// The Manage tab: the production plan's rows, loaded and saved, and the load inputs' check.
import { catalogue, showInfo } from "../../pages/main/dialogs.ts";
import { showLoading } from "../../pages/main/loading.ts";
import { loadPlan, savePlan, type PlanRow } from "./api.ts";
import { RESOURCES, planLoad, type Resource } from "./rules.ts";

export interface PlanTab {
  /** Shows the loading panel and loads the rows (the tab's action, and after an item). */
  load(): void;
}

/** The rows of the form, in `restype` order. */
function rowOf($form: JQuery, resource: Resource): JQuery {
  return $form.find(`#f_produce_plan_form_${resource}`);
}

/** Writes the answer's rows into the form: each row goes to the place its `restype` names; a
 *  `restype` outside 1 to 4 names none. The output is the server's text, set as text. */
function drawRows($form: JQuery, rows: readonly PlanRow[]): void {
  for (const row of rows) {
    const resource = Number.isInteger(row.restype) ? RESOURCES[row.restype - 1] : undefined;
    if (!resource) continue;
    const $row = rowOf($form, resource);
    $row.find("#f_res_level").text(String(row.level));
    $row.find<HTMLInputElement>("#f_plan_per").val(String(row.per));
    $row.find("#f_plan_heads").text(String(row.heads));
    $row.find("#f_plan_output").text(row.desc);
  }
}

/** Binds the load inputs' check and the Save button; the button saves only once a plan has been
 *  shown, since what it sends are the rows the player has seen and changed. */
export function bindPlan($form: JQuery, $save: JQuery, isAlive: () => boolean): PlanTab {
  let loaded = false;
  // Looked up at each use: on iPhone the inputs are replaced by numeric ones after the binding.
  const input = (resource: Resource) => rowOf($form, resource).find<HTMLInputElement>("#f_plan_per");

  $form.on("change", "#f_plan_per", function (this: HTMLInputElement) {
    this.value = String(planLoad(this.value));
  });

  $save.touch(() => {
    if (!loaded) return;
    const loads = Object.fromEntries(RESOURCES.map((resource) => [resource, String(input(resource).val() ?? "")])) as Record<Resource, string>;
    showLoading();
    savePlan(loads, (rows) => {
      if (!isAlive()) return;
      showInfo(catalogue().SUCCESS);
      drawRows($form, rows);
    });
  });

  return {
    load() {
      showLoading();
      loadPlan((rows) => {
        if (!isAlive()) return;
        drawRows($form, rows);
        loaded = true;
      });
    },
  };
}
