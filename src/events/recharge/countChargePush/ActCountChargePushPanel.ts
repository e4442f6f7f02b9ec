/*
 * Shows the cumulative-charge push as a panel of tabs, one page per tier, with panel and pages
 * reading the same model by the activity's uid. Opening the panel asks for the info, and the first
 * reply builds the tabs. A page asks again when it opens and redraws on info and claim
 * notifications, while the panel rebuilds its tabs only for the first info and for claims.
 * Requests go out through the proxy, so a tap on the claim changes nothing on the page until the
 * notification comes back.
 */
import { Lang } from "../../../config/Lang";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { Event } from "../../../platform/events/Event";
import { Util } from "../../../core/Util";
import { PanelBase } from "../../../ui/PanelBase";
import { UIHelper } from "../../../ui/UIHelper";
import { open as redirectTo } from "../../../ui/redirect/redirect";
import { setText } from "../../../ui/widgets/cells/cellSupport";
import { UIItemTapDetailGrid } from "../../../ui/widgets/cells/UIItemGrid";
import { UITabItemRenderer, type TabEntry, type UITab } from "../../../ui/widgets/UITab";
import type { ActHeaderInfoPort } from "../../../ports/activity";
import { headerOf } from "../../framework/ActPanelBase";
import { closePanel, now } from "../../framework/neighbours";
import type { Part } from "../../framework/ClaimRow";
import { num } from "../support";
import { own } from "../own";

/**
 * Keyed by the tier's index, not by the tab's position. An index without an entry, such as 5,
 * gives a null source, so that tab has no title image.
 */
const TAB_TITLES: Readonly<Record<number, string>> = {
  1: "word_sum_charge_push_0002_png",
  2: "word_sum_charge_push_0003_png",
  3: "word_sum_charge_push_0004_png",
  4: "word_sum_charge_push_0005_png",
};
const DEFAULT_BOX = "icon_sum_charge_push_0001_png";

/**
 * A snapshot taken when the tabs are built: a tier whose status changes later keeps its old
 * isRedVisible until the panel's next _redraw.
 */
interface PushTabData {
  index: number;
  isRedVisible: boolean;
}

