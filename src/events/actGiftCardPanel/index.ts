/*
 * Registers the gift code's model and proxy, and its panel by full class name, when imported.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActGiftCardModelCls, ActGiftCardPanel, ActGiftCardProxyCls } from "./ActGiftCardPanel";

registerAct("ActGiftCard", "Model", ActGiftCardModelCls);
registerAct("ActGiftCard", "Proxy", ActGiftCardProxyCls);
registerClass("qvo.act.ActGiftCardPanel", ActGiftCardPanel);
