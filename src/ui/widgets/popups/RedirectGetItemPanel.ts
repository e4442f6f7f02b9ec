/*
 * Tells where an item can be had: the panel compares the owned with the needed amount and lists
 * the ways from the item config. Each way is an array of redirect key, label and, for dungeons, a
 * dungeon id, and the cell picks its layout from these. The sweep buttons only send requests; once
 * the sweep notification arrives, the panel fills itself again from the record it kept, which
 * counts the bag anew and binds the rows again.
 */
import { qvo, registerClass } from "../../../core/qvo";
import { Logger } from "../../../core/Logger";
import { NotifyType } from "../../../core/NotifyType";
import { Util } from "../../../core/Util";
import { ItemCfg } from "../../../config/ItemCfg";
import { Lang } from "../../../config/Lang";
import { TouchEvent } from "../../../platform/events/TouchEvent";
import { host } from "../../../platform/host/Host";
import type { DisplayObject } from "../../../platform/display/DisplayObject";
import type { DisplayObjectContainer } from "../../../platform/display/DisplayObjectContainer";
import { PanelBase } from "../../PanelBase";
import { UIItemRenderer } from "../../UIItemRenderer";
import { berryEntry } from "./RedirectItemDetailPanel";
import {
  bagCount,
  clearList,
  closePanel,
  gridData,
  gridShow,
  isRecord,
  num,
  redirectOpen,
  scrollToTop,
  setMarkup,
  setRenderer,
  setText,
  setVisible,
  toast,
  type ListPart,
  type Part,
  type TextPart,
} from "./popupSupport";

type Row = Record<string, any>;
type Btn = (DisplayObject & { label?: string; currentState?: string }) | null | undefined;

const MAX_SWEEPS_AT_ONCE = 10;
/**
 * Only dungeons of these types offer sweeping and challenging; for others the cell shows just the
 * rewards.
 */
const AFK_DUN_TYPES: ReadonlySet<number> = new Set([1, 2, 3]);

/** Sweeps left today for a dungeon's type (0 while the dungeon model is not there). */
export function sweepsLeft(dunType: number): number {
  return num(qvo.DunModel?.getAfkSweepTimes(dunType) ?? 0);
}

