/*
 * Previews the weapon of one hero at a given level and stage. weaponOf brings two argument shapes
 * down to card, level and stage; onOpened goes from the card to its hero, then finds the weapon
 * and last skill by stage, and the stars and attributes by level. From these it fills the title,
 * power, attribute list and skill text. A missing card id or evolution row ends the opening early,
 * with the parts untouched.
 */
import { registerClass } from "../../../core/qvo";
import { Util } from "../../../core/Util";
import { AttrInfo } from "../../../config/AttrInfo";
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { SkillCfg } from "../../../config/SkillCfg";
import { PanelBase } from "../../PanelBase";
import { qvo } from "../../../core/qvo";
import { isRecord, num, setMarkup, setText, type Part, type TextPart } from "./popupSupport";

export interface WeaponArgs {
  heroInfo?: { card_id?: number; weapon_lev?: { weapon_lev?: number; weapon_stage?: number } };
  cardId?: number;
  weaponLev?: number;
  weaponStage?: number;
}

/** Card, weapon level (absent or 0 counts as 1) and stage of an open record. */
export function weaponOf(rec: WeaponArgs): { cardId: number; lev: number; stage: number } {
  // When heroInfo is there it is the sole source, even with fields missing: { heroInfo: { card_id:
  // 5 }, weaponLev: 9 } gives level 1 and stage 0.
  const h = rec.heroInfo;
  const cardId = num(h ? h.card_id : rec.cardId);
  const lev = num(h ? h.weapon_lev?.weapon_lev : rec.weaponLev) || 1;
  const stage = num(h ? h.weapon_lev?.weapon_stage : rec.weaponStage);
  return { cardId, lev, stage };
}

/** A preview of a hero's exclusive weapon at a level and stage. */
export class RedirectWeaponDetailPanel extends PanelBase {
  declare _uiPanelBgComponent: { Title: string } | null | undefined;
  declare _listStar: { star: number } | null | undefined;
  declare _bmlPower: TextPart;
  declare _labelOwner: TextPart;
  declare _itemGrid: { data: unknown; _labelNum?: TextPart } | null | undefined;
  declare _slistAttr: { setEntryList2?(l: unknown): void; setAttrList?(l: unknown): void } | null | undefined;
  declare _groupDesc: Part;
  declare _labelDesc: TextPart;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/redirect/RedirectWeaponDetailPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    if (!isRecord(a)) return;
    const { cardId, lev, stage } = weaponOf(a as WeaponArgs);
    if (!cardId) return;
    const cfg = qvo.HeroCfg;
    const evo = cfg?.getEvolutionCfg(cardId);
    if (!cfg || !evo) return;
    const heroId = evo.hero_id;
    const weaponId = num(cfg.getHeroWeaponCfgByHeroAndStage(heroId, stage)?.weapon_id);
    const levRow = cfg.getHeroWeaponCostCfg(heroId, lev);
    // [stage number, skill group, bonus power], or empty.
    const last = cfg.getHeroWeaponLastSkillCfg(heroId, stage);
    const skill = last?.length ? last : null;
    // Without a level row the panel goes on with no attributes and 0 stars.
    const attr = Array.isArray(levRow?.attr) ? levRow.attr : [];
    if (this._uiPanelBgComponent) this._uiPanelBgComponent.Title = ItemCfg.getName(weaponId);
    if (this._listStar) this._listStar.star = num(levRow?.star);
    // The bonus joins the power once the level reaches the first entry: with [10, 7, 500], level
    // 10 adds 500 and level 9 adds 0.
    const bonus = skill && lev >= num(skill[0]) ? num(skill[2]) : 0;
    setText(this._bmlPower, Util.formatNumber(bonus + new AttrInfo(attr).powerCalculate));
    setText(this._labelOwner, evo.name ?? "");
    const grid = this._itemGrid;
    if (grid) {
      grid.data = { itemId: weaponId, num: 1 };
      if (grid._labelNum) setMarkup(grid._labelNum, "Lv." + lev);
    }
    const list = this._slistAttr;
    // setEntryList2 gets records, so the pair [3, 120] becomes { attr_id: 3, value: 120 }; a list
    // without that setter gets the pairs as they are.
    if (list?.setEntryList2) list.setEntryList2(attr.map((p: unknown) => (Array.isArray(p) ? { attr_id: p[0], value: p[1] } : p)));
    else list?.setAttrList?.(attr);
    const group = skill ? num(skill[1]) : 0;
    // The block is folded by scale, and 1 has to be written back because an earlier weapon may
    // have left 0. It goes by the skill group alone, so the text also shows while the level is too
    // low for the bonus.
    if (this._groupDesc) this._groupDesc.scaleY = group ? 1 : 0;
    if (group) {
      const skillId = SkillCfg.getSkillIdByGroupId(group);
      const row = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
      setMarkup(this._labelDesc, Util.formatString(Lang.NEW_EXTRACT_359, row?.name ?? "", lev, row?.desc ?? ""));
    }
  }
}

registerClass("qvo.redirect.RedirectWeaponDetailPanel", RedirectWeaponDetailPanel);
