/*
 * Draws the breed and break-up pages for the berry a hero wears. Opening a page picks a hero,
 * updateView finds the worn berry, and the page's own showBerry fills the skin and stores the uid
 * and prices its buttons use later. A button press sends a request through the berry proxy and
 * changes nothing on screen. The proxy posts a notification once a reply succeeds, and redraw then
 * reads the hero again and runs the same path. List rows and cards draw from the data bound to
 * them, so they hold no berry state of their own.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { AttrInfo } from "../../config/AttrInfo";
import { ItemCfg } from "../../config/ItemCfg";
import type { TreeBerryInfo } from "../../config/ItemInfoBase";
import { Lang } from "../../config/Lang";
import { SkillCfg } from "../../config/SkillCfg";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { TreeBerryCfg } from "./TreeBerryCfg";
import { berryModel, berryProxy } from "./TreeBerryDressPanel";
import { wornBerry, type BerryPage } from "./TreeBerryPanel";
import { num as n } from "../../net/wire";
import type { HeroRecord } from "../neighbours";

type Pair = [number, number];

/** Rows the breed page always shows: the open slots, then closed ones. */
export const BERRY_ROWS = 5;
/** Most raises one request may ask for. */
export const MAX_RAISES = 10;
const OPEN_COLOUR = 0x89423b;
const CLOSED_COLOUR = 0x8d7b72;
const LEVEL_SHORT = 0xff0000;
const LEVEL_MET = 0xae7653;

/**
 * Reads the first price of a config list as item id and amount: [[5, 20], [6, 1]] gives [5, 20]. A
 * non-array, an empty list or a first entry with fewer than two values gives undefined, which
 * callers treat as "no price".
 */
function firstPair(list: unknown): Pair | undefined {
  const p = Array.isArray(list) ? list[0] : undefined;
  return Array.isArray(p) && p.length >= 2 ? [n(p[0]), n(p[1])] : undefined;
}

/** A berry page: its hero from the arguments, the picker or the current hero, and its worn berry. */
export abstract class TreeBerryPageBase extends PanelBase implements BerryPage {
  /**
   * The hero last shown. updateView keeps it when called without a hero, and redraw takes its uid
   * from here.
   */
  _hero: HeroRecord | undefined = undefined;

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const given = (args as { heroInfo?: HeroRecord } | null | undefined)?.heroInfo;
    const hero = given ?? qvo.hero?.HeroSelectComponent?.getSelectedItem() ?? qvo.HeroModel?.getCurHeroInfo();
    this.updateView(hero);
  }

  /**
   * Also called by the berry panel when the hero changes. Without a hero it draws the stored one
   * again, and does nothing if none was ever given.
   */
  updateView(hero?: HeroRecord | null): void {
    if (hero) this._hero = hero;
    const h = this._hero;
    if (!h) return;
    const berry = wornBerry(h);
    // Returning here skips showBerry, so the page keeps what it drew last.
    if (!berry) {
      Logger.error("精灵uid:" + h.uid + "没有灵食！");
      return;
    }
    this.showBerry(h, berry);
  }

  /**
   * Runs on opening and again after replies and hero changes, with both arguments present. An
   * implementation must therefore overwrite or hide whatever an earlier berry left in the skin.
   */
  protected abstract showBerry(hero: HeroRecord, berry: TreeBerryInfo): void;

  /** Redraws the hero last shown, read again. */
  protected redraw(): void {
    // Serves as the notification handler in place of updateView, whose parameter would take the
    // event for a hero. A uid of 0 or a failed lookup falls back to the stored record.
    const uid = n(this._hero?.uid);
    this.updateView((uid && qvo.HeroModel?.getHeroInfoByUid(uid)) || this._hero);
  }
}

