/*
 * Draws the development of an awakened hero and sends its two requests: inserting chips until the
 * next row's total is met, then taking the level. A redraw reads the record with the current and
 * next config rows, and developStep derives from them which button and cost apply. Taps do not
 * alter the view themselves. Both notices end in the same handler, where a level remembered at the
 * tap tells a level-up from a chip insertion and decides whether the effects play before the
 * redraw.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import type { UIScrollList } from "../../ui/widgets/UIScrollList";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { HeroCfg, type Row } from "../HeroCfg";
import { bag } from "../neighbours";
import { heroProxy } from "../panels/heroPanelSupport";
import { ExAttrRenderer } from "./ExAttrRenderer";
import { REACHED_COLOR, SHORT_COLOR } from "./HeroExStrengthenEffectPage";
import { flashRows, heroExContext, num, type ExAttrEntry, type HeroExContext, type HeroExPageArgs } from "./strengthenSupport";

/**
 * Must agree with the numbered skin parts _imgPoint1 to _imgPoint5 and _groupPoint1 to
 * _groupPoint5, whose names are built from this range at run time.
 */
export const POINT_COUNT = 5;
export const POINT_ON = "awaken_34_png";
export const POINT_OFF = "awaken_35_png";
export const POINT_LEVEL_BONES = "m0454";

type Player = BonesLike & { loadAndPlay?: (res: string, anim: string, times: number, done?: (() => void) | null) => void };

/** Attribute rows of a development total: shortest names first, equal lengths by id descending. */
export function developRows(heroId: number, level: number, chips: number): ExAttrEntry[] {
  const rows: ExAttrEntry[] = [];
  for (const [id, value] of HeroCfg.getHeroExDevelopCfgAttr(heroId, level, true, chips).entries()) {
    // Attributes without a show type are left out of the rows.
    if (!AttrCfg.getShowType(id)) continue;
    rows.push({ id, name: AttrCfg.getName(id), text: AttrCfg.converAttrText(id, value) });
  }
  // Two-character names come before four-character ones; among equal lengths id 9 precedes id 7.
  return rows.sort((a, b) => (a.name ?? "").length - (b.name ?? "").length || num(b.id) - num(a.id));
}

/** Where the development of a record stands against its next row. */
export interface DevelopStep {
  /** Chips still to feed (the fill button), else the level to take (the level-up button). */
  chipStep: boolean;
  /**
   * The next row's chip total, compared with the chips already fed; owned is what the bag still
   * holds of the chip item.
   */
  need: number;
  owned: number;
  /** The count of the first node cost entry: the chips the level itself takes. */
  nodeCount: number;
}

/**
 * With a total of 100, a record at 30 fed chips is on the chip step and one at 100 is on the level
 * step. A missing or malformed node cost gives a nodeCount of 0.
 */
export function developStep(info: Row, next: Row, chipItem: number): DevelopStep {
  const need = num(next.need_total_chips);
  const first = Array.isArray(next.node_cost) && Array.isArray(next.node_cost[0]) ? next.node_cost[0] : undefined;
  return { chipStep: num(info.dev_chips) < need, need, owned: bag.count(chipItem), nodeCount: num(first?.[1]) };
}

/** One row of the development lists: an attribute, or the level's special effect across the row. */
export class HeroExStrengthenDevelopmentAttrItemRender extends ExAttrRenderer {
  declare _richSp: Part;
  declare _imgSign: Part;
  declare _labelName1: Part;
  declare _labelName2: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExStrengthenDevelopmentAttrItemRender.exml";
  }

  /**
   * The same renderer can show either kind of row in turn, so both branches set the visibility of
   * the parts they share.
   */
  protected override drawRow(): void {
    const d = this.data as ExAttrEntry | null;
    const sp = !!d?.sp;
    show(this._richSp, sp);
    show(this._imgSign, !sp && !!d);
    if (sp) {
      setRich(this._richSp, d?.name ?? "");
      // Attribute texts are blanked, because an earlier attribute row may have filled them.
      for (const l of [this.labelName, this._labelName1, this._labelName2, this.labelAttrGain]) setText(l, "");
      setRich(this.labelAttr, "");
      show(this.groupGain, false);
      return;
    }
    super.drawRow();
    const name = d?.name ?? "";
    // A two-character name is split over two labels, so "攻击" becomes "攻" and "击"; any other length
    // uses the single label. This follows super.drawRow so that the visibility set here is the
    // final one.
    const pair = name.length === 2;
    show(this._labelName1, pair);
    show(this._labelName2, pair);
    show(this.labelName, !pair);
    setText(this._labelName1, pair ? name[0] : "");
    setText(this._labelName2, pair ? name[1] : "");
  }
}

