/*
 * Previews what a hero gains at a breakpoint level and sends the level-up request when confirmed.
 * Two exported functions derive the skill and the attribute gain from config, and _updateView
 * fills the panel from them and keeps the hero and skill for the confirm. If the next level is no
 * breakpoint there is nothing to preview, so the confirm runs by itself. It leaves the skill id
 * and the old attributes in the hero model, where the upgrade page finds them once the level-up is
 * notified.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { SkillCfg } from "../../config/SkillCfg";
import { PanelBase } from "../../ui/PanelBase";
import type { UIList } from "../../ui/UIList";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { setText, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg } from "../HeroCfg";
import type { HeroRecord } from "../HeroModelBase";
import { heroModel, heroProxy, picker } from "./heroPanelSupport";

/**
 * Attribute id and value, in the form the config rows use.
 */
type Pairs = [number, number][];
/**
 * Entries that are not arrays are dropped and both members become numbers; a value that is no
 * array at all gives an empty list.
 */
const pairs = (v: unknown): Pairs => (Array.isArray(v) ? v.filter(Array.isArray).map((p) => [Number(p[0]), Number(p[1])] as [number, number]) : []);

/** The skill a hero's next level unlocks (the last pair of that level), 0 when none. */
export function unlockSkillId(hero: HeroRecord): number {
  const row = HeroCfg.getEvolutionCfg(Number(hero.card_id));
  const next = (Number(hero.lev) || 0) + 1;
  let id = 0;
  // Pairs are [level, skill group]. The loop has no break, so a later match replaces an earlier
  // one: at level 40 with pairs [41, a] and [41, b], the skill of b is returned.
  for (const p of Array.isArray(row?.uplevel_skill) ? row!.uplevel_skill : []) {
    if (Array.isArray(p) && Number(p[0]) === next) id = Number(SkillCfg.getSkillIdByGroupId(p[1])) || 0;
  }
  return id;
}

/** What the breakpoint at the hero's next level adds: its stage attributes and the card's growth, less the previous breakpoint's. */
export function breakpointGain(hero: HeroRecord): Pairs | null {
  const heroId = Number(hero.hero_id);
  const next = (Number(hero.lev) || 0) + 1;
  const row = HeroCfg.getUpstageAttrCfg(heroId, next);
  // Null means that the next level is no breakpoint, which differs from a breakpoint whose gain is
  // empty; _updateView confirms at once on null alone.
  if (!row) return null;
  const card = HeroCfg.getEvolutionCfg(Number(hero.card_id));
  const gain = new AttrInfo(pairs(row.upstage_attr)).addCfgAttr(pairs(card?.growth_attr));
  // Picks the closest earlier breakpoint: with rows at 21, 41 and 61 and a next level of 41, it is
  // the row at 21. The filter makes a new array, so the sort does not reorder the config's list.
  const before = (HeroCfg.getUpstageAttrCfgList(heroId) ?? [])
    .filter((r) => Number(r.hero_lv) < next)
    .sort((a, b) => Number(a.hero_lv) - Number(b.hero_lv))
    .at(-1);
  // Stage values are totals, so the earlier ones are taken off by adding them negated: 500 now,
  // 300 before and a growth of 20 for the same attribute leave 220. For the first breakpoint
  // nothing is taken off.
  if (before) gain.addCfgAttr(pairs(before.upstage_attr).map(([k, v]) => [k, -v] as [number, number]));
  return gain.entries();
}

/** Previews the skill and attributes a breakpoint level brings; confirming asks for the level. */
export class HeroUnLockSkillTipPanel extends PanelBase {
  declare _btnConfirm: Part;
  declare _btnCancel: Part;
  declare _skillItem: Part;
  declare _sclCost: (UIList & Part) | null | undefined;
  declare _labelPower: Part;
  declare _listAttr: Part;

  /**
   * The hero the confirm acts on; null while the panel is closed.
   */
  _hero: HeroRecord | null = null;
  _skillId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroUpgrade/HeroUnLockSkillTipPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addUIEvents([
      { ui: this._btnConfirm, callback: this._onTouchedBtnConfirm },
      { ui: this._btnCancel, callback: this.close },
    ]);
    this._skillItem?.enabledTapShowInfo?.();
    this._sclCost?.setItemRenderer(UICostOwnItem);
    // Filling from the picker when a hero is given would confirm a level-up for the picker's hero.
    const given = (args as { info?: HeroRecord } | null | undefined)?.info;
    const chosen = picker()?.getSelectedItem();
    // A given hero is left to onOpened, which fills the view from the arguments.
    if (!given && chosen) this._updateView(chosen);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const info = (args as { info?: HeroRecord } | null | undefined)?.info;
    if (info) this._updateView(info);
    else if (!this._hero) {
      // Serves later openings without a hero, when onClosed has emptied _hero and the
      // first-opening code does not run again.
      const chosen = picker()?.getSelectedItem();
      if (chosen) this._updateView(chosen);
    }
  }

  protected override onClosed(): void {
    // Without this, a later opening that names no hero would keep the old one and confirm a level
    // for it.
    this._hero = null;
    super.onClosed();
  }

  _updateView(hero: HeroRecord): void {
    // An unknown card returns before _hero is set, so after a fresh opening the confirm just
    // closes the panel.
    if (!HeroCfg.getEvolutionCfg(Number(hero.card_id))) return;
    this._hero = hero;
    const basic = HeroCfg.getBasicCfg(Number(hero.hero_id));
    // The cost row is looked up by the present level, not by the level to be reached.
    const cost = HeroCfg.getUpgradeCfg(Number(hero.lev), Number(basic?.potential))?.cost;
    if (Array.isArray(cost)) this._sclCost?.bindData(cost.map((c: number[]) => ({ id: c[0], num: c[1] })));
    // Has to be set before the gain is tested, because the immediate confirm below already reads
    // it.
    this._skillId = unlockSkillId(hero);
    this.currentState = this._skillId ? "2" : "1";
    if (this._skillItem) this._skillItem.data = this._skillId ? { skillId: this._skillId } : null;
    const gain = breakpointGain(hero);
    if (!gain) {
      // No breakpoint, so the level is requested without asking and the panel closes.
      this._onTouchedBtnConfirm();
      return;
    }
    setText(this._labelPower, new AttrInfo(gain).powerCalculate);
    // Two separate objects are needed: addCfgAttr changes the one it is called on, and the list
    // compares the values with and without the gain.
    const now = new AttrInfo(hero.attr as never);
    const after = new AttrInfo(hero.attr as never).addCfgAttr(gain);
    this._listAttr?.setAttrReadable?.(after.readable, now.readable, true);
  }

  _onTouchedBtnConfirm(): void {
    const h = this._hero;
    if (h) {
      const m = heroModel();
      // A stored id is what makes the upgrade page open the result panel after the level-up, so it
      // is left alone when no skill is unlocked.
      if (this._skillId) m?.setUnlockSkillId(this._skillId);
      // The old values are captured before the request, since by the time the level-up is notified
      // the hero record carries the new ones.
      m?.setHeroTempAttr(new AttrInfo(h.attr as never), undefined);
      heroProxy()?.reqHeroLevUp(Number(h.uid));
    }
    this.close();
  }
}
