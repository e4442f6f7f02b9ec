import { qvo, registerClass } from "../core/qvo";
import { HeroCfg } from "./HeroCfg";

// The config accessor is reached by name from the widgets and the item records.
registerClass("HeroCfg", HeroCfg);
qvo.HeroCfg = HeroCfg;

export { HeroCfg };
