/*
 * Draws the login-count activity in two editions, a plain day list and a showcase with the final
 * day set apart. Opening a page asks for the info; the info and draw notifies then run _rebuild,
 * which reads the record from the H5 model and binds the entries with their uid. Taps go by the
 * status of the day: claimable sends a draw, missed goes through makeUp, which is handed the draw
 * as a callback. The model hands the list out in claim order, which the list edition keeps and the
 * showcase sorts again by day.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import { endShowCheck, headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import type { LoginDayEntry } from "./ActAccumulativeLoginModel";
import { ActAccumulativeLoginItemRenderer } from "./ActAccumulativeLoginPage";
import { num } from "../../net/wire";
import { CLAIMABLE, CLAIMED, MISSED, inside, makeUp, rewardName, rootScale, setText, show, type Header, type LoginRow, type Part } from "./loginSupport";
import { pulse, stopPulse } from "../framework/pageSupport";
import { h5LoginModel, h5LoginProxy } from "./own";

/**
 * These codes run against those of the accumulative login's own award request, where 0 is a claim
 * and 1 a make-up; the two sets must not be mixed.
 */
const CLAIM = 1;
const MAKE_UP = 0;
const HERO_CARD = 2;
const SKINS = "resource/qvo_skins/act/actH5AccumulativeLogin/";

const draw = (uid: number, e: LoginDayEntry, kind: number): void => h5LoginProxy()?.reqActH5LoginCountDraw(uid, num(e.day), kind);
/**
 * Hands makeUp a callback, so that the draw sent for the make-up is this activity's own message.
 */
const askMakeUp = (uid: number, e: LoginDayEntry): void => makeUp(uid, e, 0, () => draw(uid, e, MAKE_UP));

const ROW_LABEL: Readonly<Record<number, () => string>> = {
  0: () => Lang.COMMON_UNCOMPLETED,
  1: () => Lang.COMMON_DRAW_SPACE,
  2: () => Lang.COMMON_DRAWED,
  3: () => Lang.COMMON_REPLACEMENT,
};

/** A day of the list page: its rewards and one button that claims or makes up. */
export class LoginItemRenderer extends ActAccumulativeLoginItemRenderer {
  protected override _skinFile(): string {
    return SKINS + "LoginItemRenderer.exml";
  }

  /**
   * Sets no icon, and unlike the parent enables the button only for status 1 and 3, so a day not
   * yet reached cannot be tapped.
   */
  protected override _drawButtons(status: number): void {
    const btn = this._btnDraw;
    if (btn) {
      btn.label = ROW_LABEL[status]?.() ?? "";
      btn.enabled = status === CLAIMABLE || status === MISSED;
      btn.setRedVisible?.(status === CLAIMABLE);
    }
    this._showCost(status === MISSED);
  }

  /**
   * Overridden whole, since the parent would send the claim through the other activity's proxy
   * with its own codes.
   */
  override _onTouchedBtnDraw(): void {
    const row = this.row;
    if (!row) return;
    if (num(row.entry.status) === MISSED) askMakeUp(row.uid, row.entry);
    else draw(row.uid, row.entry, CLAIM);
  }
}

