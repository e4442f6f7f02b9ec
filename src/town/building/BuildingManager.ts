import { openPanel } from "./neighbours";

/** Land of a mini game → its entry panel. */
const MINI_GAME_PANELS: Readonly<Record<number, string>> = Object.freeze({
  123: "BuildingFlipEnterPanel",
  124: "BuildingMiniGamePickClothesEntrancePanel",
  127: "BuildingBlackManEnterPanel",
  128: "BuildingFoggerEnterPanel",
  129: "BuildingDartEnterPanel",
});

/** Opens the entry panel of a built mini game. */
export class BuildingManagerCls {
  init(): void {}

  clear(): void {}

  openMiniGamePanel(land: number): void {
    const key = MINI_GAME_PANELS[land];
    if (key) openPanel(key, { landId: land });
  }
}
