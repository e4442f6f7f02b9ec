/*
 * Shows an accumulative login as one row per day, with a button that claims or makes up the day,
 * and a label with the time left. An info or award notify runs _rebuild, which reads the record
 * from the model by the header's uid and binds each entry together with that uid, so a row can
 * send its own request. Rows are redrawn when the notify for the reply comes, not by the tap
 * itself. The variants differ through small overridden methods for skin, tap targets, buttons and
 * row class.
 */
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { endShowCheck } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { num } from "../../net/wire";
import { makeUp, MISSED, CLAIMABLE, CLAIMED, byDay, setText, show, openLoginPage, type Header, type LoginRow, type Part } from "./loginSupport";
import { loginModel, loginProxy } from "./own";

/** Label and button picture of a day row by status. */
const ROW_LOOK: Readonly<Record<number, { label: () => string; pic: string }>> = {
  0: { label: () => Lang.COMMON_UNCOMPLETED, pic: "loginto_08_png" },
  1: { label: () => Lang.COMMON_DRAW_SPACE, pic: "loginto_07_png" },
  2: { label: () => Lang.COMMON_DRAWED, pic: "loginto_b08_png" },
  3: { label: () => Lang.COMMON_REPLACEMENT, pic: "loginto_17_png" },
};

/** One day of the first edition: rewards, and a claim or make-up button. */
export class ActAccumulativeLoginItemRenderer extends UIItemRenderer {
  /**
   * Declared without an initialiser, so constructing the class cannot overwrite a part already
   * assigned; a part may be absent, hence the checks before use.
   */
  declare _labelDesc: Part;
  declare _scrollListReward: Part;
  declare _btnDraw: Part;
  declare _costItem: Part;
  _wired: Part[] = [];

  constructor() {
    super();
    // Runs a variant's override while the variant's own fields are still unset, so _skinFile must
    // not read instance state.
    this.skinName = this._skinFile();
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._onSkinReady, this);
  }

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actAccumulativeLogin/ActAccumulativeLoginItemRenderer.exml";
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._onSkinReady();
  }

  protected _tapTargets(): Part[] {
    return [this._btnDraw];
  }

  /**
   * Reached from both SKIN_COMPLETE and childrenCreated, so it must stand repeated calls: _wired
   * keeps a part from getting a second tap listener. It ends with dataChanged because a row set
   * before the parts exist was skipped there.
   */
  private _onSkinReady(): void {
    for (const b of this._tapTargets()) {
      if (!b || this._wired.includes(b)) continue;
      this._wired.push(b);
      b.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedBtnDraw, this);
    }
    this._scrollListReward?.setItemRenderer?.(UIHeroOrItemItemRender);
    this.dataChanged();
  }

  get row(): LoginRow | null {
    return (this.data as LoginRow | null | undefined) ?? null;
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.row;
    if (!row || !this._labelDesc) return;
    const e = row.entry;
    setText(this._labelDesc, Util.formatString(Lang.COMMON_DAYS_DAY_LABEL, num(e.day)));
    this._scrollListReward?.bindData?.(e.reward ?? []);
    this._drawButtons(num(e.status));
  }

  /**
   * Only a claimed day disables the button; a status outside ROW_LOOK gives an empty label and no
   * icon.
   */
  protected _drawButtons(status: number): void {
    const btn = this._btnDraw;
    const look = ROW_LOOK[status];
    if (btn) {
      btn.label = look?.label() ?? "";
      btn.icon = look?.pic ?? null;
      btn.enabled = status !== CLAIMED;
      btn.setRedVisible?.(status === CLAIMABLE);
    }
    this._showCost(status === MISSED);
  }

  /**
   * Shows the price only for a missed day with a cost whose id is not 0: { id: 5, num: 20 }
   * appears, { id: 0, num: 20 } or null stays hidden.
   */
  protected _showCost(on: boolean): void {
    const cost = this._costItem;
    if (!cost) return;
    const c = this.row?.entry.make_up_cost;
    // A free make-up has nothing to show.
    const paid = on && !!c && num(c.id) !== 0;
    cost.visible = paid;
    if (paid) cost.data = { id: num(c!.id), num: num(c!.num) };
  }

  /**
   * The status decides, not the button tapped, so the variant row can wire both of its buttons
   * here.
   */
  _onTouchedBtnDraw(): void {
    const row = this.row;
    if (!row) return;
    const day = num(row.entry.day);
    if (num(row.entry.status) === MISSED) makeUp(row.uid, row.entry);
    else loginProxy()?.reqActLoginGiftAward(row.uid, day, 0);
  }
}

