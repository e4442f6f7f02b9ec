/*
 * Keeps the buttons, reward widgets and map label of the idle screen in step with the game's
 * models, and opens the matching panel on a tap. Notifications and onOpened lead into the _update
 * methods, which read the models afresh and then show, hide or fill skin parts. The login
 * countdown is state shared by three of them: _updateOffers clears it and requests the activity's
 * info, _updateLoginReward sets it from the sorted entries, and _onTick counts it down. Sorting,
 * label choice and gauge level are functions outside the class and need no panel.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { host } from "../../platform/host/Host";
import { UIEvent } from "../../platform/ui/UIEvent";
import type { DisplayObject } from "../../platform/display/DisplayObject";
import type { AccumulativeLoginEntry, ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIArrayCollection } from "../../ui/UIArrayCollection";
import { UIHelper } from "../../ui/UIHelper";
import { setRenderer } from "../../ui/widgets/popups/popupSupport";
import { DunCfg } from "../dungeon/DunCfg";
import { afkModel, dunModel, hideCharge, lang, num, roleInfo, roleLev } from "./afkSupport";
import type { NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;

const SYS_TASK = 14;
const SYS_PLOT = 200;
const SYS_MISSION = 88;
const ADVENTURE = 29;
const FIRST_CHARGE_ACT = 10;
const PRIV_ENTRANCE = 3;
const MAP_ICON_DIR = "resource/assets_qvo/gameui/4_afk/";
/**
 * The index of a step is the gauge level, so the values must stay ascending: missionLevel keeps
 * the last index whose step is reached. Levels 1 to 5 also become part of an animation name in
 * _updateMission, so a new step needs a matching animation.
 */
const GAUGE_STEPS = [0, 20, 40, 60, 80, 100];

export type LoginRewardEntry = AccumulativeLoginEntry;

/** Claimable first, claimed last, otherwise the higher status first; then by day and minutes. */
export function sortLoginEntries(list: readonly LoginRewardEntry[]): LoginRewardEntry[] {
  // Statuses 1 and 2 are pushed to the two ends and the rest compare by value. Equal statuses skip
  // this subtraction, which keeps Infinity - Infinity (NaN) out of the comparison. Statuses 2, 0,
  // 3, 1 come out as 1, 3, 0, 2.
  const rank = (s: number): number => (s === 1 ? Infinity : s === 2 ? -Infinity : s);
  // The spread copies the list first, because sort works in place and the caller's list is
  // read-only here.
  return [...list].sort((a, b) => {
    const sa = num(a.status);
    const sb = num(b.status);
    if (sa !== sb) return rank(sb) - rank(sa);
    return num(a.day) - num(b.day) || num(a.min) - num(b.min);
  });
}

/** What the login-reward widget shows for the entry: the red mark, the label, and the countdown when it waits on online time. */
export function loginRewardView(e: LoginRewardEntry, onlineSeconds: number): { red: boolean; label: string; countdown?: number } {
  if (num(e.status) === 1) return { red: true, label: lang("NEW_EXTRACT_164") };
  if (num(e.status) === 3) return { red: false, label: lang("NEW_EXTRACT_527") };
  if (e.min) {
    // The requirement is in minutes and the online time in seconds: 10 minutes with 250 seconds
    // online leaves 600 - 250 = 350. The raw number is returned beside the text so that _onTick
    // can go on counting from it.
    const left = 60 * num(e.min) - num(onlineSeconds);
    return { red: false, label: Util.formatCountDown(left), countdown: left };
  }
  return { red: false, label: lang("COMMON_DAYS_DAY_LABEL", e.day ? num(e.day) : 11) };
}

/** The adventure-points gauge level 0–5 from steps of 20 %; no cap and no points is empty. */
export function missionLevel(count: number, max: number): number {
  if (count <= 0) return 0;
  // Rounding down means a step counts once it is fully reached: 50 of 120 is 41.67 %, taken as 41,
  // which gives level 2. Without a positive cap, any points at all read as 100 %, level 5.
  const pct = max > 0 ? Math.floor((count / max) * 100) : 100;
  let level = 0;
  GAUGE_STEPS.forEach((t, i) => {
    // There is no early exit, so the highest step reached wins; a count above the cap stays at
    // level 5.
    if (pct >= t) level = i;
  });
  return level;
}

