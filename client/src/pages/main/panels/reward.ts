// `showReward`: applies an answer that grants things to the castle state and the player record,
// and tells the player in one message what was gained.
import { catalogue, showInfo } from "../dialogs.ts";
import { gameTable, mainStatus, session } from "../state.ts";
import { refreshUserInfo } from "../user-info.ts";
import { applyReward, type RewardRecord } from "./rules.ts";

export type { RewardRecord } from "./rules.ts";

export function showReward(reward: RewardRecord | null | undefined): void {
  const record = reward ?? {};
  const tables = {
    items: gameTable("ITEM_DATA"),
    heroes: gameTable("HERO_DATA"),
  };
  const text = applyReward(record, { cityInfo: mainStatus.CITY_INFO, player: session.userinfo }, tables, catalogue());
  // The gems and honour points it may have added show in the top bar.
  refreshUserInfo();
  showInfo(text);
}
