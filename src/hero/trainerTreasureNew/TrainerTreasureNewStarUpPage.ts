/*
 * Runs the awakening of one treasure: shows its stars, attributes and cost, sends the request, and
 * compares old and new afterwards. Refreshing rebuilds the page from the model and config for the
 * stored type, so handlers just change state and call it. A tap on the awaken button keeps the
 * record from before the request. When the quality notification arrives, that record goes to the
 * congratulation panel, which sets it against the model's current one, and the page then
 * refreshes.
 */
import { AttrCfg } from "../../config/AttrCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import type { TreasureRecord } from "../../ports/equipment";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { UICostOwnItem } from "../../ui/widgets/cells/GameCells";
import { TrainerTreasureNewCfg as Cfg, type TreasureQualityRow } from "./TrainerTreasureNewCfg";
import { TreasureAttrItemRedner, TreasureStarUpAttrItemRedner } from "./TreasureAttrItemRedner";
import { AfterRefreshReply, attrEntries, drawBadge, fmt, num, openPanel, rateText, redrawOnSkin, starData, TreasureStarItemRenderer, treasureModel, treasureProxy } from "./treasureSupport";

export interface StarSkillRow {
  type: number;
  cfg: TreasureQualityRow;
}

/** A star effect: "active" up to the record's quality. */
export class TreasureStarSkillDescItemRender extends UIItemRenderer {
  declare _labelDesc: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TreasureStarSkillDescItemRender.exml";
    redrawOnSkin(this);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as StarSkillRow | null | undefined;
    if (!d) return;
    const qua = num(treasureModel()?.getTreasureByType(d.type)?.qua);
    // Quality is read from the model when the row is drawn, so the row data needs no state of its
    // own. At quality 3, the effects of 1 to 3 are active and that of 4 is not.
    this.currentState = num(d.cfg.quality) <= qua ? "active" : "unactive";
    // With a string pattern, replace removes the first line break and leaves later ones.
    setRich(this._labelDesc, fmt(Lang.TREASURE_STAR_EFFECT, num(d.cfg.quality), d.cfg.quality_skill_desc).replace("\n", ""));
  }
}

/** Quality attributes, colour-formatted, without a refine gain. */
const qualityEntries = (row: TreasureQualityRow | undefined) => attrEntries(row?.quality_attr, "");

/** The awakening tab: stars, quality attributes and the next star's cost. */
export class TrainerTreasureNewStarUpPage extends PanelBase {
  declare _imgTreasure: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _btnAwaken: Part;
  declare _listAttr: UIList | null | undefined;
  declare _listCurAttr: UIList | null | undefined;
  declare _listNextAttr: UIList | null | undefined;
  declare _listStarSkill: UIList | null | undefined;
  declare _groupNext: Part;
  declare _listCost: UIList | null | undefined;
  declare _listStar: UIList | null | undefined;
  declare _listCurStar: UIList | null | undefined;
  declare _listNextStar: UIList | null | undefined;
  declare _imgCamp: Part;
  declare _imgAdd: Part;
  declare _imgLock: Part;
  declare _groupLock: Part;

