import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ChatCfg } from "./ChatCfg";
import { ChatModelCls } from "./ChatModel";
import { ChatProxyCls } from "./ChatProxy";

registerClass("ChatCfg", ChatCfg);
register("ChatCfg", ChatCfg);

registerModel("ChatModel", ChatModelCls);
registerModel("ChatProxy", ChatProxyCls);
registerClass("qvo.chat.ChatModelCls", ChatModelCls);
registerClass("qvo.chat.ChatProxyCls", ChatProxyCls);