/** A get-way row of the where-to-get pop-up: go, sweep and challenge buttons. */
export class RedierctGetItem extends UIItemRenderer {
  declare _groupSweep: Part;
  declare _groupCommon: Part;
  declare _groupAct: Part;
  declare _labelTitle: TextPart;
  declare _labelTitle1: TextPart;
  declare _labelTitle2: TextPart;
  declare _labelSweepNum: TextPart & Part;
  declare _labelTips: TextPart;
  declare _btnGo: Btn;
  declare _btnGo1: Btn;
  declare _btnSweepOne: Btn;
  declare _btnSweepTen: Btn;
  declare _btnGoChallenge: Btn;
  declare _scrollListReward: ListPart | null | undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/redirect/RedierctGetItem.exml";
  }

  // The buttons live as long as the cell, so each is bound once, when its part arrives.
  protected override partAdded(name: string, part: unknown): void {
    super.partAdded(name, part);
    const fn = (
      {
        _btnGo: this._onTouchedGo,
        _btnGo1: this._onTouchedGo,
        _btnSweepOne: this._onTouchedSweepOne,
        _btnSweepTen: this._onTouchedSweepTen,
        _btnGoChallenge: this._onTouchedChallenge,
      } as Record<string, (() => void) | undefined>
    )[name];
    // Parts missing from the table above get no listener. Passing the cell as the last argument
    // lets the handlers use "this" without being bound.
    if (fn) (part as DisplayObject).addEventListener(TouchEvent.TOUCH_TAP, fn, this);
    if (name === "_scrollListReward") setRenderer(part as ListPart, "UIItemGrid");
  }

  /**
   * Data that is not an array reads as an empty row, so the code below can index it without
   * checks.
   */
  private get _row(): unknown[] {
    return Array.isArray(this.data) ? this.data : [];
  }
  private get _dunId(): number {
    return num(this._row[2]);
  }
  private _dunType(): number {
    return num(qvo.DunCfg?.getBasicCfg(this._dunId)?.dun_type);
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // A reused cell may come from a different kind of row, so everything is hidden first and each
    // branch shows only what it needs.
    for (const p of [this._groupSweep, this._groupCommon, this._groupAct, this._btnSweepOne, this._btnSweepTen, this._btnGo, this._btnGoChallenge]) setVisible(p, false);
    const row = this._row;
    const label = row[1] ?? "";
    // The text "nil" as a key marks a way that leads nowhere: the cell shows its label and no
    // button.
    if (row[0] === "nil") {
      setVisible(this._groupAct, true);
      setText(this._labelTitle2, label);
      // The cell takes the height of the group it shows, and keeps its own when that group is
      // absent.
      this.height = this._groupAct?.height ?? this.height;
    } else {
      setText(this._labelTitle, label);
      // A third entry makes the row a dungeon; a value of 0 would count as one too.
      if (row[2] !== undefined && row[2] !== null) this._showDungeon();
      else {
        setVisible(this._groupCommon, true);
        setText(this._labelTitle1, label);
        this.height = this._groupCommon?.height ?? this.height;
        setText(this._labelTips, Util.formatString(Lang.NEW_EXTRACT_496, label));
      }
    }
    this.validateNow();
  }

  private _showDungeon(): void {
    setVisible(this._groupSweep, true);
    this.height = this._groupSweep?.height ?? this.height;
    const id = this._dunId;
    const basic = qvo.DunCfg?.getBasicCfg(id);
    const type = num(basic?.dun_type);
    if (AFK_DUN_TYPES.has(type)) {
      const left = sweepsLeft(type);
      setVisible(this._labelSweepNum, true);
      setText(this._labelSweepNum, Util.formatString(Lang.NEW_EXTRACT_494, left));
      // The label names the number of sweeps a tap will really request: 4 left gives 4, 25 left
      // gives 10.
      if (this._btnSweepTen) this._btnSweepTen.label = Util.formatString(Lang.NEW_EXTRACT_495, Math.min(left, MAX_SWEEPS_AT_ONCE));
      const passed = !!qvo.DunModel?.checkDunIdIsPass(id);
      const fightable = !!qvo.DunModel?.checkDunIdCanFight(id);
      // A passed dungeon offers sweeps, one not yet passed but open to fight offers the challenge,
      // and a locked one shows the challenge button in its disabled state.
      if (!passed && fightable) this._challenge("up");
      else if (passed) {
        setVisible(this._btnSweepOne, true);
        setVisible(this._btnSweepTen, true);
      } else this._challenge("disabled");
    } else setVisible(this._labelSweepNum, false);
    this._scrollListReward?.bindData(Array.isArray(basic?.first_display) ? basic.first_display : []);
  }

  private _challenge(state: string): void {
    const b = this._btnGoChallenge;
    if (!b) return;
    b.visible = true;
    // Only the look changes here. The tap handler tests the lock itself and answers with a tip.
    b.currentState = state;
  }

  private _onTouchedGo(): void {
    const key = this._row[0];
    if (!key || key === "nil") return;
    // Only the first entry of the row, its key, is needed for the jump.
    redirectOpen(String(key));
    closePanel("RedirectGetItemPanel");
  }

  private _onTouchedSweepOne(): void {
    qvo.DunProxy?.reqAfkDunSweep(this._dunId);
  }

  private _onTouchedSweepTen(): void {
    // The number is fixed before the loop, so a count that changes while requests go out does not
    // alter how many are sent.
    const n = Math.min(sweepsLeft(this._dunType()), MAX_SWEEPS_AT_ONCE);
    if (n <= 0) return toast(Lang.NEW_EXTRACT_497);
    // One request is sent for each sweep: with 4 left, 4 requests.
    for (let i = 0; i < n; i++) qvo.DunProxy?.reqAfkDunSweep(this._dunId);
  }

  private _onTouchedChallenge(): void {
    // An open dungeon is reached through the row's redirect key, just like the go button; the
    // fight does not start from here.
    if (qvo.DunModel?.checkDunIdCanFight(this._dunId)) this._onTouchedGo();
    else qvo.DunModel?.floatLockDunTips(this._dunId);
  }
}

