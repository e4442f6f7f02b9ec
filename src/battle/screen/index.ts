/*
 * Publishes the battle player classes under their `qvo.fight` names and re-exports them for direct
 * imports. The registrations run as a side effect of importing this module, so a lookup by name
 * works after that import; the developer panels join later, asynchronously, when `isDev` is set.
 */
import { Logger } from "../../core/Logger";
import { registerClass } from "../../core/qvo";
import { host } from "../../platform/host/Host";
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
// Release builds never load the developer panels.
if (host.getSetting("isDev")) void import("./devTools").then((m) => m.registerDevTools()).catch((e) => Logger.error("developer battle panels failed to load", e));

export { Player, PlayerAFK, PlayerBase, PlayerPanel, PlayerTest };
