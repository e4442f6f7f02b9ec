import { registerClass } from "../../core/qvo";
import { Player } from "./Player";
import { PlayerPanel } from "./PlayerPanel";

registerClass("qvo.fight.PlayerPanel", PlayerPanel);
registerClass("qvo.fight.Player", Player);

export { Player, PlayerPanel };
