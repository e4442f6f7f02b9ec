/*
 * Draws the ladder's main page from the model and turns taps into server requests or other panels.
 * Opening it asks for fresh ladder info and paints what is already stored; the reply's notice then
 * runs the same refresh again. A full refresh goes from phase and weather to dan, counts and
 * finally the reward strip, which rebuilds the box buttons and picks the dan that the claim button
 * will send. Smaller notices redraw just the counts or the box states. Nearly everything depends
 * on stored ladder info, so the drawing methods return early without it.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { SkillCfg } from "../../config/SkillCfg";
import { GameTime } from "../../core/GameTime";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { UIEvent } from "../../platform/ui/UIEvent";
import { PanelBase } from "../../ui/PanelBase";
import { openRedirectGetItemPanel } from "../../ui/redirect/redirect";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { UIButton } from "../../ui/widgets/UIButton";
import { setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { bag, closePanel, num, openPanel, toast } from "../common/support";
import { LevelLadderCfg, type LevelLadderBoxRow, type LevelLadderDuanRow } from "./LevelLadderCfg";
import { info, langOf, model, phaseLineup, proxy, sceneSkill, winRate } from "./levelLadderShared";
import type { NoticeEvent } from "../../net/wire";

/**
 * Item id shown and counted in the bag when the player holds no ticket.
 */
const GOLD = 2;
/**
 * Purchases offered on top of those already made: with 3 bought, the dialog runs from 3 to 103.
 */
const BUY_MAX = 100;
const BOX_LEFT = 40;
const BOX_ABOVE = 40;
const BOX_HEIGHT = 62;

/** Purchase indexes 1 to 100 + bought, each priced by the buy-time row at or below it. */
export function buyPriceMap(buyCount: number): Record<number, [number, number]> {
  const rows = LevelLadderCfg.getBuytimeCfg() ?? {};
  const map: Record<number, [number, number]> = {};
  let cur: [number, number] | undefined;
  for (let i = 1; i <= BUY_MAX + buyCount; i++) {
    const row = rows[String(i)];
    const pair = row?.cost?.[0];
    // A row's price carries forward until the next row with a cost. With rows 1 and 5 costing 50
    // and 80, indexes 1 to 4 cost 50 and those from 5 on cost 80. Indexes before the first priced
    // row get no entry.
    if (row && pair) cur = [num(pair[0]), num(pair[1])];
    if (cur) map[i] = cur;
  }
  return map;
}

/** Where a box sits along the bar: a bar without fights to count puts every box at its start. */
export function boxFraction(challengeNum: number, top: number): number {
  return top > 0 ? challengeNum / top : 0;
}

/** One reward box of the phase: "0" not reached, "1" claimable, "2" claimed. */
export class LevelLadderRewardBoxButton extends UIButton {
  declare _imgBox: Part;
  declare _labelNum: Part;
  boxState = "0";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderRewardBoxButton.exml";
    // The skin's parts can be drawn once the skin is complete, so _apply runs again then and shows
    // whatever state was set before.
    this.addEventListener(UIEvent.SKIN_COMPLETE, this._apply, this);
  }

  get row(): LevelLadderBoxRow | undefined {
    return this.data as LevelLadderBoxRow | undefined;
  }

  setBoxState(s: string): void {
    this.boxState = s;
    this._apply();
  }

  private _apply(): void {
    // The state is part of the image name, so "1" loads level_ladder_box1_png; a new state needs
    // an image named the same way.
    setSource(this._imgBox, `level_ladder_box${this.boxState}_png`);
    setText(this._labelNum, num(this.row?.challenge_num));
    this.setRedVisible?.(this.boxState === "1");
  }
}

