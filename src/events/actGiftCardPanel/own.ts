import { ownAccessor } from "../../ports/own";
import type { ActGiftCardModelCls, ActGiftCardProxyCls } from "./ActGiftCardPanel";

/** How the gift code reaches its own model and proxy. */
export const own = ownAccessor<{
  ActGiftCardModel: ActGiftCardModelCls;
  ActGiftCardProxy: ActGiftCardProxyCls;
}>();
