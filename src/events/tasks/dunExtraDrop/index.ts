/*
 * Registers the model, proxy, info record and page of the dungeon extra drop under string names;
 * importing it for this side effect is enough.
 */
import { registerClass } from "../../../core/qvo";
import { registerAct } from "../../framework/ActModel";
import { ActDunExtraDropInfo, ActDunExtraDropModelCls, ActDunExtraDropProxyCls } from "./ActDunExtraDropModel";
import { ActDunExtraDropPage } from "./ActDunExtraDropPage";

registerAct("ActDunExtraDrop", "Model", ActDunExtraDropModelCls);
registerAct("ActDunExtraDrop", "Proxy", ActDunExtraDropProxyCls);
registerClass("qvo.act.ActDunExtraDropInfo", ActDunExtraDropInfo);
registerClass("qvo.act.ActDunExtraDropPage", ActDunExtraDropPage);
