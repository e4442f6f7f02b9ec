/*
 * Shows the idle output that has piled up and runs its claim, and also supplies the reward merging
 * and hour cap that the rewards panel reuses. Opening only requests a preview; the notice that
 * answers it runs _fill, and from then on each game tick moves the shown time. A claim takes two
 * round trips: the button asks for the mission value, its notice passes the cap check and requests
 * the payout, and the reward notice closes the box.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { NotifyType } from "../../core/NotifyType";
import { qvo, registerClass } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ItemRenderer } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { RedType } from "../../ui/RedTypeTree";
import { redirect } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { afkModel, claimWithinAdventureCap, dunModel, dunProxy, hideCharge, lang, num, roleInfo, roleLev, toast } from "./afkSupport";
import type { FightAfkProxyCls } from "./FightAfkProxy";
import { AfkLevelBar, OUTPUT_BAR } from "./AfkLevelBar";
import { own } from "../own";
import { orEmpty, type NoticeEvent } from "../../net/wire";

type Rec = Record<string, any>;
type Part = Rec | null | undefined;
type Item = { id: number; num: number };

/**
 * In seconds: a claim at 64 is refused with a toast, one at 65 goes through.
 */
const MIN_CLAIM_S = 65;
/**
 * The order here is the display order, not a numeric one: 1, then 27, then 5.
 */
const LEADING = [1, 27, 5];

/** Output and drops summed by id: coin, creature exp and role exp first, the rest by rising id. */
export function mergeRewards(fixed: readonly Item[] | null | undefined, drops: readonly Item[] | null | undefined): Item[] {
  // Null lists count as empty, and equal ids add up across both lists. Fixed 5×10 and 1×3 with
  // drops 5×2 and 3×1 sum to 1×3, 3×1 and 5×12 by rising id; the leading ids then move ahead,
  // giving 1×3, 5×12, 3×1.
  const sums = new Map<number, number>();
  for (const r of [...(fixed ?? []), ...(drops ?? [])]) sums.set(num(r?.id), (sums.get(num(r?.id)) ?? 0) + num(r?.num));
  const list = [...sums].map(([id, n]) => ({ id, num: n })).sort((a, b) => a.id - b.id);
  // A leading id that was not earned finds nothing and is filtered out, so no empty entry is shown
  // for it.
  const lead = LEADING.map((id) => list.find((i) => i.id === id)).filter((i): i is Item => !!i);
  return [...lead, ...list.filter((i) => !LEADING.includes(i.id))];
}

/** Hours of output the privilege holds, or nothing when it sets none. */
export function afkMaxHour(): number {
  return num(qvo.VipModel?.getRolePrivCfg?.()?.afk_max_hour);
}

/** The next count of shown idle seconds: it stops at the privilege's cap. */
export function nextOutputSecond(seconds: number): number {
  // With 8 hours the cap is 28800: 28799 becomes 28800 and then stays there. A value already above
  // the cap is kept, not cut back, and zero hours means counting without a limit.
  const h = afkMaxHour();
  return h && seconds >= 3600 * h ? seconds : seconds + 1;
}

/**
 * Looked up by name at each call; the proxy is imported as a type only, so this module does not
 * load it at run time.
 */
const afkProxy = (): FightAfkProxyCls | undefined => own("FightAfkProxy");

/** One output rate: the item's icon and "+n". */
export class UIOutputItem extends ItemRenderer {
  [member: string]: unknown;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/UIOutputItem.exml";
  }
  /**
   * Null data clears both the icon and the text, so an earlier item does not stay visible.
   */
  protected override dataChanged(): void {
    const d = this.data as Item | null;
    const img = this._imgCost as Part;
    if (img) img.source = d ? ItemCfg.getIcon(num(d.id)) : "";
    const l = this._labelDes as Part;
    if (l) l.text = d ? "+" + num(d.num) : "";
  }
}

