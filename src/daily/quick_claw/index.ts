/*
 * Importing this module publishes the claw's table, model, proxy and screens by name as a side
 * effect; it exports nothing. The table, model and proxy each go through two registering calls, so
 * a renamed or replaced class has to be changed in both places.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { QuickClawCfg } from "./QuickClawCfg";
import { QuickClawModelCls } from "./QuickClawModel";
import { QuickClawPanel, QuickClawSkillDescPanel, QuickClawUnLockSkillTipPanel, QuickClawUpgradePage } from "./QuickClawPanel";
import { QuickClawProxyCls } from "./QuickClawProxy";

register("QuickClawCfg", QuickClawCfg);
registerClass("QuickClawCfg", QuickClawCfg);
registerModel("QuickClawModel", QuickClawModelCls);
registerModel("QuickClawProxy", QuickClawProxyCls);
registerClass("qvo.quickClaw.QuickClawModelCls", QuickClawModelCls);
registerClass("qvo.quickClaw.QuickClawProxyCls", QuickClawProxyCls);

registerClass("qvo.quickClaw.QuickClawPanel", QuickClawPanel);
registerClass("qvo.quickClaw.QuickClawUpgradePage", QuickClawUpgradePage);
registerClass("qvo.quickClaw.QuickClawSkillDescPanel", QuickClawSkillDescPanel);
registerClass("qvo.quickClaw.QuickClawUnLockSkillTipPanel", QuickClawUnLockSkillTipPanel);
