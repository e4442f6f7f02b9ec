import { qvo } from "../../core/qvo";
import { ChatModelCls } from "./ChatModel";
import { ChatProxyCls } from "./ChatProxy";

/** The chat's own model as its class; nothing while another stands in its place. */
export function chatModel(): ChatModelCls | undefined {
  const m = qvo.ChatModel;
  return m instanceof ChatModelCls ? m : undefined;
}

export function chatProxy(): ChatProxyCls | undefined {
  const p = qvo.ChatProxy;
  return p instanceof ChatProxyCls ? p : undefined;
}
