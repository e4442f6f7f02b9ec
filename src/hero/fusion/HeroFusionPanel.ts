/*
 * Shows the fusion forms in a list, with the chosen form's details beside it, and handles its
 * level-up and preview battle. Opening just sends a list request; the FUSION_LIST notice then runs
 * _buildList, which fills the list and passes the chosen row to _show. A level-up goes out with
 * the old level kept in _pending, and the reply is compared with that to decide which success
 * effect to play before the list is rebuilt. The list cell is shared with the change popup, which
 * alters its backgrounds through two hooks.
 */
import { AttrInfo } from "../../config/AttrInfo";
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { PanelBase } from "../../ui/PanelBase";
import { openPreviewItemPanel } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import type { UIList } from "../../ui/UIList";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { DataForUIItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { HeroCfg } from "../HeroCfg";
import { allFusionRows, baseRowOf, canRaise, fusionInfo, heroProxy, n, skillIcon, skillLines, type Row } from "./fusionShared";
import type { NoticeEvent } from "../../net/wire";

/** The fight type of a form's preview battle. */
export const FUSION_PREVIEW_DUN_TYPE = 1093;
/**
 * Sideways shift of the level-up button while a next level exists; at the top level the button
 * goes back to the centre.
 */
const BUTTON_OFFSET = 65.5;

/** A form of the list: its head, its state and its dot; without data the entry of no form. */
export class HeroFusionItem extends UIItemRenderer {
  /**
   * With declare no field is created at run time, so a part already placed on the instance is not
   * reset to undefined.
   */
  declare _imgBg: Part;
  declare _imgIcon: Part;
  declare _labelActive: Part;
  declare _labelNotActive: Part;
  declare _labelNoFusion: Part;
  declare _labelUsed: Part;
  declare _imgRed: Part;
  declare _imgSelected: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroFusion/HeroFusionItem.exml";
  }

  /**
   * A list can hand a used cell new data, so both paths set the labels, the dot and the pictures
   * again rather than rely on what was there.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    show(this._imgSelected, this.selected);
    const d = this.data as { cfg?: Row; heroInfo?: Row } | null | undefined;
    const cfg = d?.cfg;
    if (!cfg) {
      setSource(this._imgBg, "");
      setSource(this._imgIcon, "");
      show(this._labelActive, false);
      show(this._labelNotActive, false);
      show(this._labelUsed, false);
      show(this._labelNoFusion, true);
      show(this._imgRed, false);
      this.noFusionBg();
      return;
    }
    const id = n(cfg.fusion_id);
    const info = fusionInfo(id);
    // A form without a record counts as level 0, so its next row is level 1. At the top level
    // there is no next row.
    const next = HeroCfg.getFusionLevCfg(id, n(info?.lev) + 1);
    show(this._labelNoFusion, false);
    setSource(this._imgIcon, HeroCfg.getHeroIcon(cfg.card));
    // A next level of 1 means the form is not active yet. A form at its top level has no next row
    // and takes the second picture.
    setSource(this._imgBg, next && n(next.lev) === 1 ? "others_11_png" : "others_09_png");
    show(this._imgRed, canRaise(id));
    if (info) {
      // Needs heroInfo, which the change popup puts in its entries. The entries of HeroFusionPanel
      // carry cfg alone, so there an owned form reads as active.
      const used = !!d.heroInfo && n(d.heroInfo.fusion_id) === id;
      show(this._labelNotActive, false);
      show(this._labelUsed, used);
      show(this._labelActive, !used);
      // Removes the gray that a form without a record may have left on this cell.
      if (this._imgIcon) this._imgIcon.filters = null;
    } else {
      show(this._labelActive, false);
      show(this._labelUsed, false);
      show(this._labelNotActive, true);
      qvo.UIHelper?.changeColor(this._imgIcon, "gray");
    }
    // Runs after the default background is set, so that an override has the last word.
    this.formBg(n(info?.lev));
  }

  /**
   * Empty here, which keeps the backgrounds chosen in dataChanged; HeroFusionItem2 overrides both.
   */
  protected noFusionBg(): void {}
  protected formBg(_lev: number): void {}

  protected override onItemSelected(selected: boolean): void {
    show(this._imgSelected, selected);
  }
}

