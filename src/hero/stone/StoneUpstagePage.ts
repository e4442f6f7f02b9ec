/*
 * Draws a stone's stage and pays for the next one with items and chosen heroes. A tapped slot
 * opens the hero selection, whose answer comes back as a notification and is stored under the
 * slot's index; the raise button then checks the payment and sends the chosen uids. The slots are
 * rebuilt from the table on each redraw, so the choices live in a separate map that survives it. A
 * successful activation or stage reply redraws the page and may open the popup for the improved
 * skill.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import type { UIList } from "../../ui/UIList";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { StoneDescItemRender } from "../../ui/widgets/popups/HeroDetailPanel";
import { openCostSelect, type CostSlot } from "../evolution/HeroCostGrid";
import { HeroCfg } from "../HeroCfg";
import { bag } from "../neighbours";
import { StoneCfg } from "./StoneCfg";
import { StoneUpStageCostItem } from "./StoneCostItemRender";
import type { StoneArgs } from "./StoneMainTabPanel";
import { drawStoneHead, fillAttrs, num, pairs, powerText, stageEntries, stoneProxy, stoneViewOf, type StoneView } from "./stoneViews";

type Row = Record<string, any>;

/** The hero cost slots of a stage row, each with the heroes already chosen for its place. */
export function stageCostSlots(row: Row | undefined, chosen: ReadonlyMap<number, { uid: number }[]>): CostSlot[] {
  const list = Array.isArray(row?.evolution_item) ? (row!.evolution_item as unknown[]) : [];
  // Entries that are not arrays are dropped before counting, so the index is the slot's place in
  // the displayed list and the key into the chosen heroes. An entry [5, 10, 0, 2] becomes hero id
  // 5, 10 stars, career 0 and two heroes needed.
  return list.filter(Array.isArray).map((e, i) => ({
    heroId: num(e[0]),
    quaStar: num(e[1]),
    career: num(e[2]),
    needNum: num(e[3]),
    selectHeros: [...(chosen.get(i) ?? [])],
  }));
}

/** The stone's stage: paid with items and consumed heroes, it unlocks stage effects. */
export class StoneUpstagePage extends PanelBase {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelPower: Part;
  declare _labelStage: Part;
  declare _listCurAttr: Part;
  declare _imgArrow: Part;
  declare _groupNext: Part;
  declare _labelNextStage: Part;
  declare _listNextAttr: Part;
  declare _listDesc: (UIList & Part) | null | undefined;
  declare _labelNeed: Part;
  declare _listHeroCost: (UIList & Part) | null | undefined;
  declare _listItemCost: (UIList & Part) | null | undefined;
  declare _btnUp: Part;
  declare _groupMax: Part;
  declare _labelMax: Part;