/** Development: feed chips toward the next level, then take the level. */
export class HeroExStrengthenDevelopmentPage extends PanelBase {
  declare _labelCurLev: Part;
  declare _listCur: (UIScrollList & Part) | null | undefined;
  declare _groupNext: Part;
  declare _labelNextLev: Part;
  declare _listNext: (UIScrollList & Part) | null | undefined;
  declare _groupCost: Part;
  declare _imgChipBg: Part;
  declare _imgChipIcon: Part;
  declare _imgChipBorder: Part;
  declare _imgChipFragment: Part;
  declare _labelCost: Part;
  declare _progressBar: Part;
  declare _btnFill: Part;
  declare _btnUp: Part;
  declare _labelMaxTip: Part;
  declare _imgPoint1: Part;
  declare _imgPoint2: Part;
  declare _imgPoint3: Part;
  declare _imgPoint4: Part;
  declare _imgPoint5: Part;
  declare _groupPoint1: Part;
  declare _groupPoint2: Part;
  declare _groupPoint3: Part;
  declare _groupPoint4: Part;
  declare _groupPoint5: Part;

  _uid = 0;
  _cardId = 0;
  /** The level of a level-up request, kept from the tap to the next reply of either message. */
  _upLevel = 0;
  /**
   * Indexed by level - 1 and filled on first use. Slots may be empty or null, which is why the
   * cleanup on close uses optional calls.
   */
  _pointBones: (Player | null)[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroEx/HeroExStrengthenDevelopmentPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listCur?.setItemRenderer(HeroExStrengthenDevelopmentAttrItemRender);
    this._listNext?.setItemRenderer(HeroExStrengthenDevelopmentAttrItemRender);
    this.addNotifys({
      [NotifyType.ORIGIN_DEV_UPLEVEL]: this._onNotifyDevelop,
      [NotifyType.ORIGIN_INSERT_DEV_CHIPS]: this._onNotifyDevelop,
    });
    this.addUIEvents(
      [
        { ui: this._btnFill, callback: this._onTouchedFill },
        { ui: this._btnUp, callback: this._onTouchedUp },
        { ui: this._groupCost, callback: this._onTouchedCost },
      ].filter((e) => !!e.ui),
    );
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as HeroExPageArgs;
    this._uid = num(a.uid);
    this._cardId = num(a.cardId);
    // A level-up request from an earlier opening must not trigger the effect on a reply that
    // arrives now.
    this._upLevel = 0;
    if (!num(a.cardId)) return;
    this._updateView();
    // Both answer after an opening, the top level's "已满级" too, until the next redraw.
    for (const b of [this._btnFill, this._btnUp]) if (b) b.enabled = true;
  }

  protected override onClosed(): void {
    this._upLevel = 0;
    for (const b of this._pointBones) b?.clean();
    super.onClosed();
  }

  _context(): HeroExContext | undefined {
    return this._cardId ? heroExContext(this._uid, this._cardId) : undefined;
  }

  /**
   * Without a context the page keeps what it last showed. Otherwise everything is recomputed from
   * the record, so it can be called after any reply.
   */
  _updateView(): void {
    const c = this._context();
    if (!c) return;
    const lev = num(c.info.dev_lev);
    const chips = num(c.info.dev_chips);
    const cur = HeroCfg.getHeroExDevelopCfg(c.heroId, lev);
    const next = HeroCfg.getHeroExDevelopCfg(c.heroId, lev + 1);
    // Point n is lit once the level reaches n: level 3 lights points 1 to 3, and a level above 5
    // lights all five.
    for (let n = 1; n <= POINT_COUNT; n++) setSource((this as Part)[`_imgPoint${n}`], lev >= n ? POINT_ON : POINT_OFF);
    this._drawChip(num(c.basic.chipitemid));
    setText(this._labelCurLev, Util.formatString(Lang.HERO_EX_DEVELOP_LEV, lev));
    // The current total includes the chips already fed; the special effect is appended after the
    // sort, so it stays the last row.
    this._listCur?.bindData([...developRows(c.heroId, lev, chips), { sp: true, name: String(cur?.desc ?? "") }]);
    this._listCur?.scrollVerticalTo(0);
    const hasNext = !!next;
    show(this._groupNext, hasNext);
    show(this._groupCost, hasNext);
    show(this._progressBar, hasNext);
    show(this._labelMaxTip, !hasNext);
    // Without a next row the level-up button stays visible as a disabled top-level marker, and the
    // next list is emptied.
    if (!next) {
      show(this._btnFill, false);
      show(this._btnUp, true);
      if (this._btnUp) {
        this._btnUp.label = Lang.COMMON_MAX_LEVEL;
        this._btnUp.enabled = false;
      }
      this._listNext?.bindData([]);
      return;
    }
    const step = developStep(c.info, next, num(c.basic.chipitemid));
    this._progressBar?.setProgressValue?.(chips, step.need);
    // The coming level is totalled with zero chips fed, unlike the current list, which passes the
    // record's chips.
    this._listNext?.bindData([...developRows(c.heroId, lev + 1, 0), { sp: true, name: String(next.desc ?? "") }]);
    this._listNext?.scrollVerticalTo(0);
    setText(this._labelNextLev, Util.formatString(Lang.HERO_EX_DEVELOP_LEV, lev + 1));
    // Exactly one of the two buttons is shown, depending on the step.
    show(this._btnFill, step.chipStep);
    show(this._btnUp, !step.chipStep);
    const label = this._labelCost;
    if (step.chipStep) {
      if (this._btnFill) {
        this._btnFill.label = Lang.COMMON_ONE_FILL;
        this._btnFill.enabled = true;
      }
      const hasCost = Array.isArray(next.node_cost) && next.node_cost.length > 0;
      // The figure is capped at the need: 30 owned for a need of 100 shows 30 in the short colour,
      // 250 owned shows 100 in the reached colour. A next row without node cost shows no figure.
      setText(label, hasCost ? String(Math.min(step.owned, step.need)) : "");
      // The colour constants are hex strings, while the label takes a number; Number understands
      // the 0x prefix.
      if (label) label.textColor = Number(step.owned >= step.need ? REACHED_COLOR : SHORT_COLOR);
    } else {
      if (this._btnUp) {
        this._btnUp.label = Lang.NEW_EXTRACT_144;
        this._btnUp.enabled = true;
      }
      // Owning 3 chips for a cost of 5 passes 3 and 5 to the text; owning 8 passes 5 and 5.
      setText(label, Util.formatString(Lang.COMMON_TIMES_TOTAL, Math.min(step.owned, step.nodeCount), step.nodeCount));
      if (label) label.textColor = Number(step.owned >= step.nodeCount ? REACHED_COLOR : SHORT_COLOR);
    }
  }