/** The variant day row: a make-up button of its own; claim only while claimable. */
export class ActAccumulativeLoginItemRenderer2 extends ActAccumulativeLoginItemRenderer {
  declare _btnRenew: Part;

  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actAccumulativeLogin/ActAccumulativeLoginItemRenderer2.exml";
  }

  protected override _tapTargets(): Part[] {
    return [this._btnDraw, this._btnRenew];
  }

  protected override _drawButtons(status: number): void {
    const missed = status === MISSED;
    show(this._btnRenew, missed);
    show(this._btnDraw, !missed);
    this._showCost(missed);
    const btn = this._btnDraw;
    // The hidden claim button keeps its old look until the day is drawn with another status.
    if (missed || !btn) return;
    btn.label = ROW_LOOK[status]?.label() ?? "";
    btn.enabled = status === CLAIMABLE;
    btn.setRedVisible?.(status === CLAIMABLE);
  }
}

/** The first edition of the accumulative login: one row per day and the time left to claim. */
export class ActAccumulativeLoginPage extends PanelBase {
  declare _scrollListLogin: Part;
  declare _lbRemainTimes: Part;
  _header: Header | undefined = undefined;

  constructor() {
    super();
    this.skinName = this._skinFile();
  }

  protected _skinFile(): string {
    return "resource/qvo_skins/act/actAccumulativeLogin/ActAccumulativeLoginPage.exml";
  }

  protected _rowClass(): ItemRendererClass {
    return ActAccumulativeLoginItemRenderer;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._countDown,
      [NotifyType.LOGIN_GIFT_INFO]: this._rebuild,
      [NotifyType.LOGIN_GIFT_AWARD]: this._rebuild,
    });
    this._scrollListLogin?.setItemRenderer?.(this._rowClass());
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = openLoginPage(args);
  }

  /**
   * Any activity's info or award notify lands here; reading by the header's uid keeps the page to
   * its own record, and with no record yet it draws nothing.
   */
  _rebuild(): void {
    const h = this._header;
    const info = h ? loginModel()?.getAccumulativeLoginInfo(h.uid) : undefined;
    if (!h || !info) return;
    // Sorts the model's own array in place; map then builds fresh row objects around the same
    // entries.
    const rows: LoginRow[] = info
      .getLoginRewardList()
      .sort(byDay)
      .map((entry) => ({ uid: h.uid, entry }));
    this._drawTime();
    this._scrollListLogin?.bindData?.(rows);
  }

  _drawTime(): void {
    const h = this._header;
    // Clamped so the label stops at zero: with endTime 1000 and now 1010 the difference is -10 and
    // 0 is shown.
    if (h) setText(this._lbRemainTimes, Util.formatCountDown(Math.max(0, h.endTime - now())));
  }

  _countDown(): void {
    const h = this._header;
    if (!h) return;
    this._drawTime();
    endShowCheck(h);
  }
}

/** The first edition on its own skin, with the variant rows. */
export class ActAccumulativeLoginPage3 extends ActAccumulativeLoginPage {
  protected override _skinFile(): string {
    return "resource/qvo_skins/act/actAccumulativeLogin/ActAccumulativeLoginPage3.exml";
  }

  protected override _rowClass(): ItemRendererClass {
    return ActAccumulativeLoginItemRenderer2;
  }
}