/** One attribute slot of a berry: its value against the stage's cap, or the break-up that opens it. */
export class TreeBerryAttrItem extends UIItemRenderer {
  declare _labelAttrName: Part;
  declare _pbrAttr: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryAttrItem.exml";
    // Data can be bound before the skin's parts exist, so the row draws again once they do. The
    // data check skips a row that has nothing bound yet.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // An open row carries the stage and its attribute entry; a closed one carries just isOpen
    // false.
    const d = this.data as { isOpen: boolean; stage?: number; attrEntry?: { element_id: number; attr_id: number; attr_value: number } } | null;
    if (!d) return;
    const bar = this._pbrAttr;
    if (d.isOpen && d.attrEntry) {
      this.enabled = true;
      setText(this._labelAttrName, Util.formatString("%s：", AttrCfg.getName(n(d.attrEntry.attr_id))));
      if (this._labelAttrName) this._labelAttrName.textColor = OPEN_COLOUR;
      const max = TreeBerryCfg.getAttrMaxValue(n(d.attrEntry.element_id), n(d.stage));
      // Keeps the bar within its range: against a cap of 50, a value of 60 draws as 50 and -3 as
      // 0.
      const value = Math.max(0, Math.min(max, n(d.attrEntry.attr_value)));
      // Set before the value, so the bar jumps to it instead of sliding from what a reused row
      // showed before.
      if (bar) bar.slideDuration = 0;
      bar?.setProgressValue?.(value, max, true);
      return;
    }
    this.enabled = false;
    // The row index counts from 0 and open slots come first, so with three open slots the closed
    // rows print 3 and 4.
    setText(this._labelAttrName, Util.formatString(Lang.NEW_EXTRACT_545, this.itemIndex) + ":");
    if (this._labelAttrName) this._labelAttrName.textColor = CLOSED_COLOUR;
    if (bar) bar.slideDuration = 0;
    bar?.setProgressValue?.(0, 100, false);
  }
}

/** Raising the worn berry's slots, one or up to ten at a time. */
export class TreeBerryBreedPage extends TreeBerryPageBase {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _labelStarNum: Part;
  declare _groupCanBreed: Part;
  declare _groupNotBreed: Part;
  declare _groupCost: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _checkIsQuick: Part;
  declare _btnBreed: Part;
  declare _btnChangeBerry: Part;
  declare _scrollListAttr: (UIList & Part) | null | undefined;

