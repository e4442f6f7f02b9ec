/*
 * Registers the compound model and the panel, page and cell classes by name when the module is
 * loaded, so importing it for its side effect is enough.
 */
import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { EqmCompoundModelCls } from "./EqmCompoundModel";
import { EqmCompoundPanel } from "./EqmCompoundPanel";
import { GodEqmCompoundPage, GodEqmOneKeyCompoundPanel, UIGodEqmItemSelectGrid } from "./GodEqmCompoundPage";
import { OrbCompoundPage, SelectGridRenderer } from "./OrbCompoundPage";
import { SelectTreasureRenderer, TreasureCompoundPage } from "./TreasureCompoundPage";

registerModel("EqmCompoundModel", EqmCompoundModelCls);
registerClass("qvo.eqmCompound.EqmCompoundModelCls", EqmCompoundModelCls);

/**
 * Each key becomes the end of the registered name, so renaming a class here changes the name it is
 * found under.
 */
const classes: Record<string, unknown> = {
  EqmCompoundPanel,
  TreasureCompoundPage,
  SelectTreasureRenderer,
  GodEqmCompoundPage,
  GodEqmOneKeyCompoundPanel,
  UIGodEqmItemSelectGrid,
  OrbCompoundPage,
  SelectGridRenderer,
};
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.eqmCompound." + name, cls);