/** A tier's tab: its title image by index, and its dot. */
export class ActCountChargePushTabItemRenderer extends UITabItemRenderer {
  /**
   * The title is an image, so the label is blanked, and only after super.dataChanged, so that a
   * text set there does not stay beside the image.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    const d = (this.data as TabEntry | null | undefined)?.tabItemData as PushTabData | undefined;
    if (!d) return;
    if (this._imgDisplay) this._imgDisplay.source = TAB_TITLES[num(d.index)] ?? null;
    if (this._labelDisplay) this._labelDisplay.text = "";
  }
}

/** The push shown at login: one tab per tier and the do-not-remind-today toggle. */
export class ActCountChargePushPanel extends PanelBase {
  declare _tab: UITab | null | undefined;
  declare _toggleToday: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * True once the first info of the current opening has been handled. It is cleared on opening and
   * on closing, so a reopened panel builds its tabs afresh.
   */
  _drawn = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actCountChargePush/ActCountChargePushPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_COUNT_CHARGE_PUSH_INFO]: this._onNotifyInfo,
      [NotifyType.ACT_COUNT_CHARGE_PUSH_AWARD]: this._onNotifyAward,
    });
    this.addUIEvents([{ ui: this._toggleToday as never, callback: this._onTouchedToggle, type: Event.CHANGE }]);
    // Set before _redraw first binds any tabs, so the first ones are already made with the image
    // titles.
    this._tab?.setBarItemRenderer(ActCountChargePushTabItemRenderer);
    this.enableCloseOnTouchedOutside();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    this._drawn = false;
    // With no uid there is nothing to ask for, and the panel stays without tabs.
    if (!this._uid) return;
    own("ActCountChargePushProxy")?.reqCountChargePushInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
  }

  protected override onClosed(): void {
    this._drawn = false;
    super.onClosed();
  }

  /** Only the first info after opening builds the tabs: the page's own request must not rebuild them. */
  _onNotifyInfo(): void {
    if (this._drawn) return;
    this._drawn = true;
    this._redraw();
  }

  /**
   * A claim has to rebuild the tabs to update their dots, and bindData needs a tab to select. The
   * current one is therefore stored before _redraw reads it back; in the other order the selection
   * would fall to an older tab or to the first.
   */
  _onNotifyAward(): void {
    own("ActCountChargePushModel")?.rememberTab(this._uid, this._tab?.getSelectedIndex() ?? 0);
    this._redraw();
  }

  _redraw(): void {
    const m = own("ActCountChargePushModel");
    const info = m?.getCountChargePushInfo(this._uid);
    if (!info || !this._header) return;
    const header = this._header;
    // The page finds its tier by index, so the tab order can differ from the tier numbers. Only
    // status 1, claimable, lights the dot.
    const tabs: TabEntry[] = [...info.getAllSumChargePushInfo().values()].map((t) => ({
      pageClassName: "ActCountChargePushPage",
      pageData: { header, index: num(t.index) },
      tabItemData: { index: num(t.index), isRedVisible: num(t.status) === 1 } as never,
    }));
    // The remembered position may come from an earlier opening with another number of tiers, so it
    // is used only when it still fits: 1 of 2 tabs is kept, while 3 of 2 falls back to 0.
    const kept = m!.rememberedTab(this._uid);
    const at = kept !== undefined && kept >= 0 && kept < tabs.length ? kept : 0;
    this._tab?.bindData(tabs, at);
    // The model's state means "may pop up", the opposite of the tick, which means "do not remind
    // me today".
    if (this._toggleToday) this._toggleToday.selected = !m!.checkToggleOpenState(this._uid);
  }

  _onTouchedToggle(): void {
    if (this._uid) own("ActCountChargePushModel")?.setToggle(this._uid, !!this._toggleToday?.selected);
  }
}

