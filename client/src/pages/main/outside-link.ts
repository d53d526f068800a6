// A control that opens one of the build's outside addresses (the forum, the account help page)
// in the device's browser. A build that leaves the address empty has no such page, and the
// control is hidden rather than left to do nothing.
import "../../lib/touch.ts";
import { isWebAddress, js_call, type CommandSender } from "../../shell/commands.ts";

/** Binds a tap on `$control` to the shell command "brow?" + `address`, or hides the control
 *  when the address is empty (or not a web address). Shows nothing itself: a control hidden
 *  for another reason stays hidden. Returns whether the control has an address. */
export function bindOutsideLink($control: JQuery, address: string, send: CommandSender = js_call): boolean {
  if (!isWebAddress(address)) {
    $control.hide();
    return false;
  }
  $control.touch(() => send("brow?" + address));
  return true;
}
