import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { UIHelper } from "../../ui/UIHelper";
import type { Row } from "../HeroCfg";
import { heroModel } from "../panels/heroPanelSupport";
import { num } from "../../net/wire";

/** The skill a skill-up row gives: the first skill of its last group, else of the fallback group. */
export function exRowSkillId(row: Row | null | undefined, fallbackGroup?: unknown): number {
  const groups = Array.isArray(row?.skill_id) ? row!.skill_id : [];
  const group = groups.length ? groups[groups.length - 1] : fallbackGroup;
  if (group === undefined || group === null) return 0;
  return num(SkillCfg.getSkillIdByGroupId(num(group)));
}

/**
 * One step through the whole awakening list from a card: at either end (or, going back, from a card not in
 * the list) only the toast shows; otherwise the neighbour becomes the awakening card and the panel is told.
 */
export function stepExCard(card: number, step: -1 | 1): boolean {
  const m = heroModel();
  if (!m) return false;
  const list = m.getHeroExCfgList();
  const at = list.findIndex((r) => num(r.card_id) === num(card));
  if (step < 0 && at <= 0) {
    UIHelper.floatText(Lang.NEW_EXTRACT_328);
    return false;
  }
  if (step > 0 && at >= list.length - 1) {
    UIHelper.floatText(Lang.NEW_EXTRACT_329);
    return false;
  }
  const next = list[at + step];
  if (!next) return false;
  m.setHeroExCardId(num(next.card_id));
  Notify.dispatch(NotifyType.HERO_CUR_SELECT);
  return true;
}