/** One tier of the push: the amount against its goal, its rewards or hero, the claim and the way to charge. */
export class ActCountChargePushPage extends PanelBase {
  declare _labelTime: Part;
  declare _labelProgress: Part;
  declare _scrollReward: Part;
  declare _btnCharge: Part;
  declare _imgChargeExtra: Part;
  declare _btnDraw: Part;
  declare _labelGoal: Part;
  declare _imgGift: Part;
  declare _imgBox: Part;
  declare _imgBg: Part;
  declare _groupHero: Part;
  declare _bonesHero: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * The tier's own index from the page data; it selects the tier in the model and goes out with
   * the claim.
   */
  _index = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actCountChargePush/ActCountChargePushPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // A successful charge does not redraw by itself: it asks for the info again, and the reply
    // brings the new amount and statuses.
    this.addNotifys({
      [NotifyType.ACT_COUNT_CHARGE_PUSH_INFO]: this._redraw,
      [NotifyType.ACT_COUNT_CHARGE_PUSH_AWARD]: this._redraw,
      [NotifyType.CHARGE_SUCCESS]: this._askInfo,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
    this.addUIEvents([
      { ui: this._btnDraw as never, callback: this._onTouchedBtnDraw },
      { ui: this._btnCharge as never, callback: this._onTouchedBtnCharge },
    ]);
    this._scrollReward?.setItemRenderer?.(UIItemTapDetailGrid);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    this._index = num((args as { index?: number } | null | undefined)?.index);
    if (!this._header) return;
    this._askInfo();
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    // An activity already past its show end closes here instead of waiting for a tick. The redraw
    // after it uses what the model holds now, since the reply to the request above redraws again
    // later.
    this._endCheck();
    this._redraw();
  }

  _askInfo(): void {
    if (this._uid) own("ActCountChargePushProxy")?.reqCountChargePushInfo(this._uid);
  }

  /**
   * Clamped at 0, so the countdown does not run negative between the end of the activity and the
   * end of its showing.
   */
  _secondsLeft(): number {
    return Math.max(num(this._header?.endTime) - now(), 0);
  }

  /**
   * Checks endShowTime, not the endTime behind the countdown: charging stops at one and the panel
   * stays up until the other. It closes the whole panel by name, as this page is only a tab in it.
   */
  _endCheck(): void {
    if (this._header && this._header.endShowTime <= now()) {
      UIHelper.floatText(Lang.ACT_END_TIP);
      closePanel("ActCountChargePushPanel");
    }
  }

  _onNotifyGameTimeTick(): void {
    if (!this._header) return;
    setText(this._labelTime, Util.formatCountDown(this._secondsLeft()));
    this._endCheck();
  }

  /**
   * Redraws everything from the model and does nothing while the tier is unknown, which is normal
   * before the first reply.
   */
  _redraw(): void {
    const info = own("ActCountChargePushModel")?.getCountChargePushInfo(this._uid);
    const t = info?.getSumChargePushInfoByIndex(this._index);
    if (!info || !t) return;
    setText(this._labelTime, Util.formatCountDown(this._secondsLeft()));
    setText(this._labelProgress, Util.formatString(Lang.COMMON_TIMES_TOTAL, info.getCurCharge(), num(t.total_charge)));
    this._scrollReward?.bindData?.(t.reward ?? []);
    const role = qvo.RoleModel?.getRoleInfo();
    const lev = num(role?.level);
    const vip = num(role?.vipLev);
    // The level limit is named before the VIP limit when both are unmet. A level-40 role at a
    // level-50 tier gets the level text on the charge button; the limit changes only this label
    // and the extra image, not the tap.
    const limit = lev < num(t.lev_limit) ? Util.formatString(Lang.COMMON_ONLY_LEVEL, num(t.lev_limit)) : vip < num(t.vip_limit) ? Util.formatString(Lang.COMMON_ONLY_VIP_LEVEL, num(t.vip_limit)) : "";
    const status = num(t.status);
    if (this._btnCharge) {
      this._btnCharge.label = limit;
      this._btnCharge.visible = status === 0;
    }
    // The extra image belongs to the charge button: it hides with it.
    if (this._imgChargeExtra) this._imgChargeExtra.visible = !limit && status === 0;
    setText(this._labelGoal, Util.formatString(Lang.ACT_COUT_CHARGE_DESC, Util.convertChargeMoney(num(t.total_charge))));
    if (this._imgGift) this._imgGift.source = String(t.gift_img ?? "");
    // Status 1 is the only state that can be claimed. Status 0 keeps the claim label but is
    // disabled, and status 2 is disabled with the claimed label.
    const b = this._btnDraw;
    if (b) {
      b.label = status === 2 ? Lang.COMMON_DRAWED : Lang.COMMON_DRAW_SPACE;
      b.enabled = status === 1;
      b.setRedVisible?.(status === 1);
    }
    if (this._imgBox) this._imgBox.source = t.box_icon ? String(t.box_icon) : DEFAULT_BOX;
    // A tier with a card shows the hero group in place of the box and the background; card 0 does
    // the reverse.
    const card = num(t.card_id);
    const row = card ? qvo.HeroCfg?.getEvolutionCfg(card) : undefined;
    if (this._groupHero) this._groupHero.visible = !!card;
    if (this._imgBox) this._imgBox.visible = !card;
    if (this._imgBg) this._imgBg.visible = !card;
    // The group shows for any non-zero card, but the animation needs the card's evolution row, so
    // a card without one loads nothing.
    if (card && row?.card) {
      this._bonesHero?.loadAndPlay?.(String(row.card), "stand", 0);
      this._bonesHero?.showShadow?.(true);
    }
  }

  _onTouchedBtnDraw(): void {
    if (this._uid) own("ActCountChargePushProxy")?.reqCountChargePushAward(this._uid, this._index);
  }

  /**
   * The time is checked at the tap, because the button's visibility follows only the tier's status
   * and outlasts the end of the activity.
   */
  _onTouchedBtnCharge(): void {
    if (this._secondsLeft() <= 0) UIHelper.floatText(Lang.COMMON_ACT_END);
    else redirectTo("vip_charge");
  }
}
