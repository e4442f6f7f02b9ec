/*
 * Makes the VIP config, model, proxy, panels and cells known by name, so that importing this
 * module is enough for other code to find them by their registered names.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ChargeInfo } from "./ChargeInfo";
import { VipCfg } from "./VipCfg";
import { VipModelCls } from "./VipModel";
import { VipChargeItemRenderer, VipChargePage } from "./VipChargePage";
import { VipBarItem, VipPanel } from "./VipPanel";
import { VipPrivPage, VipPrivTextRenderer } from "./VipPrivPage";
import { VipProxyCls } from "./VipProxy";
import { VipShopItemRenderer, VipShopPage } from "./VipShopPage";

registerClass("VipCfg", VipCfg);
register("VipCfg", VipCfg);

registerModel("VipModel", VipModelCls);
registerModel("VipProxy", VipProxyCls);
registerClass("qvo.vip.ChargeInfo", ChargeInfo);
registerClass("qvo.vip.VipModelCls", VipModelCls);
registerClass("qvo.vip.VipProxyCls", VipProxyCls);

// The panel, its pages and cells, for the panel table and the skins.
const classes: Record<string, unknown> = {
  VipPanel,
  VipBarItem,
  VipChargePage,
  VipChargeItemRenderer,
  VipPrivPage,
  VipPrivTextRenderer,
  VipShopPage,
  VipShopItemRenderer,
};
// Each class goes in twice, bare and prefixed: VipPanel is also found as qvo.vip.VipPanel. A new
// page or cell needs just an entry in the table above.
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.vip." + name, cls);
}
