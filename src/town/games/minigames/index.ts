/*
 * Runs on import and registers the mini-game panels and the reward item with the core under one
 * name prefix.
 */
import { registerClass } from "../../../core/qvo";
import {
  BuildingBlackManEnterPanel,
  BuildingDartEnterPanel,
  BuildingFlipEnterPanel,
  BuildingFoggerEnterPanel,
  BuildingGameOverPanel,
  BuildingMiniGamePausePanel,
  BuildingMiniGameRewardItem,
  BuildingMiniGameRewardPrePanel,
  BuildingMiniGameTipsPanel,
} from "./MiniGameFrame";

// The property key becomes the registered name, so renaming a class here also changes its
// registration.
for (const [name, cls] of Object.entries({
  BuildingFlipEnterPanel,
  BuildingBlackManEnterPanel,
  BuildingFoggerEnterPanel,
  BuildingDartEnterPanel,
  BuildingMiniGameRewardPrePanel,
  BuildingMiniGameRewardItem,
  BuildingMiniGamePausePanel,
  BuildingMiniGameTipsPanel,
  BuildingGameOverPanel,
})) {
  registerClass("qvo.building.miniGame." + name, cls);
}
