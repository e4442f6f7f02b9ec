import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { BattleTowerCfg } from "./BattleTowerCfg";
import { BattleTowerModelCls } from "./BattleTowerModel";
import { BattleTowerProxyCls } from "./BattleTowerProxy";
import { BattleTowerBuyPanel, BattleTowerRewardPanel, BattleTowerRewardPreviewPanel, BuffGetPanel, BuffPanel } from "./crossPopups";
import { screens } from "./screens";

registerClass("BattleTowerCfg", BattleTowerCfg);
register("BattleTowerCfg", BattleTowerCfg);

registerModel("BattleTowerModel", BattleTowerModelCls);
registerModel("BattleTowerProxy", BattleTowerProxyCls);
registerClass("qvo.battleTower.BattleTowerModelCls", BattleTowerModelCls);
registerClass("qvo.battleTower.BattleTowerProxyCls", BattleTowerProxyCls);

// Other towers have renderers of the same names: these live under the namespace only.
for (const [name, cls] of Object.entries(screens)) registerClass("qvo.battleTower." + name, cls);

// The cross-server pop-ups stay in the panel table; no screen opens them.
const popups: Record<string, unknown> = { BattleTowerBuyPanel, BuffGetPanel, BuffPanel, BattleTowerRewardPanel, BattleTowerRewardPreviewPanel };
for (const [name, cls] of Object.entries(popups)) registerClass("qvo.battleTower." + name, cls);