/** Where to get an item: collect progress and get-way rows. */
export class RedirectGetItemPanel extends PanelBase {
  declare _itemGrid: unknown;
  declare _labelName: TextPart;
  declare _labelCollect: TextPart;
  declare _groupParent: DisplayObjectContainer | null | undefined;
  declare _groupGetWay: DisplayObject | null | undefined;
  declare _scrollListGetWay: ListPart | null | undefined;
  _record: Row | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/redirect/RedirectGetItemPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    setRenderer(this._scrollListGetWay, RedierctGetItem);
    // From the first opening on: a sweep refills from the kept record.
    this.addNotifys({ [NotifyType.AFK_DUN_SWEEP]: this._onNotifySweep });
  }

  protected override onOpened(a: unknown): void {
    super.onOpened(a);
    scrollToTop(this._scrollListGetWay);
    this._fill(a);
  }

  private _onNotifySweep(): void {
    this._fill(this._record);
  }

  private _fill(a: unknown): void {
    // Without an item id the call changes nothing, which also covers a sweep notification that
    // arrives before any record was kept.
    if (!isRecord(a) || a.itemId === undefined || a.itemId === null) return;
    const id = num(a.itemId);
    Logger.warn("itemId: ", id);
    // Kept for _onNotifySweep, which has no arguments of its own to fill from.
    this._record = a;
    const owned = bagCount(id);
    const entry = berryEntry(id, a.itemUid);
    // An entry found for this id and uid is drawn as it is; otherwise the grid shows the plain
    // item with the owned amount.
    if (entry) gridData(this._itemGrid, entry);
    else gridShow(this._itemGrid, id, owned);
    setText(this._labelName, ItemCfg.getName(id));
    // Without a wanted amount the owned one stands in, so the item counts as collected: owning 3
    // shows 3 of 3, while 3 owned of 5 needed takes the other text.
    const need = a.itemNum !== undefined && a.itemNum !== null ? num(a.itemNum) : owned;
    const fmt = owned >= need ? Lang.COMMON_COLLECT_ENOUGH : Lang.COMMON_COLLECT_NOT_ENOUGH;
    setMarkup(this._labelCollect, Util.formatString(fmt, Util.formatNumber(owned), Util.formatNumber(need)));
    let ways = ItemCfg.getRedirectCfg(id);
    if (host.getSetting("isTest") || host.getSetting("hideCharge")) {
      // With either host setting on, ways whose key contains this text are left out. filter builds
      // a new array, so the config's own list stays complete.
      ways = ways.filter((w) => !(Array.isArray(w) && String(w[0] ?? "").includes("direct_buy_gift")));
    }
    const group = this._groupGetWay;
    const parent = this._groupParent;
    if (ways.length) {
      // The group may have been removed for an earlier item without ways. The parent test avoids
      // adding it again while it is in place.
      if (group && parent && group.parent !== parent) parent.addChild(group);
      this._scrollListGetWay?.bindData(ways);
      this._scrollListGetWay?.validateNow?.();
    } else {
      // With no ways the whole block is taken out instead of being left empty; the next item that
      // has some brings it back.
      if (group && group.parent) group.parent.removeChild(group);
      clearList(this._scrollListGetWay);
    }
  }
}

registerClass("RedierctGetItem", RedierctGetItem);
registerClass("qvo.redirect.RedirectGetItemPanel", RedirectGetItemPanel);
