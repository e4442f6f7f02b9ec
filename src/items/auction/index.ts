import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { AuctionCfg } from "./AuctionCfg";
import { AuctionModelCls } from "./AuctionModel";
import { AuctionProxyCls } from "./AuctionProxy";

registerClass("AuctionCfg", AuctionCfg);
register("AuctionCfg", AuctionCfg);

registerModel("AuctionModel", AuctionModelCls);
registerModel("AuctionProxy", AuctionProxyCls);
registerClass("qvo.auction.AuctionModelCls", AuctionModelCls);
registerClass("qvo.auction.AuctionProxyCls", AuctionProxyCls);
