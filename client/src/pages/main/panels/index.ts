// The shared panels as the page-wide names that screen scripts loaded by path call.
import { makeFreeHeroPanel, showFreeHeroPanel, showFreeHeroPanel2, showFreeHeroPanel4 } from "./hero-picker.ts";
import { showItemPromotion } from "./item-promotion.ts";
import { showUserInfo } from "./lord.ts";
import { showPayList } from "./pay-list.ts";
import { showRegister } from "./register.ts";
import { showReward } from "./reward.ts";

export const PANEL_GLOBALS = {
  showItemPromotion,
  makeFreeHeroPanel,
  showFreeHeroPanel,
  showFreeHeroPanel2,
  showFreeHeroPanel4,
  showUserInfo,
  showReward,
  showPayList,
  showRegister,
} as const;

export type PanelGlobals = typeof PANEL_GLOBALS;
