/*
 * Importing this module registers the golden hand's classes under their lookup names. The config
 * goes into the port and class registries, the model and proxy through registerModel as well as
 * registerClass, and the panel and list cell into the class registry alone.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { GoldenHandCfg } from "./GoldenHandCfg";
import { GoldenHandModelCls } from "./GoldenHandModel";
import { GoldenHandProxyCls } from "./GoldenHandProxy";

register("GoldenHandCfg", GoldenHandCfg);
registerClass("GoldenHandCfg", GoldenHandCfg);
registerModel("GoldenHandModel", GoldenHandModelCls);
registerModel("GoldenHandProxy", GoldenHandProxyCls);
registerClass("qvo.goldenHand.GoldenHandModelCls", GoldenHandModelCls);
registerClass("qvo.goldenHand.GoldenHandProxyCls", GoldenHandProxyCls);

import { GoldenHandItem, GoldenHandPanel } from "./GoldenHandPanel";

registerClass("qvo.goldenHand.GoldenHandPanel", GoldenHandPanel);
registerClass("qvo.goldenHand.GoldenHandItem", GoldenHandItem);
