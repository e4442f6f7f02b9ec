import { qvo, registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { LineupCfg } from "./LineupCfg";
import { LineupItemRendererPro } from "./LineupItemRendererPro";
import { LineupModelCls } from "./LineupModel";
import { LineupProxyCls } from "./LineupProxy";

registerClass("LineupCfg", LineupCfg);
register("LineupCfg", LineupCfg);
// The pair lives in the line-up namespace; the model manager finds it by the bare name.
registerClass("qvo.lineup.LineupModelCls", LineupModelCls);
registerModel("LineupModel", LineupModelCls);
registerClass("qvo.lineup.LineupProxyCls", LineupProxyCls);
registerModel("LineupProxy", LineupProxyCls);
register("lineup", qvo.lineup ?? {});
// The seat cell lives at the root namespace.
registerClass("qvo.LineupItemRendererPro", LineupItemRendererPro);

export { LineupCfg, LineupItemRendererPro, LineupModelCls, LineupProxyCls };
