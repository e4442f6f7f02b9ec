import { qvo, registerClass } from "../../core/qvo";
import { StoneCfg } from "./StoneCfg";

registerClass("StoneCfg", StoneCfg);
qvo.StoneCfg = StoneCfg;

export { StoneCfg };
