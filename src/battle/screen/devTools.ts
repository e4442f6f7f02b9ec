// Developer battle panels: loaded by a dynamic import in developer builds only.
import { registerClass } from "../../core/qvo";
import { Panel } from "../../ui/PanelTable";
import { PlayerSkillMockTestPanel } from "./PlayerSkillMockTestPanel";
import { PlayerSkillNewPanel, PlayerSkillPanel } from "./PlayerSkillPanel";
import { PlayerTestPanel } from "./PlayerTestPanel";
import { TestRobotAttrChangePanel, TestRobotAttrNewPanel, TestRobotAttrPanel } from "./TestRobotAttrPanel";

export function registerDevTools(): void {
  for (const [name, cls] of Object.entries({
    PlayerTestPanel,
    PlayerSkillPanel,
    PlayerSkillNewPanel,
    PlayerSkillMockTestPanel,
    TestRobotAttrPanel,
    TestRobotAttrNewPanel,
    TestRobotAttrChangePanel,
  })) {
    registerClass("qvo.fight." + name, cls);
    // The panel table may have been built before this module arrived.
    const entry = Panel[name];
    if (entry && !entry.cls) entry.cls = cls as never;
  }
}
