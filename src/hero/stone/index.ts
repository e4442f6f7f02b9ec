/*
 * Runs on import: it files the stone configuration, model, proxy and screen classes in the shared
 * registries, then re-exports them. A module that needs the stone screens to be found by name must
 * therefore import this one first, even if it uses none of the exports.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { StoneCfg } from "./StoneCfg";
import { StoneCostItemRender, StoneUpStageCostItem } from "./StoneCostItemRender";
import { StoneMainTabPanel } from "./StoneMainTabPanel";
import { StoneModelCls } from "./StoneModel";
import { StoneProxyCls } from "./StoneProxy";
import { StoneShowPanel } from "./StoneShowPanel";
import { StoneSkillUpDescPanel } from "./StoneSkillUpDescPanel";
import { StoneSkillUpgradePanel } from "./StoneSkillUpgradePanel";
import { StoneUpgradePage } from "./StoneUpgradePage";
import { StoneUpstagePage } from "./StoneUpstagePage";
import { UIStoneGrid } from "./UIStoneGrid";

// StoneCfg goes into both registries under one name, whereas the model and the proxy below use a
// qvo.hero class name and a shorter model name.
registerClass("StoneCfg", StoneCfg);
register("StoneCfg", StoneCfg);
registerClass("qvo.hero.StoneModelCls", StoneModelCls);
registerModel("StoneModel", StoneModelCls);
registerClass("qvo.hero.StoneProxyCls", StoneProxyCls);
registerModel("StoneProxy", StoneProxyCls);
// The panel table files the stone screens at the root namespace.
for (const [name, cls] of Object.entries({
  StoneSkillUpDescPanel,
  StoneMainTabPanel,
  StoneUpgradePage,
  StoneUpstagePage,
  StoneSkillUpgradePanel,
  StoneShowPanel,
  UIStoneGrid,
  StoneCostItemRender,
  StoneUpStageCostItem,
}))
  registerClass("qvo." + name, cls);

/**
 * The same classes can also be imported directly, without a lookup by name.
 */
export {
  StoneCfg,
  StoneModelCls,
  StoneProxyCls,
  StoneSkillUpDescPanel,
  StoneMainTabPanel,
  StoneUpgradePage,
  StoneUpstagePage,
  StoneSkillUpgradePanel,
  StoneShowPanel,
  UIStoneGrid,
  StoneCostItemRender,
  StoneUpStageCostItem,
};
