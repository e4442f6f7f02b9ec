/*
 * Draws the main mission screen: the mission list, the adventure value with its gauge, the refresh
 * button and two privilege blocks. Opening draws everything from the model, and each later notice
 * redraws the parts it concerns. Touches only send requests or open other panels; the display
 * changes when the answer has reached the model and its notice arrives. Privileges are redrawn on
 * the game tick, because they run out by time and not by message.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { missionLevel } from "../../campaign/idle/FightAfkIconPanel";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { showInLayout } from "../../ui/widgets/popups/popupSupport";
import { bagCount, isSystemOpened, openPanel, vipLevel } from "../neighbours";
import { RewardItem } from "../RewardItem";
import { MissionCfg } from "./MissionCfg";
import type { MissionPrivilege } from "./MissionModel";
import { missionModel, missionProxy, MissionTaskItemRenderer } from "./MissionTaskItemRenderer";
import { refreshKind } from "./missionRules";
import { num, type NoticeEvent } from "../../net/wire";

const SYS_MISSION = 88;
const ADVENTURE = 29;
const TICKET = 10018;
const GOLD = 2;
/**
 * One shared array, because _drawPrivilege compares reward lists by reference; a fresh empty array
 * on each tick would count as a change and bind the list again.
 */
const NONE: readonly unknown[] = [];

/** The parts of one privilege block, by its prefix ("High" or "Luxury"). */
interface PrivilegeParts {
  desc: Part;
  reward: Part;
  btn: Part;
  cost: Part;
  costIcon: Part;
  active: Part;
  timeGroup: Part;
  time: Part;
  img: Part;
}

/** The charge tier of a paid privilege, when the charge service knows it. */
export function chargeTierPrice(row: Record<string, any> | undefined): number | undefined {
  // Undefined tells the caller to show the row's own price instead. That happens without a row,
  // with a cost_type other than 2, without a charge id, or when the charge service has no tier for
  // that id.
  if (!row || num(row.cost_type) !== 2 || !num(row.charge_id)) return undefined;
  const tier = qvo.VipModel?.getChargeInfo(num(row.charge_id));
  return tier ? tier.getChargeMoney() : undefined;
}

/** The missions, the adventure value and level, refreshes and the two privileges. */
export class MissionPanel extends PanelBase {
  declare _listTask: Part;
  declare _groupNoTask: Part;
  declare _labelLevel: Part;
  declare _groupAdvLevel: Part;
  declare _groupLevelTask: Part;
  declare _labelTaskProgress: Part;
  declare _pbrTask: Part;
  declare _groupMission: Part;
  declare _btnMission: Part;
  declare _labelMission: Part;
  declare _bonesViewMission: Part;
  declare _bonesViewLevelUp: Part;
  declare _btnRefresh: Part;
  declare _groupRefreshCost: Part;
  declare _imgRefreshCost: Part;
  declare _labelRefreshCost: Part;
  declare _btnOneKey: Part;
  declare _btnHigh: Part;
  declare _groupHighItemCost: Part;
  declare _btnLuxury: Part;
  declare _labelHighDesc: Part;
  declare _listHighReward: Part;
  declare _labelHighCost: Part;
  declare _imgHighCost: Part;
  declare _imgHighActive: Part;
  declare _groupHighTime: Part;
  declare _labelHighTime: Part;
  declare _imgHigh: Part;
  declare _labelLuxuryDesc: Part;
  declare _listLuxuryReward: Part;
  declare _labelLuxuryCost: Part;
  declare _imgLuxuryCost: Part;
  declare _imgLuxuryActive: Part;
  declare _groupLuxuryTime: Part;
  declare _labelLuxuryTime: Part;
  declare _imgLuxury: Part;

