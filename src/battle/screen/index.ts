import { registerClass } from "../../core/qvo";
import { Player } from "./Player";
import { PlayerAFK } from "./PlayerAFK";
import { PlayerBase } from "./PlayerBase";
import { PlayerPanel } from "./PlayerPanel";
import { PlayerTest } from "./PlayerTest";

registerClass("qvo.fight.PlayerPanel", PlayerPanel);
registerClass("qvo.fight.PlayerBase", PlayerBase);
registerClass("qvo.fight.Player", Player);
registerClass("qvo.fight.PlayerAFK", PlayerAFK);
registerClass("qvo.fight.PlayerTest", PlayerTest);

export { Player, PlayerAFK, PlayerBase, PlayerPanel, PlayerTest };