/** The idle output box: what piled up, for how long, and the claim. */
export class FightAfkOutputPanel extends PanelBase {
  /**
   * Lets skin parts be read by name. They come out as unknown, hence the casts and the checks for
   * a missing part.
   */
  [part: string]: unknown;
  _countDown = 0;
  _maxProNum = OUTPUT_BAR.width;
  /**
   * Starts with no parts so the field is never undefined; onFirstOpened replaces it with one bound
   * to the skin's labels and bar.
   */
  _levelBar = new AfkLevelBar({ lev: null, bar: null, cur: null, max: null }, OUTPUT_BAR);

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/fightAfk/FightAfkOutputPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    (this._listDrop as Part)?.setItemRenderer?.(UIItemTapDetailGrid);
    (this._listOutputRate as Part)?.setItemRenderer?.(UIOutputItem);
    this._levelBar = new AfkLevelBar({ lev: this._labelLev as Part, bar: this._imgPbrExp as Part, cur: this._labelCurExp as Part, max: this._labelMaxExp as Part }, OUTPUT_BAR);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._onTick,
      [NotifyType.AFK_MISSION_TASK_VALUE]: this._onNotifyMissionValue,
      [NotifyType.AFK_DUN_GUAJI_REWARD]: this._onNotifyReward,
      [NotifyType.AFK_DUN_GUAJI_REWARD_PREVIEW]: this._fill,
    });
    this.addUIEvents([
      { ui: this._btnGetReward as never, callback: this._onTouchedGet },
      { ui: this._btnPreview as never, callback: () => qvo.ViewMgr?.open("FightAfkOutputPreviewPanel", undefined, "FightAfkOutputPanel") },
      { ui: this._btnQuickFight as never, callback: this._onTouchedQuick },
      { ui: this._groupCard as never, callback: this._onTouchedCard },
    ]);
    this.addUIRedCheck([{ ui: this._btnQuickFight as never, redType: RedType.QuickFight }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Filled by the answer only: the stored record may be an old one, and filling notes the bar's start.
    dunProxy()?.reqAfkDunGuajiRewardPreview();
  }

  /**
   * Without a stored record the lists, the time and the added exp keep what they showed, while the
   * cards, the tip, the head and the level bar are still refreshed.
   */
  _fill(): void {
    const info = dunModel()?.getAfkOfflineInfo();
    if (info) {
      const merged = mergeRewards(info.item_list_1, info.item_drop_list);
      (this._listDrop as Part)?.bindData?.(merged);
      this._show("_groupNoItem", !merged.length);
      (this._listOutputRate as Part)?.bindData?.(Array.isArray(info.per_item_list) ? info.per_item_list : []);
      // The answer's total replaces the local count, which corrects any drift built up by the
      // ticks.
      this._countDown = num(info.total_time);
      this._setText("_labelTime", Util.formatCountDown(this._countDown));
      this._setText("_labelAddExp", "+" + (merged.find((i) => i.id === 5)?.num ?? 0));
    }
    // Holding at least one of item 23 or 24 marks the week or month card active; exactly one group
    // of each pair is switched on.
    const bag = qvo.BagModel;
    const week = num(bag?.count(23)) >= 1;
    const month = num(bag?.count(24)) >= 1;
    this._show("_groupWeekActive", week);
    this._show("_groupWeekNoActive", !week);
    this._show("_groupMonthActive", month);
    this._show("_groupMonthNoActive", !month);
    // With no cap set the tip falls back to 1, so it does not read zero hours.
    this._setText("_labelVipTips", lang("NEW_EXTRACT_166", afkMaxHour() || 1));
    this._show("_groupCard", !hideCharge());
    const m = afkModel();
    // The snapshot is written before the bar reads it back as its start; the other way round, the
    // bar would start from the values of an earlier payout.
    m?.setTempRoleExp();
    const r = roleInfo();
    const head = this._head as Part;
    if (head) head.data = r?.getRoleHeadInfo?.() ?? null;
    this._levelBar.start(num(m?.getTempRoleLev()), num(m?.getTempRoleExp()), roleLev(), num(r?.exp));
  }

  protected override onClosed(): void {
    this._levelBar.stop();
    super.onClosed();
  }

  /**
   * Adds one per tick notice instead of reading a clock, so the count is only as exact as the
   * ticks until the next _fill.
   */
  private _onTick(): void {
    this._countDown = nextOutputSecond(this._countDown);
    this._setText("_labelTime", this._countDown ? Util.formatCountDown(this._countDown) : "0");
  }

  /**
   * Sends only the query for type 2; the payout itself is requested in _onNotifyMissionValue once
   * the value is back.
   */
  _onTouchedGet(): void {
    if (this._countDown < MIN_CLAIM_S) {
      toast(lang("NEW_EXTRACT_955"));
      return;
    }
    afkProxy()?.reqAfkMissionTaskValue(2);
  }

  _onNotifyMissionValue(e: NoticeEvent<"AFK_MISSION_TASK_VALUE">): void {
    const d = orEmpty(e?.data);
    // The same notice can carry other types, and those must not start a payout.
    if (num(d.type) !== 2) return;
    claimWithinAdventureCap(d.gain_value, () => {
      // The snapshot has to come before the request, or it could already include the exp being
      // paid out.
      afkModel()?.setTempRoleExp();
      dunProxy()?.reqDunOfflineReward();
    });
  }

  /**
   * The box stays open if the model holds no offline record when the notice arrives.
   */
  private _onNotifyReward(): void {
    if (dunModel()?.getAfkOfflineInfo()) this.close();
  }

  private _onTouchedQuick(): void {
    // The view manager closes this panel first and brings it back when quick idle closes.
    qvo.ViewMgr?.open("FightAfkQuickPanel", undefined, "FightAfkOutputPanel");
  }

  private _onTouchedCard(): void {
    redirect.open("act_month_card");
    this.close();
  }

  /**
   * A part the skin does not have is skipped, here and in _setText.
   */
  private _show(name: string, on: boolean): void {
    const p = this[name] as Part;
    if (p) p.visible = on;
  }
  private _setText(name: string, t: string): void {
    const p = this[name] as Part;
    if (p) p.text = t;
  }
}

registerClass("qvo.fightAfk.FightAfkOutputPanel", FightAfkOutputPanel);
registerClass("qvo.fightAfk.UIOutputItem", UIOutputItem);
