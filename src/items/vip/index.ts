import { qvo, registerClass } from "../../core/qvo";
import { VipCfg } from "./VipCfg";

registerClass("VipCfg", VipCfg);
qvo.VipCfg = VipCfg;
