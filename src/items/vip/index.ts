import { registerClass } from "../../core/qvo";
import { register } from "../../ports/index";
import { VipCfg } from "./VipCfg";

registerClass("VipCfg", VipCfg);
register("VipCfg", VipCfg);