/** The same cell with the change popup's backgrounds. */
export class HeroFusionItem2 extends HeroFusionItem {
  protected override noFusionBg(): void {
    setSource(this._imgBg, "others_24_png");
  }
  protected override formBg(lev: number): void {
    setSource(this._imgBg, lev > 0 ? "others_25_png" : "others_26_png");
  }
}

/** Every fusion form: its level, attributes, privilege and skills, the level-up and the preview battle. */
export class HeroFusionPanel extends PanelBase {
  declare _listFusion: (UIList & Part) | null | undefined;
  declare _bonesView: Part;
  declare _bonesView2: Part;
  declare _labelName: Part;
  declare _labelHeroName: Part;
  declare _labelLev: Part;
  declare _heroHead: Part;
  declare _scrollAttr: Part;
  declare _labelEffect: Part;
  declare _labelSkill: Part;
  declare _imgSkill: Part;
  declare _btnUp: Part;
  declare _itemCost: Part;
  declare _btnPlay: Part;
  declare _btnAttr: Part;
  declare _groupEffectMore: Part;
  declare _groupSkillMore: Part;
  declare _group1: Part;
  declare _group2: Part;
  declare _btnClose: Part;

  _list: { cfg: Row }[] = [];
  /**
   * Not cleared on closing, so the same instance opened again returns to this form. _show sets it
   * once the rows it needs are found.
   */
  _selected: Row | null = null;
  /** The level the form had when its level-up was asked for; null while nothing is pending. */
  _pending: number | null = null;
  /**
   * Item id behind the cost cell, or 0 when the next level has no cost; a tap on the cell then
   * does nothing.
   */
  _costItem = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/hero/heroFusion/HeroFusionPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("fusion");
    this._listFusion?.setItemRenderer(HeroFusionItem);
    this.addUIEvents([
      { ui: this._listFusion as never, callback: this._onTouchedItem, type: ItemTapEvent.ITEM_TAP },
      { ui: this._btnUp, callback: this._onTouchedUp },
      { ui: this._btnPlay, callback: this._onTouchedPlay },
      { ui: this._btnAttr, callback: this._onTouchedAttr },
      { ui: this._groupEffectMore, callback: this._onTouchedEffect },
      { ui: this._groupSkillMore, callback: this._onTouchedSkill },
      { ui: this._itemCost, callback: this._onTouchedCost },
      { ui: this._btnClose, callback: this.close },
    ]);
    this.addNotifys({
      [NotifyType.FUSION_LIST]: this._buildList,
      [NotifyType.FUSION_UP_LV]: this._onNotifyUpLv,
      [NotifyType.FUSION_PRE_BATTLE]: this._onNotifyPreBattle,
    });
  }

  /**
   * Nothing is drawn from here. The list appears when FUSION_LIST arrives, so the details always
   * follow a fresh answer.
   */
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._bonesView2, false);
    heroProxy()?.reqFusionList();
  }

  /**
   * Dropping _pending lets the level-up button work on the next opening even if a reply never
   * came.
   */
  protected override onClosed(): void {
    this._list = [];
    this._listFusion?.bindData([]);
    this._pending = null;
    this._bonesView?.clean?.();
    super.onClosed();
  }

  /**
   * The offsets are written for a height of 1136 and scale with the real one. At 1136 they are
   * 71.5 and 299; at 960 the short-screen values give about 101.4 and 295.8.
   */
  protected override onLayoutChange(width: number, height: number): void {
    super.onLayoutChange(width, height);
    const tall = height >= 1136;
    if (this._group1) this._group1.verticalCenter = (height * (tall ? 71.5 : 120)) / 1136;
    if (this._group2) this._group2.verticalCenter = (height * (tall ? 299 : 350)) / 1136;
  }

  get selectedId(): number {
    return n(this._selected?.fusion_id);
  }

  /**
   * Finds the earlier choice by fusion_id, since the entries are new objects each time. A form
   * that is gone falls back to the first; with an empty list nothing is shown and the details stay
   * as they were.
   */
  _buildList(): void {
    this._list = allFusionRows().map((cfg) => ({ cfg }));
    this._listFusion?.bindData(this._list);
    let at = this._selected ? this._list.findIndex((e) => n(e.cfg.fusion_id) === this.selectedId) : -1;
    if (at < 0) at = 0;
    if (this._listFusion) this._listFusion.selectedIndex = at;
    const entry = this._list[at];
    if (entry) this._show(entry.cfg);
  }

  _show(cfg: Row): void {
    const id = n(cfg.fusion_id);
    const info = fusionInfo(id);
    const lev = n(info?.lev);
    const cur = HeroCfg.getFusionLevCfg(id, lev);
    const next = HeroCfg.getFusionLevCfg(id, lev + 1);
    // A form not yet active previews the skills of level 1, while its attributes and privilege
    // come from the row of level 0.
    const skillRow = lev > 0 ? cur : HeroCfg.getFusionLevCfg(id, 1);
    const base = baseRowOf(n(cfg.hero_id));
    // Leaves before _selected changes, so a form with missing rows can't become the target of a
    // level-up. This also means an inactive form needs a row for level 0.
    if (!base || !cur) return;
    this._selected = cfg;
    setText(this._labelName, cfg.name ?? "");
    setText(this._labelHeroName, base.name ?? "");
    setText(this._labelLev, Util.formatString(Lang.FUSION_LEVEL, lev > 0 ? lev : 1));
    if (this._heroHead) this._heroHead.data = { card_id: base.card_id, noshowLev: true, noShowStar: true, showPotential: true };
    show(this._heroHead?._labelName, false);
    this._bonesView?.loadAndPlay?.(String(cfg.m_card ?? ""), "animation_0", 0);

    const curAttr = new AttrInfo(Array.isArray(cur.attr) ? cur.attr : []);
    // The next level's attributes go in beside the current ones for comparison; at the top level
    // there are none to pass.
    this._scrollAttr?.setAttrReadable?.(curAttr.readable, next ? new AttrInfo(Array.isArray(next.attr) ? next.attr : []).readable : undefined);

    const pv = n(cur.privilege_val);
    const priv = next && n(next.privilege_val) > pv ? `${pv}(+${n(next.privilege_val)})` : String(pv);
    const head = n(cur.lev) > 0 ? Util.formatString(Lang.NEW_EXTRACT_1705, n(cur.lev)) : Lang.NEW_EXTRACT_1708;
    setRich(this._labelEffect, head + "\n" + Util.formatColor(cur.desc ? Util.formatString(String(cur.desc), priv) : ""));

    const btn = this._btnUp;
    if (btn) {
      // Three cases: level 0 offers activation, a level with a next row offers the upgrade, and
      // the top level disables the button under its own label.
      btn.enabled = !!next;
      btn.horizontalCenter = next ? BUTTON_OFFSET : 0;
      btn.label = lev > 0 ? (next ? Lang.COMMON_UPGRADE_STAGE_SPACE : Lang.NEW_EXTRACT_536) : Lang.COMMON_ACTIVATE_BLACK;
      // Uses the same canRaise test as the list cell, so the button's dot and the cell's dot
      // agree.
      btn.setActive?.(canRaise(id));
    }
    // Takes the first cost pair, an item id and an amount. Without a next row or a well-formed
    // pair the cost cell is hidden.
    const pair = next && Array.isArray(next.cost) && Array.isArray(next.cost[0]) ? next.cost[0] : undefined;
    show(this._itemCost, !!pair);
    this._costItem = pair ? n(pair[0]) : 0;
    if (pair && this._itemCost) this._itemCost.data = new DataForUIItemGrid(n(pair[0]), n(qvo.BagModel?.count(n(pair[0]))), n(pair[1]));

    const groups = Array.isArray(skillRow?.skill) ? skillRow!.skill : [];
    if (groups.length) {
      const lines = skillLines(groups);
      const skillHead = lev > 0 ? Util.formatString(Lang.NEW_EXTRACT_1705, n(skillRow!.lev)) : Lang.NEW_EXTRACT_1708;
      setRich(this._labelSkill, skillHead + lines.text);
      // Run again on the first group alone so that the icon belongs to that group. If this yields
      // no skill the icon is left unchanged.
      const first = skillLines([groups[0]]).first;
      if (first) setSource(this._imgSkill, skillIcon(first));
    } else setRich(this._labelSkill, "");
  }

  private _onTouchedItem(e: ItemTapEvent): void {
    const entry = this._list[e.itemIndex];
    if (entry) this._show(entry.cfg);
    // Sets the highlight from selectedId and not from the tapped index, because _show may have
    // refused the tapped form. The highlight then returns to the form whose details are on screen.
    if (this._listFusion)
      this._listFusion.selectedIndex = Math.max(
        0,
        this._list.findIndex((x) => n(x.cfg.fusion_id) === this.selectedId),
      );
  }

  /**
   * The level is stored before the request goes out, and a second tap is ignored until the reply
   * clears it. An inactive form stores 0, which differs from the null of no request.
   */
  private _onTouchedUp(): void {
    const id = this.selectedId;
    if (!id || this._pending !== null) return;
    this._pending = n(fusionInfo(id)?.lev);
    heroProxy()?.reqFusionUpLv(id);
  }

  /**
   * Compares the level now in the fusion record with _pending. An activation goes from 0 to 1 and
   * takes the first branch; a rise from 2 to 3 takes the second and also plays the animation. A
   * failed reply frees the button and leaves the display alone.
   */
  private _onNotifyUpLv(e: NoticeEvent<"FUSION_UP_LV">): void {
    const reply = e?.data;
    if (!reply || reply.result !== 0) {
      this._pending = null;
      return;
    }
    const id = n(reply.id);
    const lev = n(fusionInfo(id)?.lev);
    if (fusionInfo(id) && lev === 1) {
      qvo.ViewMgr?.open("HeroFusionActivedSucessPanel", { fusion_id: id });
      // Clearing this here keeps the next check from opening the success popup a second time.
      this._pending = null;
      show(this._bonesView2, false);
    }
    if (this._pending !== null && this._pending > 0 && this._pending !== lev) {
      show(this._bonesView2, true);
      this._bonesView2?.loadAndPlay?.("m0406", "animation", 1);
      qvo.ViewMgr?.open("HeroFusionActivedSucessPanel", { fusion_id: id });
      this._pending = null;
    }
    // Redraws levels, costs and dots from the new record while keeping the same form selected.
    this._buildList();
    // A success the list does not show yet must not leave the button dead until the panel closes.
    this._pending = null;
  }

  private _onTouchedPlay(): void {
    if (this.selectedId) heroProxy()?.reqFusionPreBattle(this.selectedId);
  }

  private _onNotifyPreBattle(e: NoticeEvent<"FUSION_PRE_BATTLE">): void {
    const report = e?.data?.battle_result;
    if (!report) return;
    // The report is handed to FightModel before the notice goes out, so a listener that turns to
    // the model already finds this battle there.
    qvo.FightModel?.setReplayBattleInfo(report);
    Notify.dispatch(NotifyType.DUN_REPORT_REPALY, { data: report, battle_id: report.battle_id, dunType: FUSION_PREVIEW_DUN_TYPE });
  }

  private _onTouchedAttr(): void {
    if (this._selected) qvo.ViewMgr?.open("HeroFusionAttrPanel", { fusionDataList: this._list });
  }
  private _onTouchedEffect(): void {
    if (this._selected) qvo.ViewMgr?.open("HeroFusionPrivilegePrePanel", { fusion_id: this.selectedId });
  }
  /**
   * The key is fusionId here but fusion_id for the privilege popup. Each popup reads just its own
   * spelling and closes at once when the id comes out as 0.
   */
  private _onTouchedSkill(): void {
    if (this._selected) qvo.ViewMgr?.open("HeroFusionSkillPrePanel", { fusionId: this.selectedId });
  }
  private _onTouchedCost(): void {
    if (this._costItem) openPreviewItemPanel(this._costItem);
  }
}