/** The ladder: phase, dan, weather, fights left, matching and the reward strip. */
export class LevelLadderPage extends PanelBase {
  declare _btnShop: Part;
  declare _btnDuanReward: Part;
  declare _btnReport: Part;
  declare _btnLineUp: Part;
  declare _btnAdd: Part;
  declare _btnStartFight: Part;
  declare _btnGo: Part;
  declare _groupWeather: Part;
  declare _groupNextWeather: Part;
  declare _imgWeather: Part;
  declare _imgNextWeather: Part;
  declare _labelResetTime: Part;
  declare _labelArena: Part;
  declare _labelPvpType: Part;
  declare _labelDuan: Part;
  declare _imgDuan: Part;
  declare _labelComWin: Part;
  declare _groupComWin: Part;
  declare _labelOdds: Part;
  declare _labelWinTime: Part;
  declare _labelSeasonOdds: Part;
  declare _labelSeasonWinTime: Part;
  declare _labelPromotion: Part;
  declare _groupDuan: Part;
  declare _pbrScore: Part;
  declare _labelScore: Part;
  declare _groupNextDuan: Part;
  declare _labelNextDuan: Part;
  declare _labelFreeTime: Part;
  declare _groupCost: Part;
  declare _labelNum: Part;
  declare _imgIcon: Part;
  declare _pbr: Part;
  declare _groupScore: Part;
  declare _groupReward: Part;
  declare _labelHasChallenge: Part;
  declare _scrollListItem: Part;
  declare _groupBox: Part;
  /** The dan whose reward the strip offers. */
  rewardDuan: number | undefined;
  _boxes = new Map<number, LevelLadderRewardBoxButton>();

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/levelLadder/LevelLadderPage.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // A purchase redraws just the counts and a claimed box just the box states. Ladder info and a
    // claimed dan need the full refresh, since the strip may have to move on to another dan.
    this.addNotifys({
      [NotifyType.CROSS_LEVEL_LADDER_MATCH]: this._onNotifyMatch,
      [NotifyType.GAME_TIME_TICK]: this._seasonTick,
      [NotifyType.CROSS_LEVEL_LADDER_INFO]: this._refresh,
      [NotifyType.CROSS_LEVEL_LADDER_BUY_COUNT]: this._refreshCounts,
      [NotifyType.CROSS_LEVEL_LADDER_DAN_REWARD]: this._refresh,
      [NotifyType.CROSS_LEVEL_LADDER_PHASE_REWARD]: this._boxStates,
    });
    this.setHelpKey("level_ladder");
    this.addUIEvents([
      { ui: this._btnShop, callback: () => openPanel("LevelLadderShopPanel") },
      { ui: this._btnDuanReward, callback: () => openPanel("LevelLadderRewardsPanel") },
      { ui: this._btnReport, callback: () => openPanel("LevelLadderReportPanel") },
      { ui: this._btnLineUp, callback: this._onTouchedLineUp },
      { ui: this._btnAdd, callback: this._onTouchedAdd },
      { ui: this._btnStartFight, callback: this._onTouchedStart },
      { ui: this._btnGo, callback: this._onTouchedGo },
      { ui: this._groupWeather, callback: this._onTouchedWeather },
      { ui: this._groupNextWeather, callback: this._onTouchedWeather },
    ]);
    this._scrollListItem?.setItemRenderer?.(UIItemTapDetailGrid);
    // Both bars get an empty label; the score is written to _labelScore instead.
    if (this._pbr) this._pbr.labelFunction = () => "";
    if (this._pbrScore) this._pbrScore.labelFunction = () => "";
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The answer comes back later as the CROSS_LEVEL_LADDER_INFO notice and triggers _refresh;
    // until then the calls below show what the model already holds.
    proxy()?.reqCrossLevelLadderInfo();
    this._seasonTick();
    this._refresh();
    openPanel("TopResourcePanel2");
  }

  protected override onClosed(): void {
    closePanel("TopResourcePanel2");
    // The basic info reply carries is_red, so asking for it on the way out brings the ladder's red
    // node up to date.
    proxy()?.reqCrossLevelLadderBasicInfo();
    super.onClosed();
  }

  private _seasonTick(): void {
    const open = model()?.getOpenInfo();
    if (!open) return;
    const left = num(open.end_time) - GameTime.getServerTimeStamp();
    // The countdown stops at zero: an end time of 1000 shows 60 at server time 940 and 0 at 1010.
    setText(this._labelResetTime, langOf("NEW_EXTRACT_1228", Util.formatCountDown(Math.max(0, left))));
    if (left <= 0) proxy()?.reqCrossLevelLadderInfo();
  }

  private _refresh(): void {
    const i = info();
    const pl = phaseLineup(i);
    // Both the stored info and the phase's lineup settings are needed; without either, the page
    // keeps what it last showed.
    if (!i || !pl) return;
    setText(this._labelArena, pl.phase.name ?? "");
    setText(this._labelPvpType, langOf("NEW_EXTRACT_1229", pl.group, pl.heroNum, pl.heroNum));
    for (const [img, id] of [
      [this._imgWeather, i.cur_weather],
      [this._imgNextWeather, i.next_weather],
    ] as const) {
      const s = sceneSkill(id);
      // A weather id without a scene skill leaves the image as it was.
      if (s) setSource(img, SkillCfg.getSkillIcon(s.icon));
    }
    const dan = LevelLadderCfg.getDuanCfg(num(i.phase), num(i.dan));
    if (dan) {
      setText(this._labelDuan, dan.name);
      setSource(this._imgDuan, dan.icon);
      const streak = num(i.win_streak_count);
      setText(this._labelComWin, langOf("NEW_EXTRACT_1297", streak));
      show(this._groupComWin, streak > 0);
      setText(this._labelOdds, winRate(i.daily_win_count, i.daily_total_count));
      setText(this._labelWinTime, num(i.daily_win_count));
      setText(this._labelSeasonOdds, winRate(i.season_win_count, i.season_total_count));
      setText(this._labelSeasonWinTime, num(i.season_win_count));
      this._promotion(num(i.phase), num(i.dan), num(i.score));
      // Undoes the disabling done in _onTouchedStart. The info notice is posted even for a failed
      // reply, so the button comes back as long as the stored info and its dan row are there.
      if (this._btnStartFight) this._btnStartFight.enabled = true;
      this._refreshCounts();
      this.refreshStrip();
    }
  }

  /**
   * Shows progress towards the next dan's score. If that dan needs 100, a score of 80 shows the
   * bar with _groupDuan, while 100 or more swaps _groupDuan for the promotion text. Without a next
   * dan, the bar, the score and the next dan's name give way to a fixed text.
   */
  private _promotion(phase: number, dan: number, score: number): void {
    const next = LevelLadderCfg.getNextDuanCfg(phase, dan);
    if (next) {
      const reached = score >= num(next.score);
      show(this._labelPromotion, reached);
      if (reached) setText(this._labelPromotion, langOf("NEW_EXTRACT_1230"));
      show(this._groupDuan, !reached);
      show(this._pbrScore, true);
      this._pbrScore?.setProgressValue?.(score, num(next.score), false);
      setText(this._labelScore, langOf("COMMON_TIMES_TOTAL", score, num(next.score)));
      show(this._groupNextDuan, true);
      setText(this._labelNextDuan, next.name);
    } else {
      show(this._pbrScore, false);
      this._pbrScore?.setProgressValue?.(score, score, false);
      setText(this._labelScore, "");
      show(this._groupNextDuan, false);
      show(this._groupDuan, true);
      show(this._labelPromotion, true);
      setText(this._labelPromotion, langOf("NEW_EXTRACT_1231"));
    }
  }

  private _refreshCounts(): void {
    const i = info();
    const basic = LevelLadderCfg.getBasicCfg();
    if (!i || !basic) return;
    // With fights left, the count is shown and the cost hidden; at 0 it is the other way round.
    const count = num(i.challenge_count);
    setRich(this._labelFreeTime, langOf("NEW_EXTRACT_1227", count));
    show(this._labelFreeTime, count !== 0);
    show(this._groupCost, count <= 0);
    const ticket = num(basic.cost_item);
    const n = bag(ticket);
    // The number is what the bag holds, not a price: tickets if there are some, otherwise the GOLD
    // item. The icon below follows the same test, so the two must change together.
    setText(this._labelNum, n > 0 ? n : Util.formatNumber(bag(GOLD)));
    setSource(this._imgIcon, ItemCfg.getIcon(n > 0 ? ticket : GOLD));
  }

  private _onTouchedAdd(): void {
    const i = info();
    if (!i) return;
    const ticket = num(LevelLadderCfg.getBasicCfg()?.cost_item);
    // Buying fights is offered only when the bag has no ticket; with one, the item's own panel
    // opens instead.
    if (bag(ticket) >= 1) return openRedirectGetItemPanel(ticket, 1);
    const bought = num(i.buy_count);
    // The price map is built from the same bought count as max, so it reaches the last index the
    // dialog can ask for.
    openPanel("TimesBuyPanel", { cfg: buyPriceMap(bought), min: bought, max: BUY_MAX + bought, fun: (n: number) => proxy()?.reqCrossLevelLadderBuyCount(n) });
  }

  private _openLineup(): void {
    const pl = phaseLineup();
    if (!info() || !pl) return;
    // The fight callback does nothing, because a match is started by the page's start button.
    openPanel("LineupPanelPro", { dunType: pl.dunType, dunParam: pl.dunParam, weatherSkillCfg: sceneSkill(info()?.cur_weather), isDrag: true, funFight: () => undefined });
  }

  private _onTouchedLineUp(): void {
    this._openLineup();
  }

  private _onTouchedWeather(e: Event): void {
    const i = info();
    if (!i) return;
    // One handler serves both weather groups, so the tapped target decides which weather is shown.
    const s = sceneSkill(e?.target === this._imgWeather ? i.cur_weather : i.next_weather);
    if (s) openPanel("DunWeatherPanel", { type: "weather", cfg: s, tips: "" });
    else toast(langOf("NEW_EXTRACT_108"));
  }

  private _onTouchedStart(): void {
    const pl = phaseLineup();
    if (!info() || !pl) return;
    const open = model()?.getOpenInfo();
    if (!open || num(open.status) === 2) return toast(langOf("NEW_EXTRACT_1233"));
    // An empty lineup cannot go to matching, so the player is told and taken to the lineup panel
    // before any request is sent.
    if (!(qvo.LineupModel?.getHeroGroupCamps(pl.lineupType) ?? []).length) {
      toast(langOf("NEW_EXTRACT_1234"));
      return this._openLineup();
    }
    // Disabled before the request goes out, so a second tap cannot ask for another match while the
    // first is pending.
    if (this._btnStartFight) this._btnStartFight.enabled = false;
    proxy()?.reqCrossLevelLadderMatch();
  }

  private _onNotifyMatch(e: NoticeEvent<"CROSS_LEVEL_LADDER_MATCH">): void {
    // The real match reply travels with freshly rolled show targets, which exist just for the
    // matching animation.
    openPanel("LevelLadderStarFightPanel", { data: e.data, showTagretList: model()?.getShowTagretList() });
  }

  private _onTouchedGo(): void {
    // refreshStrip chooses rewardDuan, which stays undefined when the phase has no dan rows; then
    // nothing is sent.
    if (info() && this.rewardDuan !== undefined) proxy()?.reqCrossLevelLadderDanReward(this.rewardDuan);
  }

  /** The box bar or, once every box is claimed, the next dan's reward. */
  refreshStrip(): void {
    const i = info();
    if (!i) return;
    const phase = num(i.phase);
    const boxes = LevelLadderCfg.getBoxsCfg(phase);
    // The highest fight count among the boxes is the full length of the bar, for both its maximum
    // and the box positions. A phase without boxes gives 0, which boxFraction handles.
    const top = boxes.reduce((m, b) => Math.max(m, num(b.challenge_num)), 0);
    if (this._pbr) this._pbr.maximum = top;
    const claimedBoxes = i.phase_reward_list ?? [];
    // Claims are compared by number alone, so 4 boxes with 4 entries switch the strip to the dan
    // reward. A phase without boxes and without claims also counts as finished.
    const allClaimed = boxes.length === claimedBoxes.length;
    show(this._groupScore, !allClaimed);
    show(this._groupReward, allClaimed);
    setText(this._labelHasChallenge, langOf("NEW_EXTRACT_1232", num(i.phase_count)));

    // Start from the claimed look: if the loop below finds no unclaimed dan, the button stays
    // disabled and without a red mark.
    setLabel(this._btnGo, langOf("COMMON_DRAWED"));
    if (this._btnGo) this._btnGo.enabled = false;
    this._btnGo?.setRedVisible?.(false);
    this._btnDuanReward?.setRedVisible?.(false);
    const claimedDans = (i.dan_achieve_reward_list ?? []).map(num);
    // The loop below takes the first unclaimed row, so the rows must be in ascending dan order.
    const rows = Object.values(LevelLadderCfg.getALLDuanCfg()?.[String(phase)] ?? {}).sort((a, b) => num(a.dan) - num(b.dan));
    let shown: LevelLadderDuanRow | undefined;
    this.rewardDuan = undefined;
    for (const row of rows) {
      // Set before the claimed test, so that the last dan's reward stays on show when all are
      // claimed. With dans 1 to 3, dan 1 claimed and the player at dan 2, the loop stops at 2 and
      // enables the button; had 2 been claimed as well, it would stop at 3 with the button
      // disabled.
      shown = row;
      this.rewardDuan = num(row.dan);
      if (claimedDans.includes(num(row.dan))) continue;
      const reached = num(i.dan) >= num(row.dan);
      setLabel(this._btnGo, langOf(reached ? "COMMON_DRAW_SPACE" : "NEW_EXTRACT_898"));
      if (this._btnGo) this._btnGo.enabled = reached;
      this._btnGo?.setRedVisible?.(reached);
      this._btnDuanReward?.setRedVisible?.(reached);
      if (allClaimed) setText(this._labelHasChallenge, langOf("LEVEL_LADDER_REACH_DAN", row.name));
      break;
    }
    this._scrollListItem?.bindData?.(shown?.reward ?? []);

    const group = this._groupBox;
    group?.removeChildren?.();
    // Emptied along with the group, so _boxStates never works on buttons that were removed.
    this._boxes = new Map();
    const width = num(group?.width);
    for (const row of boxes) {
      const b = new LevelLadderRewardBoxButton();
      b.data = row;
      // A box for 10 fights on a bar of 20 that is 600 wide sits at 0.5 * 600 - 40 = 260.
      b.x = boxFraction(num(row.challenge_num), top) * width - BOX_LEFT;
      b.y = -BOX_ABOVE;
      b.height = BOX_HEIGHT;
      b.addEventListener(TouchEvent.TOUCH_TAP, () => this._onTouchedBox(b), this);
      group?.addChild?.(b);
      // Keyed by fight count, the same number that phase_reward_list records for a claimed box.
      this._boxes.set(num(row.challenge_num), b);
    }
    this._boxStates();
  }

  private _boxStates(): void {
    const i = info();
    if (!i) return;
    if (this._pbr) this._pbr.value = num(i.phase_count);
    const claimed = (i.phase_reward_list ?? []).map(num);
    // Claimed wins over reached. With 10 fights done and box 5 claimed, boxes 5, 10 and 20 become
    // "2", "1" and "0".
    for (const [n, b] of this._boxes) b.setBoxState(claimed.includes(n) ? "2" : num(i.phase_count) >= n ? "1" : "0");
  }

  private _onTouchedBox(b: LevelLadderRewardBoxButton): void {
    if (!info()) return;
    const row = b.row;
    // The state at the time of the tap decides: an unreached box previews its reward, a claimable
    // one sends the claim, and a claimed one does nothing.
    if (b.boxState === "0") openPanel("RewardPreviewPanel", { title: langOf("COMMON_PREVIEW_REAWRD"), items: row?.reward ?? [] });
    else if (b.boxState === "1") proxy()?.reqCrossLevelLadderPhaseReward(num(row?.challenge_num));
  }
}

function setLabel(btn: Part, text: string): void {
  if (btn) btn.label = text;
}