  _berry: TreeBerryInfo | undefined = undefined;
  /**
   * How many raises the bag can pay for, from 0 to MAX_RAISES. _updateCost works it out and the
   * breed button relies on it, so it must be refreshed whenever the bag's stock is read again.
   */
  _max = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryBreedPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListAttr?.setItemRenderer(TreeBerryAttrItem);
    this.addUIEvents([
      { ui: this._checkIsQuick, callback: this._onTouchedQuick },
      { ui: this._btnBreed, callback: this._onTouchedBtnBreed },
      { ui: this._btnChangeBerry, callback: this._onTouchedBtnChange },
    ]);
    this.addNotifys({ [NotifyType.BERRY_RAISE]: this.redraw });
  }

  protected override showBerry(_hero: HeroRecord, berry: TreeBerryInfo): void {
    this._berry = berry;
    const id = n(berry.id);
    const star = n(berry.star);
    setSource(this._imgIcon, ItemCfg.getIcon(id));
    setText(this._labelName, Util.formatString("【%s】", ItemCfg.getName(id)));
    setText(this._labelStarNum, String(star));
    // From star 2 up the skill comes from that star's row; at star 0 or 1 it comes from the
    // berry's basic row.
    const skillId = star > 1 ? n(TreeBerryCfg.getStarUpCfg(id, star)?.skill_id) : n(TreeBerryCfg.getBasicCfg(id)?.skill_id);
    const skill = skillId ? SkillCfg.getSkillCfg(skillId) : undefined;
    // A star without a skill clears the text rather than keep another berry's.
    setText(this._labelDesc, skill?.desc ?? "");
    // A berry at star 0 cannot be raised: its price and quick box are hidden and the button is
    // disabled.
    const can = star > 0;
    show(this._groupCanBreed, can);
    show(this._groupCost, can);
    show(this._checkIsQuick, can);
    show(this._groupNotBreed, !can);
    if (this._btnBreed) this._btnBreed.enabled = can;
    this._updateCost();
    // The numeric comparator matters, since a plain sort compares keys as text and would put 10
    // before 2.
    const rows: unknown[] = [...berry.posAttrList.keys()].sort((a, b) => a - b).map((pos) => ({ stage: n(berry.stage), attrEntry: berry.posAttrList.get(pos), isOpen: true }));
    // Pads with closed rows: three open slots get two more, and five or more get none.
    while (rows.length < BERRY_ROWS) rows.push({ isOpen: false });
    this._scrollListAttr?.bindData(rows);
  }

  private _quick(): boolean {
    // The box's skin state is the sole record of quick mode, so there is no separate flag to keep
    // in step.
    return this._checkIsQuick?.currentState === "down";
  }

  private _updateCost(): void {
    const cost = firstPair(TreeBerryCfg.getRebornResetAttrCfg()?.single_cost);
    const owned = cost ? n(qvo.BagModel?.count(cost[0])) : 0;
    const each = cost ? cost[1] : 0;
    // With 47 owned at 4 a raise, 11 are affordable and the cap makes it 10; with 3 owned the
    // result is 0. A missing or zero price also gives 0 and avoids dividing by zero.
    this._max = each > 0 ? Math.min(MAX_RAISES, Math.floor(owned / each)) : 0;
    setSource(this._imgCost, cost ? ItemCfg.getLittleIcon(cost[0]) : "");
    // Quick mode prices the whole batch, so the example above reads 47/40 with 10 on the button.
    // Single mode shows the price of one raise, 47/4.
    if (this._quick()) {
      setText(this._labelCost, `${owned}/${this._max * each}`);
      if (this._btnBreed) this._btnBreed.label = Util.formatString(Lang.NEW_EXTRACT_543, this._max);
    } else {
      setText(this._labelCost, `${owned}/${each}`);
      if (this._btnBreed) this._btnBreed.label = Lang.NEW_EXTRACT_544;
    }
  }

  /**
   * Flips the state by hand, then rewrites the price and button label, which both depend on it.
   */
  private _onTouchedQuick(): void {
    const box = this._checkIsQuick;
    if (box) box.currentState = box.currentState === "down" ? "up" : "down";
    this._updateCost();
  }

  private _onTouchedBtnBreed(): void {
    const berry = this._berry;
    if (!berry) return;
    // A positive _max means at least one raise is affordable, which is enough for single mode too.
    if (this._max > 0) {
      berryProxy()?.reqBerryRaise(n(berry.uid), this._quick() ? this._max : 1);
      return;
    }
    // Nothing is affordable, so the player is shown where to get the material. Without a
    // configured price the press does nothing.
    const cost = firstPair(TreeBerryCfg.getRebornResetAttrCfg()?.single_cost);
    if (cost) redirect.openRedirectGetItemPanel(cost[0], 1);
  }

  private _onTouchedBtnChange(): void {
    const uid = n(this._hero?.uid);
    // The hero goes into the model before the dress panel opens, because the panel is opened
    // without arguments.
    berryModel()?.setDressHeroUid(uid);
    qvo.ViewMgr?.open("TreeBerryDressPanel");
  }
}

/** A berry card at a stage. */
export class TreeBerryCardItem extends UIItemRenderer {
  declare _labelName: Part;
  declare _imgIcon: Part;
  declare _listStar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryCardItem.exml";
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.data && this.dataChanged(), this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { info: TreeBerryInfo; stage: number } | null;
    if (!d?.info) return;
    const id = n(d.info.id);
    // The stage comes from the row data and not from the berry, so the break-up page can draw one
    // berry both at its present stage and at the next.
    setText(this._labelName, Util.formatString("%s%s", ItemCfg.getName(id), "(+" + n(d.stage) + ")"));
    setSource(this._imgIcon, ItemCfg.getIcon(id));
    const star = n(d.info.star);
    if (this._listStar) this._listStar.star = star;
    show(this._listStar, star > 0);
  }
}

/** The next break-up of the worn berry: both cards, both attribute lists, its price and level. */
export class TreeBerryBreakUpPage extends TreeBerryPageBase {
  declare _curBerryCardItem: Part;
  declare _nextBerryCardItem: Part;
  declare _labelCurStage: Part;
  declare _labelNextStage: Part;
  declare _scrollCurAttr: Part;
  declare _scrollNextAttr: Part;
  declare _labelMaxLev: Part;
  declare _costItemGrid: Part;
  declare _groupBtn: Part;
  declare _btnBreakUp: Part;
  declare _labelNeedLevel: Part;
  declare _imgCanUpgrade: Part;