  _type = 0;
  /**
   * Holds the record read at the tap until the congratulation panel has received it. While it is
   * undefined, a quality notification leads to a plain refresh.
   */
  _before: TreasureRecord | undefined = undefined;
  /**
   * The quality notification goes through this helper and not through addNotifys, which is why it
   * has its own bind on first opening and unbind on destruction.
   */
  private readonly _reply = new AfterRefreshReply(NotifyType.TRAINER_TREASURE_QUA_UP, this._onNotifyQuaUp, this);

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewStarUpPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("trainer_treasure");
    for (const l of [this._listStar, this._listCurStar, this._listNextStar]) l?.setItemRenderer(TreasureStarItemRenderer);
    this._listAttr?.setItemRenderer(TreasureAttrItemRedner);
    this._listCurAttr?.setItemRenderer(TreasureAttrItemRedner);
    this._listNextAttr?.setItemRenderer(TreasureAttrItemRedner);
    this._listStarSkill?.setItemRenderer(TreasureStarSkillDescItemRender);
    this._listCost?.setItemRenderer(UICostOwnItem);
    this.addNotifys({ [NotifyType.TRAINER_TREASURE_RACE_CHOOSE]: this._onNotifyRefresh });
    this._reply.bind();
    this.addUIEvents([
      { ui: this._btnAwaken, callback: this._onTouchedBtnAwaken },
      { ui: this._imgCamp, callback: this._onTouchedCamp },
      { ui: this._imgAdd, callback: this._onTouchedCamp },
      { ui: this._listCost as never, callback: this._onTouchedCost, type: ItemTapEvent.ITEM_TAP },
    ]);
  }

  override viewDestroy(): void {
    this._reply.unbind();
    super.viewDestroy();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._type = num((args as { type?: number } | null | undefined)?.type);
    // Clears rows left by another treasure. The next-attribute list depends on this, because
    // refresh does not bind it when there is no next quality.
    for (const l of [this._listStar, this._listCurStar, this._listNextStar, this._listCurAttr, this._listNextAttr]) l?.bindData([]);
    this.refresh();
  }

  protected override onClosed(): void {
    for (const l of [this._listStar, this._listCurStar, this._listNextStar]) l?.bindData([]);
    super.onClosed();
  }

  /**
   * Reads the record once, then looks up the config rows for its level, refine level and quality.
   * The next quality row decides whether the next group, the cost and the button are available.
   */
  refresh(): void {
    const type = this._type;
    const rec = treasureModel()?.getTreasureByType(type);
    const L = num(rec?.lev);
    const Q = num(rec?.qua);
    const R = num(rec?.refine_lev);
    const cur = Cfg.getTreasureQualityCfg(type, Q);
    const next = Cfg.getTreasureQualityCfg(type, Q + 1);
    setSource(this._imgTreasure, Cfg.getTreasureImgSource(type, Q));
    setText(this._labelName, Cfg.getTreasureName(type));
    setText(this._labelLev, fmt(Lang.TREASURE_LV, L));
    const btn = this._btnAwaken;
    btn?.setRedVisible?.(!!qvo.RedMgr?.getNodeRedValue(RedType.TrainerTreasure.Quality, type));
    if (btn) {
      // The button starts disabled and is enabled further down if a next quality exists and the
      // level is above 0. At level 0 it stays disabled with its own label, and at the top quality
      // the maximum label replaces either one.
      btn.enabled = false;
      btn.label = L === 0 ? Lang.NEW_EXTRACT_1069 : Lang.TREASURE_STAR_UP;
    }
    // Level attributes carry the refine rate as their gain text; the quality attributes below pass
    // an empty one.
    this._listAttr?.bindData(attrEntries(Cfg.getTreasureLevCfg(type, L)?.attr, rateText(Cfg.getTreasureRefineCfg(type, R)?.refine_rate)));
    this._listCurAttr?.bindData(qualityEntries(cur));
    this._listStarSkill?.bindData(
      Cfg.getQualityRows(type)
        .filter((r) => !!r.quality_skill_desc)
        .map((cfg): StarSkillRow => ({ type, cfg })),
    );
    if (next) {
      show(this._groupNext, true);
      this._listNextAttr?.bindData(qualityEntries(next));
      if (btn) btn.enabled = L > 0;
      // The cost cells hold pairs of item id and count, and the tap handler relies on the id
      // coming first.
      this._listCost?.bindData((next.quality_cost ?? []).map((p) => [num(p[0]), num(p[1])]));
    } else {
      show(this._groupNext, false);
      if (btn) {
        btn.enabled = false;
        btn.label = Lang.COMMON_MAX_LEVEL;
      }
      this._listCost?.bindData([]);
    }
    drawBadge(this, rec);
    this._listStar?.bindData(starData(type, Q));
    this._listCurStar?.bindData(starData(type, Q));
    // Past the top quality there is no row to take a number from, so the largest safe integer is
    // passed instead.
    this._listNextStar?.bindData(starData(type, next ? num(next.quality) : Number.MAX_SAFE_INTEGER));
  }

  private _onNotifyRefresh(): void {
    this.refresh();
  }

  private _onTouchedBtnAwaken(): void {
    // Must be read before the request goes out, since the congratulation panel needs the earlier
    // quality for its comparison.
    this._before = treasureModel()?.getTreasureByType(this._type);
    treasureProxy()?.reqTrainerTreasureQuaUp(this._type);
  }

  /**
   * Shared by the camp image and the add image.
   */
  private _onTouchedCamp(): void {
    openPanel("TrainerTreasureNewCampPanel", { type: this._type });
  }

  private _onTouchedCost(e: ItemTapEvent): void {
    const pair = e.item as [number, number] | undefined;
    if (pair) qvo.redirect?.openPreviewItemPanel(num(pair[0]));
  }

  _onNotifyQuaUp(): void {
    // A reply that arrives while the page is not open neither opens the congratulation panel nor
    // redraws.
    if (!this.isOpened) return;
    if (this._before) {
      openPanel("TrainerTreasureNewStarUpCongratulationsPanel", { oldTreasure: this._before, title: Lang.TREASURE_STAR_UP_TITLE, type: this._type });
      // Cleared once handed over, so a later notification without a new tap does not show the same
      // comparison again.
      this._before = undefined;
    }
    this.refresh();
  }
}