/** A day of the showcase: its first reward and the status marks. */
export class LoginItemRenderer2 extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _itemGrid: Part;
  declare _labelItemName: Part;
  declare _imgIsDraw: Part;
  declare _imgIsSelect: Part;
  declare _imgMask: Part;
  declare _imgReSign: Part;
  declare _imgCanDraw: Part;
  declare _imgRed: Part;

  constructor() {
    super();
    this.skinName = SKINS + "LoginItemRenderer2.exml";
    // Data may arrive before the skin parts; dataChanged skips such a call, so it is run again
    // once the skin is complete.
    this.addEventListener(UIEvent.SKIN_COMPLETE, () => this.dataChanged(), this);
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTap, this);
  }

  /** The list claims the day; a tap on the icon, or on 已领取 over it, also runs the icon's own tap, which a cell outside a list never hears. 可领取 takes its own touch: the claim alone. */
  _onTap(e: TouchEvent): void {
    if (this.row && inside(e.target, this._itemGrid)) (this._itemGrid as { onItemTapEvent?(): void }).onItemTapEvent?.();
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  get row(): LoginRow | null {
    return (this.data as LoginRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.row;
    if (!row || !this._labelDesc) return;
    setText(this._labelDesc, Util.formatString(Lang.COMMON_DAYS_DAY_LABEL, num(row.entry.day)));
    const reward = row.entry.reward?.[0];
    if (this._itemGrid) this._itemGrid.data = reward ?? null;
    setText(this._labelItemName, rewardName(reward));
    const status = num(row.entry.status);
    // Every mark is cleared first, because the renderer can be given a new row or status and would
    // otherwise keep the marks of the old one.
    for (const p of [this._imgIsDraw, this._imgIsSelect, this._imgMask, this._imgReSign, this._imgCanDraw, this._imgRed]) show(p, false);
    stopPulse(this._imgCanDraw);
    if (status === CLAIMABLE) {
      for (const p of [this._imgIsSelect, this._imgCanDraw, this._imgRed]) show(p, true);
      // Off stage the pulse is left to onAddedToStage, which checks the status again.
      if (this.stage) pulse(this._imgCanDraw);
    } else if (status === CLAIMED) {
      show(this._imgMask, true);
      show(this._imgIsDraw, true);
    } else if (status === MISSED) {
      show(this._imgMask, true);
      show(this._imgReSign, true);
    }
  }

  protected override onAddedToStage(): void {
    if (this.row && num(this.row.entry.status) === CLAIMABLE) pulse(this._imgCanDraw);
  }

  /**
   * Pairs with onAddedToStage, so no pulse runs on a row that has left the stage.
   */
  protected override onRemovedFromStage(): void {
    stopPulse(this._imgCanDraw);
  }
}

/** The showcase's claim rule for a day row or the final reward. */
export function h5ClaimRule(uid: number, e: LoginDayEntry): void {
  // Status 0, or one not listed, matches no case: a tap on a day not yet open does nothing.
  switch (num(e.status)) {
    case CLAIMABLE:
      draw(uid, e, CLAIM);
      break;
    case CLAIMED:
      UIHelper.floatText(Lang.COMMON_REWARD_HAS_DARW);
      break;
    case MISSED:
      askMakeUp(uid, e);
      break;
  }
}

/** Both editions: the info at every open, the page-seen message and the show-end check. */
abstract class H5LoginPageBase extends PanelBase {
  declare _imgBanner: Part;
  _header: Header | undefined = undefined;

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._onTick,
      [NotifyType.ACT_H5_LOGIN_COUNT_INFO]: this._rebuild,
      [NotifyType.ACT_H5_LOGIN_COUNT_DRAW]: this._rebuild,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Assigned even when absent, so an open without a header does not go on with that of an
    // earlier one.
    const h = (this._header = headerOf(args));
    if (!h) return;
    // Sent at every open, since opening does not draw a record kept from before; _rebuild waits
    // for a notify.
    h5LoginProxy()?.reqActH5LoginCountInfo(h.uid);
    qvo.ActProxy?.reqActNoticeUpdate(h.uid);
    endShowCheck(h);
  }

  _info() {
    return this._header ? h5LoginModel()?.getAccumulativeLoginInfo(this._header.uid) : undefined;
  }

  abstract _rebuild(): void;

  _onTick(): void {
    if (this._header) endShowCheck(this._header);
  }
}

/** The list edition: one row per day in status order and the time left. */
export class ActH5AccumulativeLoginPage extends H5LoginPageBase {
  declare _scrollListLogin: Part;
  declare _lbRemainTimes: Part;

  constructor() {
    super();
    this.skinName = SKINS + "ActH5AccumulativeLoginPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListLogin?.setItemRenderer?.(LoginItemRenderer);
  }

  _rebuild(): void {
    const h = this._header;
    const info = this._info();
    if (!h || !info) return;
    if (this._imgBanner) this._imgBanner.source = info.getBgBannerWord() ?? null;
    // Claim order from the model: with day 1 claimed, 2 missed, 3 claimable and 4 not yet, the
    // rows run 3, 2, 4, 1.
    const rows: LoginRow[] = info.getLoginRewardList().map((entry) => ({ uid: h.uid, entry }));
    this._drawTime();
    this._scrollListLogin?.bindData?.(rows);
  }

  _drawTime(): void {
    const h = this._header;
    if (h) setText(this._lbRemainTimes, Util.formatCountDown(Math.max(0, h.endTime - now())));
  }

  override _onTick(): void {
    if (!this._header) return;
    this._drawTime();
    super._onTick();
  }
}