  /**
   * The uid the break-up button sends; 0 means no berry has been shown yet and the button does
   * nothing.
   */
  _berryUid = 0;
  _cost: Pair | undefined = undefined;
  _levelMet = true;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/treeBerry/TreeBerryBreakUpPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([
      { ui: this._btnBreakUp, callback: this._onTouchedBtnBreakUp },
      { ui: this._costItemGrid, callback: this._onTouchedCost },
    ]);
    this.addNotifys({ [NotifyType.BERRY_STAGE_UP]: this.redraw });
  }

  protected override showBerry(_hero: HeroRecord, berry: TreeBerryInfo): void {
    this._berryUid = n(berry.uid);
    const s = n(berry.stage);
    const cur = TreeBerryCfg.getBreakUpCfg(s);
    // No row for the following stage means the berry is at its last one. The second card, the
    // price and the button all hang on this.
    const next = TreeBerryCfg.getBreakUpCfg(s + 1);
    if (this._curBerryCardItem) {
      this._curBerryCardItem.data = { info: berry, stage: s };
      // A lone card is shifted right; it returns to 0 when the next card stands beside it.
      this._curBerryCardItem.x = next ? 0 : 112;
    }
    show(this._nextBerryCardItem, !!next);
    if (next && this._nextBerryCardItem) this._nextBerryCardItem.data = { info: berry, stage: s + 1 };
    // A stage without a row of its own borrows the next stage's attributes at zero, so both lists
    // name the same ones: [[3, 50]] becomes [[3, 0]].
    const curPairs: Pair[] = cur ? (cur.attr ?? []).map((p: unknown[]) => [n(p[0]), n(p[1])] as Pair) : (next?.attr ?? []).map((p: unknown[]) => [n(p[0]), 0] as Pair);
    const curRows = new AttrInfo(curPairs).readable;
    this._scrollCurAttr?.setAttrReadable(curRows);
    setText(this._labelCurStage, Util.formatString(Lang.TREE_BERRY_BREAK_TITLE, s));
    show(this._labelNextStage, !!next);
    show(this._labelMaxLev, !next);
    if (next) {
      setText(this._labelNextStage, Util.formatString(Lang.TREE_BERRY_BREAK_TITLE, s + 1));
      const nextPairs: Pair[] = (next.attr ?? []).map((p: unknown[]) => [n(p[0]), n(p[1])] as Pair);
      this._scrollNextAttr?.setAttrReadable(new AttrInfo(nextPairs).readable, new AttrInfo(curPairs).readable);
    } else this._scrollNextAttr?.setAttrReadable([]);
    // Cleared at the last stage, which also makes a tap on the cost cell do nothing.
    this._cost = next ? firstPair(next.cost) : undefined;
    show(this._costItemGrid, !!next);
    show(this._groupBtn, !!next);
    if (this._cost && this._costItemGrid) {
      const owned = n(qvo.BagModel?.count(this._cost[0]));
      this._costItemGrid.data = [this._cost[0], owned, this._cost[1]];
    }
    // Becomes 0 when there is no next stage or it asks for no level; the level label and its mark
    // are then hidden.
    const need = n(next?.role_lev);
    show(this._labelNeedLevel, need > 0);
    show(this._imgCanUpgrade, need > 0);
    if (need > 0) {
      const lev = n(qvo.RoleModel?.getRoleInfo()?.level);
      // Reaching the level exactly counts: level 30 meets a need of 30, and 29 draws in the short
      // colour.
      this._levelMet = lev >= need;
      setText(this._labelNeedLevel, Util.formatString(Lang.COMMON_RANK_LEVEL_NUM, need));
      if (this._labelNeedLevel) this._labelNeedLevel.textColor = this._levelMet ? LEVEL_MET : LEVEL_SHORT;
      setSource(this._imgCanUpgrade, this._levelMet ? "graduate_06_png" : "hero_heart_11_png");
    }
  }

  private _onTouchedBtnBreakUp(): void {
    if (this._berryUid) berryProxy()?.reqBerryStageUp(this._berryUid);
  }

  private _onTouchedCost(): void {
    if (this._cost) redirect.openRedirectGetItemPanel(this._cost[0], this._cost[1]);
  }
}