/** Stars and quality attributes before and after an awakening. */
export class TrainerTreasureNewStarUpCongratulationsPanel extends PanelBase {
  declare _imgTreasure: Part;
  declare _imgTreasure2: Part;
  declare _labelName: Part;
  declare _labelLev: Part;
  declare _listOldStar: UIList | null | undefined;
  declare _listNewStar: UIList | null | undefined;
  declare _listAttr: UIList | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/trainerTreasureNew/TrainerTreasureNewStarUpCongratulationsPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._listOldStar?.setItemRenderer(TreasureStarItemRenderer);
    this._listNewStar?.setItemRenderer(TreasureStarItemRenderer);
    this._listAttr?.setItemRenderer(TreasureStarUpAttrItemRedner);
  }

  /**
   * Takes the old state from the arguments and the new one from the model, so it has to open after
   * the model holds the new quality. Without a type or a current record it closes before drawing.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = args as { type?: number; oldTreasure?: TreasureRecord } | null | undefined;
    const type = num(a?.type);
    const rec = type ? treasureModel()?.getTreasureByType(type) : undefined;
    if (!rec) {
      this.close();
      return;
    }
    const img = Cfg.getTreasureImgSource(type, num(rec.qua));
    setSource(this._imgTreasure, img);
    setSource(this._imgTreasure2, img);
    setText(this._labelName, Cfg.getTreasureName(type));
    setText(this._labelLev, fmt(Lang.TREASURE_LV, num(rec.lev)));
    const oldQua = num(a?.oldTreasure?.qua);
    this._listOldStar?.bindData(starData(type, oldQua));
    this._listNewStar?.bindData(starData(type, num(rec.qua)));
    const oldRow = Cfg.getTreasureQualityCfg(type, oldQua);
    // Old values are keyed by attribute id, so the comparison does not depend on both rows listing
    // attributes in the same order.
    const oldValues = new Map<number, number>((oldRow?.quality_attr ?? []).map((p) => [num(p[0]), num(p[1])]));
    // The rows follow the new quality's attributes, and one that the old row lacks counts as 0. If
    // the old row is 1 with 100 and the new one is 1 with 150 and 2 with 30, the old texts are
    // made from 100 and 0. An attribute found in the old row alone is not listed.
    const rows = attrEntries(Cfg.getTreasureQualityCfg(type, num(rec.qua))?.quality_attr, "").map((e) => ({
      ...e,
      extra: AttrCfg.converAttrText(e.id, oldValues.get(e.id) ?? 0),
    }));
    this._listAttr?.bindData(rows);
  }
}
