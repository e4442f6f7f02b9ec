import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";

const POS_NUM = 4;

/** The god-equipment compound red dots, one dynamic child of `EqmCompound` per position. */
export class EqmCompoundModelCls extends ModelBase {
  updateRedForGodEqm(): void {
    const red = qvo.RedMgr;
    if (!red) return;
    for (let pos = 1; pos <= POS_NUM; pos++) red.setDynamicNodeRedValue(RedType.EqmCompound, pos, this.checkGodEqmPosHasAnyItemCanCompound(pos));
  }

  /** True at the first item of the position that composes on and whose copies, worn ones counted, reach its need. */
  checkGodEqmPosHasAnyItemCanCompound(pos: number): boolean {
    const cfg = qvo.HeroCfg;
    for (const id of cfg?.getGodEqmItemIdByPos(pos) ?? []) {
      const row = cfg?.getHeroGodEqmCfg(id);
      if (!row?.compose_id) continue;
      if ((Number(qvo.BagModel?.count(id, true)) || 0) >= (Number(row.compose_num) || 0)) return true;
    }
    return false;
  }
}
