// The battle scene page, given the long report (or, with battleBlank, only the background).
import { longReport } from "../../test/battleReports";
import { buildScenePage } from "./scenePage";

export function buildBattlePage(dir: string, settings: Record<string, unknown> = {}): Promise<void> {
  return buildScenePage({
    dir,
    name: "battle",
    scene: "src/smoke/BattleScene.ts",
    start: "startBattleScene",
    resources: ["assets", "assets_qvo", "config", "qvo_skins", "config.json", "default.res.json"],
    settings: { battleReport: longReport(), ...settings },
  });
}
