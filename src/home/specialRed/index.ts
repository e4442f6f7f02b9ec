/*
 * Puts the special red model and proxy into the registries when imported: by short name through
 * registerModel, by dotted class name through registerClass.
 */
import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { SpecialRedModelCls } from "./SpecialRedModel";
import { SpecialRedProxyCls } from "./SpecialRedProxy";

registerModel("SpecialRedModel", SpecialRedModelCls);
registerModel("SpecialRedProxy", SpecialRedProxyCls);
registerClass("qvo.specialRed.SpecialRedModelCls", SpecialRedModelCls);
registerClass("qvo.specialRed.SpecialRedProxyCls", SpecialRedProxyCls);