  _uid = 0;
  _cardId = 0;
  /** Slot place → heroes chosen for it; kept across redraws. */
  _chosen = new Map<number, { uid: number }[]>();
  /**
   * The very objects bound to the hero cost list; a selection changes one in place and reports it
   * to the list.
   */
  _slots: CostSlot[] = [];
  /** Heroes the next stage consumes. */
  _needHeroNum = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/stone/StoneUpstagePage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listHeroCost?.setItemRenderer(StoneUpStageCostItem);
    this._listItemCost?.setItemRenderer(UICostOwnItem);
    this._listDesc?.setItemRenderer(StoneDescItemRender);
    this._listHeroCost?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTouchedSlot, this);
    this.addNotifys({
      [NotifyType.HERO_STONE_ACTIVE]: this._onNotifyStageGained,
      [NotifyType.HERO_STONE_STAGE_LEV_UP]: this._onNotifyStageGained,
      [NotifyType.HERO_COST_SELECT]: this._onNotifyCostSelect,
    });
    if (this._btnUp) this.addUIEvents([{ ui: this._btnUp, callback: this._onTouchedBtnUp }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args && typeof args === "object" ? args : {}) as StoneArgs;
    this._uid = num(a.uid);
    this._cardId = num(a.cardId);
    // Choices belong to the hero shown before and must not carry over to another opening.
    this._chosen.clear();
    this._updateView();
  }

  protected override onClosed(): void {
    this._chosen.clear();
    this._slots = [];
    super.onClosed();
  }

  private _nextRow(v: StoneView): Row | undefined {
    // The row of the stage to be gained holds its price, its level requirement and its attributes.
    // It is undefined at the last stage, which both the drawing and the raise button rely on.
    return v.card ? HeroCfg.getStoneSkillCfg(num(v.card.hero_id), v.stage + 1) : undefined;
  }

  _updateView(): void {
    const v = stoneViewOf(this._uid, this._cardId);
    drawStoneHead(v.stone, this._labelName, this._imgIcon);
    const heroId = num(v.card?.hero_id);
    // Two tables meet here: the power comes from the stone's level row, the attributes and stages
    // from the species' stone skill rows.
    const levelRow = v.stone ? StoneCfg.getUplevelCfg(num(v.stone.stone_id), v.level) : undefined;
    const cur = v.card ? HeroCfg.getStoneSkillCfg(heroId, v.stage) : undefined;
    const next = this._nextRow(v);

    if (this._btnUp) this._btnUp.label = v.active ? Lang.COMMON_UP_STAGE : Lang.COMMON_ACTIVATE;
    show(this._btnUp, !!next);
    show(this._groupMax, !next);
    show(this._labelMax, !next);

    if (next) {
      this._slots = stageCostSlots(next, this._chosen);
      // The sum over all slots, so slots needing 2 and 1 heroes make 3; the raise button compares
      // the chosen heroes with it.
      this._needHeroNum = this._slots.reduce((t, s) => t + s.needNum, 0);
      this._listHeroCost?.bindData(this._slots);
      this._listItemCost?.bindData(pairs(next.cost));
    } else {
      this._slots = [];
      this._needHeroNum = 0;
      this._listHeroCost?.bindData([]);
      this._listItemCost?.bindData([]);
    }

    const needLevel = next ? num(next.need_stone_stage) : 0;
    // The stage requirement is measured against the stone's level, not its stage: a need of 10
    // blocks a stone at level 9 and lets one at level 10 through.
    const short = !!next && v.level < needLevel;
    setText(this._labelNeed, short ? Lang.NEW_EXTRACT_1715 + needLevel : "");
    show(this._labelNeed, short);

    const canUp = v.active && !short;
    setText(this._labelPower, v.active ? powerText(levelRow) : Lang.NEW_EXTRACT_1071);
    if (this._btnUp) this._btnUp.enabled = canUp;
    UIHelper.changeColor(this._btnUp, canUp ? null : "gray");

    this._listDesc?.bindData(stageEntries(heroId, v.stage));

    fillAttrs(this._listCurAttr, cur?.attr);
    // When the current stage has no row, the number comes from the hero's stone instead.
    setText(this._labelStage, Util.formatString(Lang.COMMON_STAGE, cur ? num(cur.level) : v.stage));
    if (next) {
      fillAttrs(this._listNextAttr, next.attr);
      setText(this._labelNextStage, Util.formatString(Lang.COMMON_STAGE, num(next.level)));
    }
    // At the last stage the whole next-stage group is hidden, so its old texts may stay as they
    // are.
    show(this._imgArrow, !!next);
    show(this._groupNext, !!next);
  }

  // ---------------------------------------------------------------- slots

  private _onTouchedSlot(e: ItemTapEvent): void {
    const index = e.itemIndex;
    const s = this._slots[index];
    if (!s) return;
    // The hero who owns the stone and those picked for other slots are kept out of the selection,
    // so none can be consumed twice. The heroes of the tapped slot are left off this list and
    // passed as the present choice.
    const except = [this._uid];
    this._chosen.forEach((list, i) => {
      if (i !== index) for (const h of list) except.push(num(h.uid));
    });
    openCostSelect(
      index,
      s,
      except,
      (this._chosen.get(index) ?? []).map((h) => num(h.uid)),
    );
  }

  private _onNotifyCostSelect(e: { data?: { index?: number; heroInfoList?: { uid: number }[] } }): void {
    const d = e?.data;
    const index = d?.index;
    // Compared with undefined and null rather than tested for truth, because 0 is the first slot.
    if (index === undefined || index === null) return;
    const s = this._slots[num(index)];
    if (!s) return;
    // An answer without a list empties the slot. Only the uids are kept, as the request needs
    // nothing more.
    const list = Array.isArray(d?.heroInfoList) ? d.heroInfoList.map((h) => ({ uid: num(h.uid) })) : [];
    this._chosen.set(num(index), list);
    // The slot gets its own copy, so a change to its list leaves the stored choice alone. Since
    // the object stays the same, the list can find it and update just that entry.
    s.selectHeros = [...list];
    this._listHeroCost?.getDataProvider().itemUpdated(s);
  }

  // ---------------------------------------------------------------- raise

  _onTouchedBtnUp(): void {
    const v = stoneViewOf(this._uid, this._cardId);
    const next = this._nextRow(v);
    if (!v.hero || !next) return;
    let chosen = 0;
    this._chosen.forEach((list) => (chosen += list.length));
    // Heroes are checked before items, so when both are short the message is about the heroes.
    if (chosen < this._needHeroNum) {
      UIHelper.floatText(Lang.STONE_HERO_COST_SHORT);
      return;
    }
    // Finds the first item owned in too small a number; only that one is named to the player.
    const short = pairs(next.cost).find(([id, n]) => bag.count(id) < n);
    if (short) {
      UIHelper.floatText(Util.formatString(Lang.STONE_ITEM_SHORT, ItemCfg.getName(short[0]) ?? ""));
      return;
    }
    const uids: number[] = [];
    // Keys are sorted because a map keeps the order of insertion: if slot 1 was filled before slot
    // 0, the heroes of slot 0 still go first.
    [...this._chosen.keys()]
      .sort((a, b) => a - b)
      .forEach((i) => {
        for (const h of this._chosen.get(i) ?? []) uids.push(num(h.uid));
      });
    // Cleared only after the uids were collected. The slots are emptied and bound again as well,
    // so the display matches the map while the reply is under way.
    this._chosen.clear();
    for (const s of this._slots) s.selectHeros = [];
    this._listHeroCost?.bindData(this._slots);
    stoneProxy()?.reqHeroStoneStageLevUp(num(v.hero.uid), uids);
  }

  private _onNotifyStageGained(): void {
    // Redrawn first, so the page behind the popup already shows the new stage.
    this._updateView();
    const v = stoneViewOf(this._uid, this._cardId);
    if (!v.card) return;
    const groups = Array.isArray(v.card.skill) ? v.card.skill : [];
    // The popup concerns the card's second skill group, so a card with fewer than two groups opens
    // none.
    const skill = groups.length > 1 ? SkillCfg.getSkillCfgByGroupId(groups[1]) : undefined;
    const stageRow = HeroCfg.getStoneSkillCfg(num(v.card.hero_id), v.stage);
    // A stage whose row has no description also passes without a popup.
    if (!skill || !stageRow?.desc) return;
    // The popup shows this description unchanged, so the skill's own text and the stage's effect
    // are joined here.
    qvo.ViewMgr?.open("StoneSkillUpgradePanel", {
      skillId: num(SkillCfg.getSkillIdByGroupId(groups[1])),
      stage: v.stage,
      desc: String(skill.desc ?? "") + Util.formatString(Lang.STONE_SKILL_EFFECT, String(stageRow.desc)),
    });
  }
}