/** The showcase edition: day rows, and the last day apart with its hero. */
export class ActH5AccumulativeLoginPage2 extends H5LoginPageBase {
  declare _groupRoot: Part;
  declare _listLogin: Part;
  declare _groupFinalReward: Part;
  declare _scrollListFinalReward: Part;
  declare _imgFinalCanDraw: Part;
  declare _imgFinalIsDraw: Part;
  declare _imgFinalMask: Part;
  declare _imgFinalResign: Part;
  declare _comHeroReward: Part;
  _bones: BonesLike | null = null;
  /**
   * Entry behind the final reward, kept by _rebuild because a tap on the final group carries no
   * row.
   */
  _final: LoginDayEntry | undefined = undefined;

  constructor() {
    super();
    this.skinName = SKINS + "ActH5AccumulativeLoginPage2.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._listLogin?.setItemRenderer?.(LoginItemRenderer2);
    this._scrollListFinalReward?.setItemRenderer?.(UIHeroOrItemItemRender);
    // Two tap paths that meet in h5ClaimRule: a list tap brings its row in the event, the final
    // group uses _final.
    this.addUIEvents([
      { ui: this._listLogin, callback: this._onTouchedListLogin, type: ItemTapEvent.ITEM_TAP },
      { ui: this._groupFinalReward, callback: this._onTouchedFinalReward, type: TouchEvent.TOUCH_TAP },
    ]);
    this._bones = makeBones(this._comHeroReward as never);
    const s = rootScale();
    if (this._groupRoot) this._groupRoot.scaleX = this._groupRoot.scaleY = s;
  }

  protected override onClosed(): void {
    this._bones?.clean();
    // The next _rebuild starts the pulse again if the final day is still claimable.
    stopPulse(this._imgFinalCanDraw);
    super.onClosed();
  }

  _rebuild(): void {
    const h = this._header;
    const info = this._info();
    if (!h || !info) return;
    if (this._imgBanner) this._imgBanner.source = info.getBgBannerWord() ?? null;
    const list = info.getLoginRewardList();
    // Needed because the getter returns claim order: with day 1 claimed and day 3 claimable, day 1
    // would stand last and pop would take it as the final day. This reorders the record's own
    // array, which the getter sorts afresh at each call.
    list.sort((a, b) => num(a.day) - num(b.day));
    const rows: LoginRow[] = list.map((entry) => ({ uid: h.uid, entry }));
    // An empty list leaves no final entry, no final rewards and no hero.
    const last = rows.pop();
    this._final = last?.entry;
    this._listLogin?.bindData?.(rows);
    this._scrollListFinalReward?.bindData?.(last?.entry.reward ?? []);
    this._drawFinalMarks(num(last?.entry.status));
    const cards = (last?.entry.reward ?? []).filter((r) => num(r.type) === HERO_CARD);
    // The last hero card among the rewards wins; 0 stands for none.
    const card = cards.length ? num(cards[cards.length - 1]!.id) : 0;
    // The optional chain and the empty default turn a missing config, a missing entry or no card
    // into an empty name, which hides the hero group.
    const res = card ? String(qvo.HeroCfg?.getEvolutionCfg(card)?.card ?? "") : "";
    if (res) {
      this._bones?.loadRes(res, "stand");
      show(this._comHeroReward, true);
    } else {
      this._bones?.clean();
      show(this._comHeroReward, false);
    }
  }

  /**
   * Clears all four marks and the pulse first, so going from claimable to claimed leaves only the
   * mask and the claimed mark.
   */
  _drawFinalMarks(status: number): void {
    for (const p of [this._imgFinalCanDraw, this._imgFinalIsDraw, this._imgFinalMask, this._imgFinalResign]) show(p, false);
    stopPulse(this._imgFinalCanDraw);
    if (status === CLAIMABLE) {
      show(this._imgFinalCanDraw, true);
      pulse(this._imgFinalCanDraw);
    } else if (status === CLAIMED) {
      show(this._imgFinalMask, true);
      show(this._imgFinalIsDraw, true);
    } else if (status === MISSED) {
      show(this._imgFinalMask, true);
      show(this._imgFinalResign, true);
    }
  }

  _onTouchedListLogin(e: ItemTapEvent): void {
    const row = e.item as LoginRow | null | undefined;
    if (row) h5ClaimRule(row.uid, row.entry);
  }

  _onTouchedFinalReward(): void {
    // Does nothing until a _rebuild has found a last entry.
    if (this._header && this._final) h5ClaimRule(this._header.uid, this._final);
  }
}