  _drawChip(chip: number): void {
    const q = ItemCfg.getQuality(chip);
    setSource(this._imgChipIcon, ItemCfg.getIcon(chip));
    setSource(this._imgChipBg, ItemCfg.getBgByQua(q));
    setSource(this._imgChipBorder, ItemCfg.getBorderByQua(q));
    setSource(this._imgChipFragment, ItemCfg.getFragmentByQua(q));
  }

  /**
   * The context is read again at the tap, so the count fits the current record. With 70 of 100
   * fed, owning 40 sends 30 and owning 12 sends 12. Both the current and the next row must exist.
   */
  _onTouchedFill(): void {
    const c = this._context();
    if (!c) return;
    const lev = num(c.info.dev_lev);
    const next = HeroCfg.getHeroExDevelopCfg(c.heroId, lev + 1);
    if (!next || !HeroCfg.getHeroExDevelopCfg(c.heroId, lev)) return;
    const chip = num(c.basic.chipitemid);
    // Never more than the level still needs; with no chips owned the count sent is 0 and the server answers.
    const count = Math.min(bag.count(chip), num(next.need_total_chips) - num(c.info.dev_chips));
    heroProxy()?.reqOriginInsertDevChips(c.uid, chip, count);
  }

  /**
   * Costs are not tested before sending; at the top level a floating text replaces the request.
   */
  _onTouchedUp(): void {
    const c = this._context();
    if (!c) return;
    const next = HeroCfg.getHeroExDevelopCfg(c.heroId, num(c.info.dev_lev) + 1);
    if (!next) {
      UIHelper.floatText(Lang.HERO_EX_DEVELOP_MAX);
      return;
    }
    // Stored before the request goes out, so that the reply finds it.
    this._upLevel = num(next.development_lev);
    heroProxy()?.reqOriginDevUplevel(c.uid);
  }

  _onTouchedCost(): void {
    const c = this._context();
    if (!c) return;
    const chip = num(c.basic.chipitemid);
    const next = HeroCfg.getHeroExDevelopCfg(c.heroId, num(c.info.dev_lev) + 1);
    if (!next || !ItemCfg.getBasicCfg(chip)) return;
    const step = developStep(c.info, next, chip);
    // The amount asked for follows the step: the row's chip total while feeding, the node cost
    // once the level can be taken.
    redirect.openRedirectGetItemPanel(chip, step.chipStep ? step.need : step.nodeCount);
  }

  /**
   * With no remembered level the reply redraws at once. After a level-up tap the rows flash first
   * and the new values appear when the point effect ends.
   */
  _onNotifyDevelop(): void {
    if (!this._context()) return;
    const level = this._upLevel;
    if (!level) {
      this._updateView();
      return;
    }
    // Cleared before the effects start, so a following reply does not play them a second time.
    this._upLevel = 0;
    flashRows(this._listCur, this._listNext);
    // If nothing can be played, for example at level 6, which has no point, the redraw happens
    // here because no callback will follow.
    if (!this._playPoint(level, () => this._updateView())) this._updateView();
  }

  /** Plays the level-up effect on the level's point; false when there is no point or player to play it. */
  _playPoint(level: number, done: () => void): boolean {
    if (level < 1 || level > POINT_COUNT) return false;
    let b = this._pointBones[level - 1] ?? null;
    if (!b) {
      b = bonesIn((this as Part)[`_groupPoint${level}`]) as Player | null;
      this._pointBones[level - 1] = b;
    }
    // False leaves the redraw to the caller; true hands it to the done callback.
    if (!b?.loadAndPlay) return false;
    b.loadAndPlay(POINT_LEVEL_BONES, "animation", 1, done);
    return true;
  }
}
