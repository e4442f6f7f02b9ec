/*
 * Publishes the chat's config, model, proxy and views under string names when the module is
 * imported. It exports nothing, so importing it for its side effects is enough, and that must
 * happen before anything looks up one of these names.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ChatCfg } from "./ChatCfg";
import { ChatModelCls } from "./ChatModel";
import { ChatProxyCls } from "./ChatProxy";
import { BubbleItemRender, ChatItemRender, EmojiItemRender } from "./ChatItemRender";
import { ChatFeedbackPage, CheckTypeItemRender } from "./ChatFeedbackPage";
import { ChatIslandPanel } from "./ChatIslandPanel";
import { ChatPage } from "./ChatPage";
import { ChatPanel, ChatTabItemRenderer } from "./ChatPanel";
import { ChatPersonMessagePage, PMChatItemRender, PMChatSimpleItemRender } from "./ChatPersonMessagePage";
import { LevelLadderHeroHeadItem2 } from "../../battle/flow/FightBalanceCommonPvpPanel";
import { ChatShareBalancePanel, LevelLadderBalanceRoundItem } from "./ChatShareBalancePanel";

// The config is registered twice, as a class and as a port, under the same name.
registerClass("ChatCfg", ChatCfg);
register("ChatCfg", ChatCfg);

registerModel("ChatModel", ChatModelCls);
registerModel("ChatProxy", ChatProxyCls);
registerClass("qvo.chat.ChatModelCls", ChatModelCls);
registerClass("qvo.chat.ChatProxyCls", ChatProxyCls);

// Panels, pages and rows, for the panel table and the skins.
const classes: Record<string, unknown> = {
  ChatPanel,
  ChatTabItemRenderer,
  ChatPage,
  ChatItemRender,
  EmojiItemRender,
  BubbleItemRender,
  ChatPersonMessagePage,
  PMChatSimpleItemRender,
  PMChatItemRender,
  ChatFeedbackPage,
  CheckTypeItemRender,
  ChatIslandPanel,
};
// Each entry gets two names: ChatPanel, for example, is found as "ChatPanel" and as
// "qvo.chat.ChatPanel". The object key is the registered name, so renaming a class here changes
// both.
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.chat." + name, cls);
}

// The fight flow owns bare and other namespaced rows of these names: only the chat's own names here.
registerClass("qvo.chat.ChatShareBalancePanel", ChatShareBalancePanel);
registerClass("qvo.chat.LevelLadderBalanceRoundItem", LevelLadderBalanceRoundItem);
// This row is defined in the battle flow; here it only gains a name in the chat's namespace.
registerClass("qvo.chat.LevelLadderHeroHeadItem2", LevelLadderHeroHeadItem2);
