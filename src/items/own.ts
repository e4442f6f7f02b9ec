/*
 * Ties registry names to the classes behind them, so that a lookup through own comes back with the
 * right type. The class imports are type-only and vanish at runtime, so this module loads none of
 * the models or proxies and adds no import cycle with them.
 */
import { ownAccessor } from "../ports/own";
import type { AuctionModelCls } from "./auction/AuctionModel";
import type { AuctionProxyCls } from "./auction/AuctionProxy";
import type { BagModelCls } from "./bag/BagModel";
import type { BagProxyCls } from "./bag/BagProxy";
import type { ChestModelCls } from "./chest/ChestModel";
import type { ChestProxyCls } from "./chest/ChestProxy";
import type { EggModelCls as EggNewModelCls } from "./eggNew/EggModel";
import type { EggModelCls } from "./egg/EggModel";
import type { EggProxyCls as EggNewProxyCls } from "./eggNew/EggProxy";
import type { EggProxyCls } from "./egg/EggProxy";
import type { RecycleModelCls } from "./recycle/RecycleModel";
import type { RecycleProxyCls } from "./recycle/RecycleProxy";
import type { ShopModelCls } from "./shop/ShopModel";
import type { ShopProxyCls } from "./shop/ShopProxy";
import type { VipModelCls } from "./vip/VipModel";
import type { VipProxyCls } from "./vip/VipProxy";

/** How the items files reach the models and proxies registered here, typed by their classes. */
export const own = ownAccessor<{
  AuctionModel: AuctionModelCls;
  AuctionProxy: AuctionProxyCls;
  BagModel: BagModelCls;
  BagProxy: BagProxyCls;
  ChestModel: ChestModelCls;
  ChestProxy: ChestProxyCls;
  /**
   * Both egg features export EggModelCls and EggProxyCls, hence the import aliases. EggNewModel
   * and EggNewProxy are the names eggNew/index.ts registers under.
   */
  EggModel: EggModelCls;
  EggProxy: EggProxyCls;
  EggNewModel: EggNewModelCls;
  EggNewProxy: EggNewProxyCls;
  RecycleModel: RecycleModelCls;
  RecycleProxy: RecycleProxyCls;
  ShopModel: ShopModelCls;
  ShopProxy: ShopProxyCls;
  VipModel: VipModelCls;
  VipProxy: VipProxyCls;
}>();
