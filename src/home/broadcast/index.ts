/*
 * Registers the broadcast model and proxy on import, under both their short and qualified names;
 * the bare panel import runs that module too.
 */
import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { BroadcastModelCls } from "./BroadcastModel";
import { BroadcastProxyCls } from "./BroadcastProxy";
import "./BroadcastPanel";

registerModel("BroadcastModel", BroadcastModelCls);
registerModel("BroadcastProxy", BroadcastProxyCls);
registerClass("qvo.broadcast.BroadcastModelCls", BroadcastModelCls);
registerClass("qvo.broadcast.BroadcastProxyCls", BroadcastProxyCls);
