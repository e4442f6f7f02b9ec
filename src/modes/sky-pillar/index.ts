/*
 * Registers the sky pillar's config, model, proxy and screens, which happens as a side effect of
 * importing this module. Other code then reaches them by name, as own() does for the model and the
 * proxy.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { DunSkyPillarCfg } from "./DunSkyPillarCfg";
import { DunSkyPillarModelCls } from "./DunSkyPillarModel";
import { DunSkyPillarProxyCls } from "./DunSkyPillarProxy";

// Imports are evaluated before any statement here, including those written further down, so the
// screen modules have already loaded when this first registration runs.
register("DunSkyPillarCfg", DunSkyPillarCfg);
registerClass("DunSkyPillarCfg", DunSkyPillarCfg);
registerModel("DunSkyPillarModel", DunSkyPillarModelCls);
registerModel("DunSkyPillarProxy", DunSkyPillarProxyCls);
registerClass("qvo.dunSkyPillar.DunSkyPillarModelCls", DunSkyPillarModelCls);
registerClass("qvo.dunSkyPillar.DunSkyPillarProxyCls", DunSkyPillarProxyCls);

import { DunSkyPillarChestItem, DunSkyPillarItemRenderer, DunSkyPillarMapStarItem, DunSkyPillarPanel } from "./DunSkyPillarPanel";
import { ChapterItemRenderer, DunSkyPillarChangeChapterPanel, DunSkyPillarChapterPanel, DunSkyPillarChapterStarTargetPanel, RewardItemRenderer } from "./DunSkyPillarPopups";
import { DunSkyPillarFightBalanceWinPanel, DunSkyPillarFightBalanceWinSpeicalConditionItem } from "./DunSkyPillarFightBalanceWinPanel";
import { DunSkyPillarSweepPanel } from "./DunSkyPillarSweepPanel";

// The shorthand keys make each identifier part of its registered name, so renaming an import here
// also changes the name under which the class is found.
for (const [name, cls] of Object.entries({
  DunSkyPillarPanel,
  DunSkyPillarMapStarItem,
  DunSkyPillarItemRenderer,
  DunSkyPillarChestItem,
  DunSkyPillarChapterPanel,
  ChapterItemRenderer,
  DunSkyPillarChangeChapterPanel,
  DunSkyPillarChapterStarTargetPanel,
  RewardItemRenderer,
  DunSkyPillarFightBalanceWinPanel,
  DunSkyPillarFightBalanceWinSpeicalConditionItem,
  DunSkyPillarSweepPanel,
}))
  registerClass("qvo.dunSkyPillar." + name, cls);
