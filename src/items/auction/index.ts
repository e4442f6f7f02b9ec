/*
 * Registers the auction's config, model, proxy, panels and cells under the names by which the rest
 * of the program finds them; all of it happens as a side effect of importing the module, which
 * exports nothing.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { AuctionCfg } from "./AuctionCfg";
import { AuctionModelCls } from "./AuctionModel";
import { AuctionFilterRenderer, AuctionItem, AuctionPanel, AuctionPanelForGuild, AuctionTypeRenderer } from "./AuctionPanel";
import { AuctionPreviewPanel } from "./AuctionPreviewPanel";
import { AuctionProxyCls } from "./AuctionProxy";
import { AuctionRecordPanel, AuctionRecordRenderer } from "./AuctionRecordPanel";

registerClass("AuctionCfg", AuctionCfg);
register("AuctionCfg", AuctionCfg);

registerModel("AuctionModel", AuctionModelCls);
registerModel("AuctionProxy", AuctionProxyCls);
registerClass("qvo.auction.AuctionModelCls", AuctionModelCls);
registerClass("qvo.auction.AuctionProxyCls", AuctionProxyCls);

// Panels and cells, for the panel table and the skins.
const classes: Record<string, unknown> = {
  AuctionPanel,
  AuctionPanelForGuild,
  AuctionTypeRenderer,
  AuctionFilterRenderer,
  AuctionItem,
  AuctionPreviewPanel,
  AuctionRecordPanel,
  AuctionRecordRenderer,
};
// Gives each class two names, for example AuctionItem and qvo.auction.AuctionItem; a class added
// to the map gets both.
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.auction." + name, cls);
}