  /**
   * Both ids are 0 while the model has no such record, and the touch handlers do nothing then.
   */
  _highId = 0;
  _luxuryId = 0;
  /** Set by a luxury purchase started here; only its success opens the activation panel. */
  _luxuryPending = false;
  /**
   * Last rewards bound to each list, kept so that the tick can tell whether anything changed.
   */
  _boundRewards = new Map<Part, readonly unknown[]>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/mission/MissionPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.setHelpKey("mission");
    this._listTask?.setItemRenderer(MissionTaskItemRenderer);
    for (const list of [this._listHighReward, this._listLuxuryReward]) list?.setItemRenderer(RewardItem);
    // The bar's own caption is hidden, since _labelTaskProgress already gives the count.
    if (this._pbrTask?.labelDisplay) this._pbrTask.labelDisplay.visible = false;
    this.addUIEvents([
      { ui: this._btnRefresh, callback: this._onTouchedRefresh },
      { ui: this._btnMission, callback: this._onTouchedMission },
      { ui: this._btnOneKey, callback: () => missionProxy()?.reqAdventureMissionDrawAll() },
      { ui: this._groupAdvLevel, callback: () => openPanel("MissionLevelDetailPanel") },
      { ui: this._btnHigh, callback: this._onTouchedHigh },
      { ui: this._groupHighItemCost, callback: this._onTouchedHigh },
      { ui: this._btnLuxury, callback: this._onTouchedLuxury },
    ]);
    this.addUIRedCheck([{ ui: this._btnOneKey, redType: RedType.Fight.FightMission }]);
    // A button whose skin arrives later hides its mark: the dot is bound again then.
    this._btnOneKey?.addEventListener?.(
      UIEvent.SKIN_COMPLETE,
      () => {
        // Bound only while the panel is open; a skin that completes after closing binds nothing
        // here.
        if (this.isOpened) qvo.RedMgr?.bindNodeUI(RedType.Fight.FightMission, this._btnOneKey, undefined, 0);
      },
      this,
    );
    // The proxy stores a reply's records in the model before it dispatches the notice, so most of
    // these handlers ignore the event and read the model. Only the draw and buy handlers take
    // something from the event itself.
    this.addNotifys({
      [NotifyType.ADVENTURE_MISSION_INFO]: this._fullUpdate,
      [NotifyType.ADVENTURE_MISSION_REFRESH]: this._fullUpdate,
      [NotifyType.ADVENTURE_MISSION_START]: this._updateList,
      [NotifyType.ADVENTURE_MISSION_SPEED]: this._updateList,
      [NotifyType.ADVENTURE_MISSION_DRAW]: this._onNotifyDraw,
      [NotifyType.ADVENTURE_MISSION_DRAW_ALL]: this._onNotifyDraw,
      [NotifyType.ITEM_CHANGE]: this._updateValue,
      [NotifyType.GAME_TIME_TICK]: this._updatePrivileges,
      [NotifyType.ADVENTURE_MISSION_BUY_PRIVILEGE]: this._onNotifyBuyPrivilege,
      [NotifyType.CHARGE_SUCCESS]: this._onNotifyChargeSuccess,
      [NotifyType.REWARD_DRAW_PANEL_CLOSE]: this._playLevelUp,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A level rise while the panel was closed plays nothing.
    const m = missionModel();
    if (m) m.needShowEffect = false;
    // Closing cleans the gauge: each opening loads it again.
    this._bonesViewMission?.loadRes?.("m0434");
    // Comes last for two reasons: it ends in _playLevelUp, which must find the flag already
    // lowered, and _updateValue plays the gauge, which has to be loaded first.
    this._fullUpdate();
  }

  protected override onClosed(): void {
    // A purchase still pending is forgotten here, so a charge that succeeds after closing opens no
    // activation panel from this one.
    this._luxuryPending = false;
    this._bonesViewMission?.clean?.();
    this._bonesViewLevelUp?.clean?.();
    super.onClosed();
  }

  _fullUpdate(): void {
    this._updateList();
    this._updateValue();
    this._updateRefresh();
    this._updatePrivileges();
    this._playLevelUp();
  }

  _updateList(): void {
    const m = missionModel();
    if (!m) return;
    // Already ordered by the model: finished, not started, running.
    const list = m.getTaskList();
    this._listTask?.bindData(list);
    const tasks = m.getLvTaskList();
    // A task is done once its value reaches or passes its target. With 10 of 10, 3 of 5 and 7 of 5
    // the count is 2, and both the label and the bar show 2 of 3.
    const done = tasks.filter((t) => num(t.target_val) <= num(t.cur_val)).length;
    setText(this._labelTaskProgress, Util.formatString(Lang.MISSION_TASK_PROGRESS, done, tasks.length));
    if (this._pbrTask) {
      this._pbrTask.maximum = tasks.length;
      this._pbrTask.value = done;
    }
    show(this._groupNoTask, list.length === 0);
    setText(this._labelLevel, m.getLv());
    show(this._groupLevelTask, tasks.length > 0);
  }

  _updateValue(): void {
    // The cap depends on the VIP level, so it is read afresh on each redraw.
    const cap = num(qvo.VipCfg?.getMissionMaxValue(vipLevel()));
    const value = bagCount(ADVENTURE);
    // A value of 0 leaves the label empty instead of printing 0.
    setText(this._labelMission, value ? value : "");
    showInLayout(this._groupMission, isSystemOpened(SYS_MISSION));
    // Stage 0 hides the gauge. A higher stage is appended to the animation name, so stage 2 plays
    // animation2.
    const stage = missionLevel(value, cap);
    const gauge = this._bonesViewMission;
    if (!gauge) return;
    gauge.visible = stage > 0;
    if (stage > 0) gauge.play?.("animation" + stage, 0);
  }

  _updateRefresh(): void {
    const m = missionModel();
    if (!m) return;
    const free = m.getFreeFreshTime();
    const btn = this._btnRefresh;
    // The cost group shows only once the free refreshes are used up. While some are left, the
    // button label carries their number and the rest of the method is skipped.
    show(this._groupRefreshCost, free <= 0);
    if (free > 0) {
      if (btn) btn.label = Util.formatString(Lang.NEW_EXTRACT_414, free);
      return;
    }
    if (btn) btn.label = Lang.NEW_EXTRACT_415;
    const tickets = bagCount(TICKET);
    const cost = m.getRefreshCost();
    // Tickets take precedence over the cost. With 3 tickets held the icon is the ticket's and the
    // number is 3, the amount held; with none, icon and number are those of the refresh cost.
    setSource(this._imgRefreshCost, ItemCfg.getIcon(tickets > 0 ? TICKET : cost.id));
    setText(this._labelRefreshCost, tickets > 0 ? tickets : cost.num);
  }

  private _onTouchedRefresh(): void {
    const m = missionModel();
    if (!m) return;
    // The kind is worked out when go runs, not at the touch: free refreshes or tickets that change
    // while the confirmation is open are taken into account.
    const go = () => missionProxy()?.reqAdventureMissionRefresh(refreshKind(m.getFreeFreshTime(), bagCount(TICKET)));
    // A refresh is confirmed first when an unstarted mission of star 4 or higher is in the list;
    // otherwise the request goes out at once.
    if (m.checkHasHighStarTask()) UIHelper.confirm(Lang.NEW_EXTRACT_417, go);
    else go();
  }

  private _onTouchedMission(): void {
    redirect.openRedirectGetItemPanel(ADVENTURE, num(qvo.VipCfg?.getMissionMaxValue(vipLevel())));
  }

  /**
   * Maps the parts of one block to common names, so that _drawPrivilege serves both blocks with
   * the same code.
   */
  private _parts(high: boolean): PrivilegeParts {
    return high
      ? {
          desc: this._labelHighDesc,
          reward: this._listHighReward,
          btn: this._btnHigh,
          cost: this._labelHighCost,
          costIcon: this._imgHighCost,
          active: this._imgHighActive,
          timeGroup: this._groupHighTime,
          time: this._labelHighTime,
          img: this._imgHigh,
        }
      : {
          desc: this._labelLuxuryDesc,
          reward: this._listLuxuryReward,
          btn: this._btnLuxury,
          cost: this._labelLuxuryCost,
          costIcon: this._imgLuxuryCost,
          active: this._imgLuxuryActive,
          timeGroup: this._groupLuxuryTime,
          time: this._labelLuxuryTime,
          img: this._imgLuxury,
        };
  }

  _updatePrivileges(): void {
    const list = missionModel()?.getPrivilegeList() ?? [];
    // The model sorts privileges by id, so the lowest id takes the High block and the next one the
    // Luxury block. A block without a record is not drawn.
    this._highId = num(list[0]?.privilege_id);
    this._luxuryId = num(list[1]?.privilege_id);
    if (list[0]) this._drawPrivilege(this._parts(true), list[0]);
    if (list[1]) this._drawPrivilege(this._parts(false), list[1]);
  }

  /**
   * Draws one block in one of two forms. An expired privilege is offered for sale, with rewards,
   * button and price and a grey picture; an active one shows its mark and the time left.
   */
  private _drawPrivilege(p: PrivilegeParts, rec: MissionPrivilege): void {
    // Seconds left on the server clock. With an expiry of 1000, the time 940 leaves 60 and the
    // privilege is active; at 1000 nothing is left and it counts as expired.
    const left = num(rec.expired_time) - GameTime.getServerTimeStamp();
    const expired = left <= 0;
    const row = MissionCfg.getPrivilegeCfg(num(rec.privilege_id));
    setRich(p.desc, String(row?.desc ?? ""));
    // Bound again only when it changes: the tick redraws every second.
    const rewards: readonly unknown[] = expired ? (row?.reward ?? NONE) : NONE;
    // A comparison by reference is enough: the rewards are either the array held in the row or the
    // shared NONE.
    if (p.reward && this._boundRewards.get(p.reward) !== rewards) {
      this._boundRewards.set(p.reward, rewards);
      p.reward.bindData(rewards);
    }
    // A known charge tier puts its price on the button and empties the cost label and icon.
    // Without one the button has no label, and the row's price stands beside the GOLD icon.
    const money = chargeTierPrice(row);
    if (p.btn) p.btn.label = money !== undefined ? Util.formatString(Lang.COMMON_CHARGE_COST, money) : "";
    setText(p.cost, money !== undefined ? "" : num(row?.price));
    setSource(p.costIcon, money !== undefined ? null : ItemCfg.getIcon(GOLD));
    for (const part of [p.btn, p.cost, p.costIcon]) show(part, expired);
    show(p.active, !expired);
    show(p.timeGroup, !expired);
    if (!expired) setText(p.time, Util.formatCountDown(left));
    setSource(p.img, MissionCfg.getPrivilegeImgSource(num(rec.privilege_id)));
    // Passing undefined takes the grey off again after a purchase.
    if (p.img) UIHelper.changeColor(p.img, expired ? "gray" : undefined);
  }

  private _onTouchedHigh(): void {
    if (!this._highId) return;
    // Copied because the tick rewrites _highId while the message box is open; the confirmation
    // buys the privilege whose price was shown.
    const id = this._highId;
    const price = num(MissionCfg.getPrivilegeCfg(id)?.price);
    // Nothing is sent until the box is confirmed. The price appears in the text and again in the
    // last argument, paired with the GOLD id.
    UIHelper.CommonMsgBox(
      Util.formatString(Lang.MISSION_BUY_HIGH, price),
      () => missionProxy()?.reqAdventureMissionBuyPrivilege(id),
      undefined,
      undefined,
      false,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      [[GOLD, price]],
    );
  }

  private _onTouchedLuxury(): void {
    if (!this._luxuryId) return;
    const row = MissionCfg.getPrivilegeCfg(this._luxuryId);
    if (!row) return;
    // Raised before the charge starts, so a success reported straight away is not missed. The
    // returns above it make sure that no flag is left without a charge behind it.
    this._luxuryPending = true;
    qvo.VipModel?.charge(num(row.charge_id));
  }

  private _onNotifyChargeSuccess(): void {
    // Successful charges made elsewhere arrive here too; without a purchase started in this panel
    // they are ignored.
    if (!this._luxuryPending) return;
    this._luxuryPending = false;
    // The privilege id is all the activation panel reads, so no full record is needed.
    if (this._luxuryId) openPanel("MissionPrivilegeActivePanel", { privilege_id: this._luxuryId });
  }

  private _onNotifyBuyPrivilege(e: NoticeEvent<"ADVENTURE_MISSION_BUY_PRIVILEGE">): void {
    // Without a record in the reply no activation panel opens, but both blocks are still redrawn.
    const info = e.data?.privilege_info;
    if (info) openPanel("MissionPrivilegeActivePanel", info);
    this._updatePrivileges();
  }

  private _onNotifyDraw(e: NoticeEvent<"ADVENTURE_MISSION_DRAW"> | NoticeEvent<"ADVENTURE_MISSION_DRAW_ALL">): void {
    const items = e.data?.items ?? [];
    redirect.openDrawRewardPanel(items, 1);
    // The proxy has already taken the drawn missions out of the model, so this redraw drops them
    // from the list.
    this._updateList();
  }

  /**
   * Runs after a full update and when the reward panel closes. Whichever call finds the flag first
   * lowers it, so one level rise plays the effect once.
   */
  _playLevelUp(): void {
    const m = missionModel();
    if (!m?.needShowEffect) return;
    m.needShowEffect = false;
    this._bonesViewLevelUp?.loadAndPlay?.("m0385", "animation", 1);
  }
}
