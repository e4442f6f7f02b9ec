import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import type { CelesticaTrialModelPort } from "../../ports/maze";

/** A special red dot as the server names it: a kind and, for activities, the activity uid. */
export interface SpeRedTag {
  id: number;
  param_id?: number;
}

/** Kinds whose flag lights an activity's dots. */
const ACT_KINDS = new Set([2, 3, 5, 10, 11]);

/** The dream trial's kinds, each handed to its own flag there. */
const TRIAL_KINDS: Readonly<Record<number, (trial: CelesticaTrialModelPort, on: boolean) => void>> = {
  7: (t, on) => t.updateSpecialRed(on),
  8: (t, on) => t.updateIsAnyNewSealEffect(on),
  9: (t, on) => t.updateRoleTokenSpecialRed(on),
};

/** Server-decided red dots: which are on, handed to the features they light, and reported once seen. */
export class SpecialRedModelCls extends ModelBase {
  _specialRedList: Record<number, Record<number, boolean>> = {};

  override init(): void {
    this._specialRedList = {};
  }

  /** A list only sets flags on; the flags it does not name keep their value. */
  setSpecialRedList(message: { spe_red_list?: readonly SpeRedTag[] } | null | undefined): void {
    for (const tag of message?.spe_red_list ?? []) if (tag) this.updateRed(tag, true);
  }

  setSpecialRedShow(message: { spe_red_tag?: SpeRedTag } | null | undefined): void {
    if (message?.spe_red_tag) this.updateRed(message.spe_red_tag, true);
  }

  setSpecailRedHide(message: { spe_red_tag?: SpeRedTag } | null | undefined): void {
    if (message?.spe_red_tag) this.updateRed(message.spe_red_tag, false);
  }

  updateRed(tag: SpeRedTag, on: boolean): void {
    const id = Number(tag.id);
    const param = Number(tag.param_id ?? 0) || 0;
    (this._specialRedList[id] ??= {})[param] = on;
    if (ACT_KINDS.has(id)) {
      if (param) qvo.ActModel?.setActSpecialRed?.(param, on);
      else Logger.error("6091-6093特殊红点更新,id=" + id + "为活动,param_id=" + param + "活动uid不存在");
      return;
    }
    const trial = TRIAL_KINDS[id];
    if (trial) {
      const model = qvo.CelesticaTrialModel;
      if (model) trial(model, on);
      return;
    }
    Logger.error("6091-6093特殊红点更新,客户端枚举红点类型还未定义id=" + id);
  }

  /** The player has seen the feature: reported while its flag is on; the server turns it off. */
  setSystemAccessAndHideRed(kind: number, param = 0): void {
    if (!ACT_KINDS.has(kind) && !TRIAL_KINDS[kind]) {
      Logger.error("SpecailRedModel.setSystemAccessAndHideRed,找不到枚举对应的系统红点,请检查参数是否错误", kind);
      return;
    }
    if (!this._specialRedList[kind]?.[param]) return;
    qvo.SpecialRedProxy?.reqSpeRedClick?.({ id: kind, param_id: param });
  }
}