function showInLayout(p: Part, on: boolean): void {
  // Skin parts can be absent, so a missing one is ignored. Both flags change together because a
  // part that is merely invisible would still take up its place in the layout.
  if (!p) return;
  p.visible = on;
  p.includeInLayout = on;
}

/** The login-reward activity: counted while in its show time and the role reaches its level. */
function loginHeader(): ActHeaderInfoPort | undefined {
  // An undefined result covers all the refusals at once: no header, outside the show time, or a
  // role level below the limit. Callers therefore need a single test before they show or open
  // anything.
  const h = qvo.ActModel?.getActHeaderByRedirect(7, 2, null, "ActAccumulativeLoginPage4");
  if (!h || !h.checkIsInShowTime() || roleLev() < num(h.getLimitedLevel())) return undefined;
  return h;
}

/** The entry buttons over the walking idle scene. */
export class FightAfkIconPanel extends PanelBase {
  /**
   * Skin parts are read by name through this signature and come back as unknown. That is why each
   * use casts to Part and allows for the part being absent.
   */
  [part: string]: unknown;
  /** Seconds until the next online-time reward, while a countdown runs. */
  _showLoginTime: number | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkIconPanel.exml";
    this.touchEnabled = false;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Handlers given as plain method references use `this`, so they rely on being run with the
    // panel as `this`. The first-charge tip is wrapped because its method takes a uid and not the
    // event.
    this.addNotifys({
      [NotifyType.SYS_OPEN_LIST]: this._refresh,
      [NotifyType.SYSTEM_OPENED]: this._refresh,
      [NotifyType.DUN_AFK_INFO]: this._onNotifyAfkInfo,
      [NotifyType.AFK_DUN_BOX_CHEST_DRAW]: this._onNotifyChestDraw,
      [NotifyType.ACT_FIRST_CHARGE_TIP]: (e: NoticeEvent<"ACT_FIRST_CHARGE_TIP">) => this._showFirstChargeBubble(num(e?.data?.uid)),
      [NotifyType.ACT_LIST]: this._updateOffers,
      [NotifyType.ACT_FIRST_CHARGE_INFO]: this._updateOffers,
      [NotifyType.ITEM_CHANGE]: this._updateMission,
      [NotifyType.WORLD_BOSS_MSG]: this._updateEntrances,
      [NotifyType.ENTRANCE_COUNTDOWN_LIST]: this._updateEntrances,
      [NotifyType.ENTRANCE_COUNTDOWN_CHANGE]: this._updateEntrances,
      [NotifyType.PLOT_CHECKBUBBLE]: this._checkPlotBubble,
      [NotifyType.DUN_SECTION_AFK_FIGHT]: this._checkLock,
      [NotifyType.DUN_END_CLOSE]: this._checkLock,
      [NotifyType.LOGIN_GIFT_INFO]: this._updateLoginReward,
      [NotifyType.GAME_TIME_TICK]: this._onTick,
    });
    this.addUIEvents([
      { ui: this._btnTask as never, callback: () => redirect.open("task") },
      { ui: this._btnPlot as never, callback: () => qvo.ViewMgr?.open("PlotReviewPanel") },
      { ui: this._btnFirstCharge as never, callback: this._onTouchedFirstCharge },
      { ui: this._btnMonthCard as never, callback: () => redirect.open("act1", { type: 3 }) },
      { ui: this._groupMission as never, callback: () => redirect.open("mission") },
      { ui: this._groupLoginReward as never, callback: this._onTouchedLoginReward },
      { ui: this._groupDunReward as never, callback: () => qvo.ViewMgr?.open("FightAfkDunRewardPanel", { dunType: 1 }) },
    ]);
    const reds = [
      { ui: this._btnTask as never, redType: RedType.Task },
      { ui: this._btnFirstCharge as never, redType: RedType.ActFirstCharge },
      { ui: this._btnMonthCard as never, redType: RedType.ActPrivEntrance },
      { ui: this._btnPlot as never, redType: RedType.Fight.Plot },
      { ui: this._btnMission as never, redType: RedType.Fight.FightMission },
    ];
    this.addUIRedCheck(reds);
    // A button whose skin arrives later hides its mark: the dot is bound again then.
    for (const r of reds) {
      (r.ui as Part)?.addEventListener?.(
        UIEvent.SKIN_COMPLETE,
        () => {
          // The skin can finish loading while the panel is closed, and the mark is not bound in
          // that case.
          if (this.isOpened) qvo.RedMgr?.bindNodeUI(r.redType, r.ui, undefined, 0);
        },
        this,
      );
    }
    // The effect is started both here, when the skin completes, and directly further down, which
    // covers a button whose skin is ready already as well as one that loads later.
    (this._btnFirstCharge as Part)?.addEventListener?.(UIEvent.SKIN_COMPLETE, this._startFirstChargeEffect, this);
    const list = this._listActive as Part;
    if (list) {
      // The collection is created once and kept; _updateEntrances empties and refills this same
      // object, and does nothing if it is missing.
      list.dataProvider = new UIArrayCollection();
      setRenderer(list as never, "UIIconItemRender");
    }
    this._startFirstChargeEffect();
    (this._bonesViewMission as Part)?.loadRes?.("m0434");
    const pb = this._pbDun as Part;
    if (pb?.labelDisplay) pb.labelDisplay.visible = false;
    for (const n of ["_imgDunRewardRed", "_imgLock"]) {
      const p = this[n] as Part;
      if (p) p.visible = false;
    }
  }

  private _startFirstChargeEffect(): void {
    (this._btnFirstCharge as Part)?.setEffectBonesVisible?.(true, "m0043", "animation", 0);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The refresh has to come before the bubble: it decides whether the first-charge button is
    // visible, and _showFirstChargeBubble gives up when it is not.
    this._refresh();
    const uid = qvo.ActFirstChargeModel?.getNeedOpenBubblePanelUid();
    if (uid) this._showFirstChargeBubble(num(uid));
    (this._bonesDunRewardBg as Part)?.loadAndPlay?.("m0403", "animation", 0);
  }

  protected override onClosed(): void {
    const lock = this._imgLock as Part;
    if (lock) lock.visible = false;
    (this._bonesDunRewardBg as Part)?.clean?.();
    // The bubble is a panel of its own, opened through the view manager, so it has to be closed
    // explicitly here.
    qvo.ViewMgr?.close("ActFirstChargeBubblePanel");
    super.onClosed();
  }

  _refresh(): void {
    const dr = this._groupDunReward as Part;
    if (dr) dr.visible = false;
    this._updateOffers();
    showInLayout(this._btnTask as Part, !host.getSetting("isTest") && isOpen(SYS_TASK));
    showInLayout(this._btnPlot as Part, isOpen(SYS_PLOT));
    this._updateMission();
    this._updateMap();
  }

  _updateMap(): void {
    // The map shows the dungeon after the current one. The lookup runs from dungeon to chapter to
    // area, and a gap at any step leaves chapter undefined, which blanks both image and name.
    const cur = num(dunModel()?.getAfkDunId());
    const next = DunCfg.getAfkNextDunId(cur);
    const row = next === undefined ? undefined : DunCfg.getBasicCfg(next);
    const chapterId = num(row?.chapter_id);
    const area = row ? DunCfg.getAreaIdbyChapterId(chapterId) : undefined;
    const chapter = area === undefined ? undefined : (DunCfg.getChapterCfg(area, chapterId) as Rec | undefined);
    const img = this._imgMap as Part;
    const name = this._labelMapName as Part;
    if (!chapter) {
      if (img) img.source = "";
      if (name) name.text = "";
      return;
    }
    // The picture belongs to the chapter but the name comes from the dungeon row, so a chapter
    // without an icon still shows its name text.
    const icon = chapter.chapter_map_icon;
    if (img) img.source = icon ? MAP_ICON_DIR + String(icon) + ".png" : "";
    if (name) name.text = String(row?.dun_name ?? "");
  }

  _updateOffers(): void {
    const first = this._btnFirstCharge as Part;
    const month = this._btnMonthCard as Part;
    if (hideCharge()) {
      showInLayout(first, false);
      showInLayout(month, false);
      return;
    }
    const act = qvo.ActModel;
    const header = act?.getActHeaderByActType(FIRST_CHARGE_ACT);
    const rec = header ? qvo.ActFirstChargeModel?.getInfo?.(header.uid) : undefined;
    // The two offers share one slot: first charge takes it while its record exists and the draw
    // status is not 1, otherwise the month card may appear if its entrance is available.
    if (rec && num(rec.getDrawStatus()) !== 1) {
      showInLayout(first, true);
      showInLayout(month, false);
    } else {
      showInLayout(first, false);
      showInLayout(month, !!act?.checkHasEntrance(PRIV_ENTRANCE));
    }
    const icon = header ? qvo.MainPanelModel?.getIconByFatype(header.getActType(), header.getSubType()) : undefined;
    // A further condition that can hide the first-charge button but cannot show it: the header
    // also needs an icon that the home screen allows.
    if (!icon || !qvo.MainPanelModel?.canShowHomeIcon?.(icon)) showInLayout(first, false);
    const login = loginHeader();
    showInLayout(this._groupLoginReward as Part, !!login);
    const red = this._imgLoginRewardRed as Part;
    if (red) red.visible = !!login && !!act?.checkRedForAct?.(login.uid);
    // The old countdown is dropped before new info is requested; _updateLoginReward sets it again
    // when LOGIN_GIFT_INFO is notified.
    this._showLoginTime = undefined;
    if (login) qvo.ActAccumulativeLoginProxy?.reqActAccumulativeLoginInfo(login.uid);
  }

  _updateLoginReward(): void {
    this._showLoginTime = undefined;
    const login = loginHeader();
    showInLayout(this._groupLoginReward as Part, !!login);
    if (!login) return;
    const info = qvo.ActAccumulativeLoginModel?.getAccumulativeLoginInfo(login.uid);
    // After sorting, the first entry that is not claimed is the one to show. With a claimed day 1
    // and days 3 and 2 both at status 0, day 2 is picked.
    const entry = sortLoginEntries(info?.getLoginRewardList() ?? []).find((e) => num(e.status) !== 2);
    if (!entry) return;
    const item = this._itemLoginReward as Part;
    const reward = Array.isArray(entry.reward) ? entry.reward[0] : undefined;
    if (item) item.data = reward ?? null;
    const view = loginRewardView(entry, num(info?.getOnlineTime()));
    const red = this._imgLoginRewardRed as Part;
    if (red) red.visible = view.red;
    // Entries that do not wait on online time have no countdown, so this stores undefined and
    // _onTick leaves their label alone.
    this._showLoginTime = view.countdown;
    this._setLoginLabel(view.label);
  }

  _onTick(): void {
    // Undefined means that no countdown runs. Each notification takes off one, so the seconds are
    // right as long as the tick comes once a second.
    if (this._showLoginTime === undefined) return;
    this._showLoginTime--;
    if (this._showLoginTime <= 0) {
      // At zero the offers are evaluated again, which for a running login activity also requests
      // its info anew. The label is blanked until that info supplies the next text.
      this._updateOffers();
      this._setLoginLabel("");
      return;
    }
    this._setLoginLabel(Util.formatCountDown(this._showLoginTime));
  }

  private _setLoginLabel(t: string): void {
    const l = this._labelLoginRewardountDown as Part;
    if (l) l.text = t;
  }

  _updateMission(): void {
    const max = num(qvo.VipCfg?.getMissionMaxValue(num(roleInfo()?.vipLev)));
    const count = num(qvo.BagModel?.count(ADVENTURE));
    const label = this._labelMission as Part;
    // A count of zero gives an empty label and not "0".
    if (label) label.text = count ? String(count) : "";
    showInLayout(this._groupMission as Part, isOpen(SYS_MISSION));
    const level = missionLevel(count, max);
    const gauge = this._bonesViewMission as Part;
    if (!gauge) return;
    // Level 0 has no animation and hides the gauge, which includes small counts under 20 %. With
    // 30 points and a cap of 100, level 1 plays "animation1".
    gauge.visible = level > 0;
    if (level > 0) gauge.play?.("animation" + level, 0);
  }

  _updateEntrances(): void {
    const list = this._listActive as Part;
    const dp = list?.dataProvider as UIArrayCollection<Rec> | undefined;
    if (!list || !dp) return;
    // The mask is opened after the early return, so that exit cannot leave it up; the matching
    // close follows the rebuild.
    qvo.ViewMgr?.open("MaskPanel");
    dp.removeAll();
    const m = qvo.MainPanelModel;
    const entries = m?.getEntranceCountDownList?.() ?? {};
    for (const e of Object.values(entries)) {
      const icon = m?.getIconBySysId?.(num(e.id));
      // Status and end time go into a fresh copy, which leaves the model's icon object unchanged.
      // Entries without an icon are skipped.
      if (icon) dp.addItem({ ...(icon as Rec), status: e.status, end_time: e.end_time });
    }
    // Measured after the refill, so an empty list gives up its space in the layout.
    list.includeInLayout = dp.length > 0;
    qvo.ViewMgr?.close("MaskPanel");
  }

  _checkLock(): void {
    const lock = this._imgLock as Part;
    if (lock) lock.visible = !!afkModel()?.getAfkBossIsFight();
  }

  private _onNotifyAfkInfo(): void {
    this._refresh();
    this._checkLock();
  }

  private _onNotifyChestDraw(e: NoticeEvent<"AFK_DUN_CHEST_DRAW">): void {
    const dr = this._groupDunReward as Part;
    if (dr) dr.visible = false;
    // The reward group is hidden for every draw, but the hero panel opens just for a positive card
    // id.
    const card = num(e?.data?.card_id);
    if (card > 0) qvo.ViewMgr?.open("ChestHeroPanel", { cardId: card });
  }

  _onTouchedFirstCharge(): void {
    const pages = qvo.ActFirstChargeModel?.getActFristPanel() ?? [];
    const header = qvo.ActModel?.getActHeaderByActType(FIRST_CHARGE_ACT);
    if (pages.length && pages[0]) qvo.ViewMgr?.open(pages[0], { header });
  }

  private _onTouchedLoginReward(): void {
    // The header is looked up again at the tap, so an activity that ended while its widget was on
    // screen opens nothing.
    const h = loginHeader();
    if (h) redirect.open("act_accumulative_login", { header: h });
  }

  _showFirstChargeBubble(uid: number): void {
    const btn = this._btnFirstCharge as Part;
    // The bubble is placed from the button's position and size, so it needs a visible button as
    // well as a known activity. A button at x 100 puts the bubble at x 180, same y.
    if (!qvo.ActModel?.getHeader(uid) || !btn?.visible) return;
    const p = UIHelper.getGlobalPoint(btn as DisplayObject);
    qvo.ViewMgr?.open("ActFirstChargeBubblePanel", { pos: { x: p.x + 80, y: p.y }, width: btn.width, height: btn.height });
  }

  _checkPlotBubble(): void {
    const plot = qvo.PlotModel;
    const unlock = plot?.checkCanIpenUnlockPnale?.();
    // An unlock takes precedence: its panel opens even if the plot button is hidden, and the
    // bubble is not checked in that pass.
    if (unlock) {
      qvo.ViewMgr?.open("PlotUnlockPanel", { cfg: unlock });
      return;
    }
    const row = plot?.checkCanOpenPlotBubble?.();
    const btn = this._btnPlot as Part;
    if (!row || !btn?.visible) return;
    qvo.ViewMgr?.open("PlotBubblePanel", { cfg: row, pos: UIHelper.getGlobalPoint(btn as DisplayObject), width: btn.width, height: btn.height });
  }
}

function isOpen(sys: number): boolean {
  // A missing model counts as not open, so the buttons that depend on it stay hidden.
  return !!qvo.SystemOpenModel?.isSystemOpened(sys);
}

registerClass("qvo.fightAfk.FightAfkIconPanel", FightAfkIconPanel);
