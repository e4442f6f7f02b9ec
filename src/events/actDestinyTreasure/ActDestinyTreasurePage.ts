/*
 * Draws the destiny treasure page, its score reward panel and its draw result panel from the
 * shared model. Opening the page requests the info, and the info notice then fills the board,
 * score box, costs and log. A draw goes out through the proxy; its reply locks the draw buttons
 * while the animation runs, and is then handed to the result panel, which can request the same
 * draw again. A score claim is followed by a new info request, which refreshes the page.
 */
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { bonesIn, clearBones, setRich, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { setColumns } from "../../ui/widgets/popups/popupSupport";
import { playerText } from "../../ui/widgets/UILabel";
import { ActPanelBase, headerOf } from "../framework/ActPanelBase";
import { SkinnedCell } from "../framework/ClaimRow";
import { num, type NoticeEvent } from "../../net/wire";
import { PrizeKind, scoreTarget, type ActDestinyTreasureInfo, type DestinyDrawReply, type DestinyLog, type DestinyPrize, type DestinyTier } from "./ActDestinyTreasureModel";
import { own } from "./own";
import { ActDestinyTreasureScoreRewardItem, tierOrder } from "../framework/sharedCells";

const HeroOrItem = enums.HeroOrItemType;
/**
 * Twelve of the sixteen board positions take ordinary prizes, in this order. Positions 1, 5, 9 and
 * 13 are left out, and Dial prizes go to the four labels instead.
 */
const PRIZE_CELLS = [2, 3, 4, 6, 7, 8, 10, 11, 12, 14, 15, 16];
const POOL_LABELS = 4;
const DRAW_MS = 3500;
/**
 * Time a light stays off and then on, so one full blink lasts 800 ms.
 */
const BLINK_MS = 400;

/** A prize cell of the board: a featured prize glows. */
export class DestinyTreasureItemRender extends UIHeroOrItemItemRender {
  declare _uiComponrtEffect: Part;
  _bones: BonesLike | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDestinyTreasure/DestinyTreasureItemRender.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { isSuper?: boolean } | null;
    if (!this._bones && this._uiComponrtEffect) this._bones = bonesIn(this._uiComponrtEffect);
    // The old effect is cleared before the new prize is checked, so a cell given an ordinary prize
    // after a featured one stops glowing.
    clearBones(this._bones);
    if (d?.isSuper) this._bones?.loadRes("m0232", "animation");
  }
}

/** The name a log line or result gives a prize. */
function prizeName(p: DestinyPrize): string {
  // A hero without a config row gets an empty name instead of the text "undefined".
  if (num(p.type) === PrizeKind.Hero) return String(qvo.HeroCfg?.getEvolutionCfg(num(p.id))?.name ?? "");
  return ItemCfg.getName(num(p.id));
}

/** One big win of any player. */
export function logLine(entry: DestinyLog | null | undefined): string {
  const p = entry?.item_reward;
  if (!p) return "";
  const time = Util.formatTime(num(entry!.log_time));
  const who = playerText(entry!.role_name);
  const name = prizeName(p);
  const kind = num(p.type);
  if (kind === PrizeKind.Hero) return Util.formatString(Lang.ACT_DESTINYTREASURE_LOG_HERO, time, who, name, num(p.num));
  if (kind === PrizeKind.Item) return Util.formatString(Lang.ACT_DESTINYTREASURE_LOG_ITEM, time, who, name, num(p.num));
  if (kind === PrizeKind.Dial) return Util.formatString(Lang.ACT_DESTINYTREASURE_LOG_DAIL, time, who, num(p.percent), name, num(p.num));
  return "";
}

export class LogRenderer extends SkinnedCell {
  declare _lbLog: Part;
  constructor() {
    super("resource/qvo_skins/act/actDestinyTreasure/LogRenderer.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    setRich(this._lbLog, logLine(this.data as DestinyLog | null));
  }
}

/** The board of sixteen cells, the pool, the score box and the log; a draw animates the board 3.5 s. */
export class ActDestinyTreasurePage extends ActPanelBase {
  [part: `_item${number}` | `_img${number}`]: Part;
  declare _labelGold1: Part;
  declare _labelGold2: Part;
  declare _labelGold3: Part;
  declare _labelGold4: Part;
  declare _btnHunt1: Part;
  declare _btnHunt10: Part;
  declare _costItem1: Part;
  declare _costItem10: Part;
  declare _labelPower: Part;
  declare _costItemFix: Part;
  declare _drawAnimation: Part;
  declare _sListLog: Part;
  declare _labelNoLog: Part;
  declare _labelFixScore: Part;
  declare _btnBoxReward: Part;
  declare _pbrBoxScore: Part;
  declare _groupBoxRewardDraw: Part;
  _info: ActDestinyTreasureInfo | undefined = undefined;
  /**
   * Gate for the two hunt buttons. It drops when a draw reply arrives and rises again after
   * DRAW_MS, or when the page opens or closes.
   */
  _canDraw = true;
  /** Whether the item bar was up before the page opened (the hub's); null while closed. */
  private _barWasOpen: boolean | null = null;
  /**
   * Decides what a tap on the box does: claim when true, open the tier list when false.
   */
  _canGet = false;
  /**
   * Latch set once the last tier is seen claimed. Nothing in this class sets it back, so a later
   * reply that looks claimable does not reactivate the box.
   */
  _finished = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDestinyTreasure/ActDestinyTreasurePage.exml";
  }

  /**
   * Notices and button callbacks are wired here, on the first opening, while the prize cell
   * listeners are added and removed with each opening and closing. The hunt buttons send type 0
   * for one draw and type 1 for ten.
   */
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.setHelpKey("act_destiny_treasure");
    this._sListLog?.setItemRenderer?.(LogRenderer);
    this.addNotifys({
      [NotifyType.DESTINY_TREASURE_INFO]: this._onNotifyInfo,
      [NotifyType.DESTINY_TREASURE_DRAW]: this._onNotifyDraw,
      [NotifyType.DESTINY_TREASURE_GET_SCORE_REWARD]: this._onNotifyScoreReward,
    });
    this.addUIEvents([
      { ui: this._groupBoxRewardDraw, callback: this._onTouchedBox },
      { ui: this._btnHunt1, callback: () => this._onTouchedHunt(0) },
      { ui: this._btnHunt10, callback: () => this._onTouchedHunt(1) },
    ] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._startLights();
    this._canDraw = true;
    // Inside the hub the bar is the hub's: closing the page leaves it up.
    this._barWasOpen ??= !!qvo.ViewMgr?.isOpen("TopResourcePanel2");
    qvo.ViewMgr?.open("TopResourcePanel2");
    // Without a header in the arguments, the cells get no tap listeners and no info is requested.
    if (headerOf(args)) {
      for (const i of PRIZE_CELLS) this[`_item${i}`]?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedPrize, this);
      own("ActDestinyTreasureProxy")?.reqDestinyTreasureInfo(this._uid);
    }
  }

  protected override onClosed(): void {
    super.onClosed();
    this._canDraw = true;
    this._stopLights();
    for (const i of PRIZE_CELLS) this[`_item${i}`]?.removeEventListener(TouchEvent.TOUCH_TAP, this._onTouchedPrize, this);
    // Only a bar it opened itself (a page closed before its skin came opened none).
    if (this._barWasOpen === false) qvo.ViewMgr?.close("TopResourcePanel2");
    this._barWasOpen = null;
  }

  override _updateLabelRemainTimes(seconds: number): void {
    setRich(this._labelRemainTimes, Util.formatString(Lang.ACT_DESTINYTREASURE_RES_DAY, Util.formatCountDown(seconds)));
  }

  _startLights(): void {
    for (let i = 1; i <= 16; i++) {
      const light = this[`_img${i}`];
      if (!light) continue;
      // Old tweens go first, so restarting the lights does not run two blinks on one image.
      Tween.removeTweens(light);
      light.visible = false;
      // Lights start in a repeating pattern of four: 1 to 4 wait 0, 200, 400 and 600 ms, and light
      // 5 starts at 0 again.
      const delay = ((i - 1) % 4) * 200;
      const blink = () => Tween.get(light, { loop: true }).set({ visible: false }).wait(BLINK_MS).set({ visible: true }).wait(BLINK_MS);
      // The offset has its own one-shot tween that starts the loop when done. Placed inside the
      // looping tween, the wait would repeat on each pass and stretch the blink.
      if (delay) Tween.get(light).wait(delay).call(blink);
      else blink();
    }
  }

  /**
   * Removing the tweens also drops a start still waiting for its offset. Visibility is not touched
   * here; the next _startLights hides the lights first.
   */
  _stopLights(): void {
    for (let i = 1; i <= 16; i++) {
      const light = this[`_img${i}`];
      if (light) Tween.removeTweens(light);
    }
  }

  /**
   * Redraws the whole page from the stored record of its own uid, not from the notice's data. If
   * that record does not exist yet, the page stays as it is.
   */
  _onNotifyInfo(): void {
    const info = own("ActDestinyTreasureModel")?.getInfo(this._uid);
    if (!info) return;
    this._info = info;
    this._fillBoard(info);
    setText(this._labelPower, num(info.dial));
    // The cost cells take an id and a number as a pair; here the id is fixed and the number is the
    // dial added.
    if (this._costItemFix) this._costItemFix.data = [2, info.addDial];
    this._updateScoreBox(info);
    if (this._costItem1) this._costItem1.data = info.onceCost ? [num(info.onceCost.id), num(info.onceCost.num)] : null;
    if (this._costItem10) this._costItem10.data = info.tenTimesCost ? [num(info.tenTimesCost.id), num(info.tenTimesCost.num)] : null;
    const log = info.logList;
    show(this._labelNoLog, log.length === 0);
    this._sListLog?.bindData?.(log);
  }

  /**
   * Splits one mixed list over two independent counters: Dial prizes fill the pool labels, the
   * rest fill the cells. Given a Dial of 20%, two items and a Dial of 5%, labels 1 and 2 read 20%
   * and 5%, and cells 2 and 3 get the items. A shorter list leaves the remaining cells and labels
   * with their earlier content.
   */
  _fillBoard(info: ActDestinyTreasureInfo): void {
    let pool = 0;
    let cell = 0;
    for (const p of info.rewardList) {
      if (!p) continue;
      const kind = num(p.type);
      if (kind === PrizeKind.Dial) {
        // The increment sits inside the limit check, so label numbers run from 1 to 4 and a fifth
        // Dial prize is passed over without a log entry.
        if (pool < POOL_LABELS) setText(this[`_labelGold${++pool}` as "_labelGold1"], num(p.percent) + "%");
        continue;
      }
      if (cell >= PRIZE_CELLS.length) {
        Logger.error("奖品数量过多!");
        // The loop goes on after an overflow, so Dial prizes further down the list still reach
        // their labels.
        continue;
      }
      // The counter moves on even when the skin lacks that cell, so later prizes keep their
      // positions.
      const target = this[`_item${PRIZE_CELLS[cell++]}`];
      const hero = kind === PrizeKind.Hero;
      if (target) {
        target.data = {
          id: num(p.id),
          type: hero ? HeroOrItem.Hero : HeroOrItem.Image,
          des: "x" + num(p.num),
          imgExtra: hero ? undefined : ItemCfg.getIcon(num(p.id)),
          isSuper: !!num(p.is_super),
          prize: p,
        };
      }
    }
  }

  _updateScoreBox(info: ActDestinyTreasureInfo): void {
    setText(this._labelFixScore, Util.formatString(Lang.ACT_DESTINYTREASURE_FIX_SCORE, info.addScore));
    const { tier, finished } = scoreTarget(info.scoreList);
    // The latch has to be updated before _canGet is worked out, or a finished box could be offered
    // for one more claim.
    if (finished) this._finished = true;
    const target = num(tier?.score);
    const cur = num(info.curScore);
    // With a score of 250 and a target tier of 200 the box is claimable; with a target of 300 it
    // is not. The tier test keeps an empty list from counting as reached.
    this._canGet = !!tier && cur >= target && !this._finished;
    this._btnBoxReward?.setActive?.(this._canGet);
    if (this._pbrBoxScore) {
      this._pbrBoxScore.maximum = target;
      this._pbrBoxScore.value = cur;
    }
  }

  _onTouchedBox(): void {
    if (this._canGet) own("ActDestinyTreasureProxy")?.reqDestinyTreasureGetScoreReward(this._uid);
    else qvo.ViewMgr?.open("ActDestinyTreasureScoreRewardPanel", { uid: this._uid });
  }

  /**
   * The claim notice does not change the stored tiers, so the page asks for the info again and
   * redraws when it comes.
   */
  _onNotifyScoreReward(): void {
    own("ActDestinyTreasureProxy")?.reqDestinyTreasureInfo(this._uid);
  }

  _onTouchedHunt(type: number): void {
    if (!this._canDraw) return;
    own("ActDestinyTreasureProxy")?.reqDestinyTreasureDraw(this._uid, type);
  }

  _onNotifyDraw(e: NoticeEvent<"DESTINY_TREASURE_DRAW">): void {
    // The reply is held by the timer callback for DRAW_MS and then becomes the result panel's
    // opening argument.
    const reply = e.data;
    this._canDraw = false;
    this._stopLights();
    this._drawAnimation?.play?.(0);
    // The panel opens even when the page has closed meanwhile.
    ticker.setTimeout(() => {
      this._canDraw = true;
      this._drawAnimation?.stop?.();
      this._startLights();
      qvo.ViewMgr?.open("ActDestinyTreasureDrawPanel", reply);
    }, DRAW_MS);
  }

  _onTouchedPrize(e: Event): void {
    // The data is read from currentTarget, the cell holding the listener, since the tap may land
    // on something inside it.
    const p = ((e.currentTarget as Part)?.data as { prize?: DestinyPrize } | null)?.prize;
    if (!p) return;
    if (num(p.type) === PrizeKind.Hero) {
      const row = qvo.HeroCfg?.getEvolutionCfg(num(p.id));
      // The codex model gets its hero row before the panel opens, so the panel finds it in place.
      if (row) qvo.CodexModel?.setHeroCfg(row);
      qvo.ViewMgr?.open("CodexInfoPanel");
    } else redirect.openPreviewItemPanel(num(p.id));
  }
}

export function sortTiers(tiers: readonly DestinyTier[]): DestinyTier[] {
  // Sorting works on a copy. The list belongs to the model's record, and scoreTarget depends on
  // its received order.
  return [...tiers].sort(tierOrder);
}

/**
 * Lists the tiers as stored at the moment of opening. It sends no request and listens to no
 * notice, so later info shows up at the next opening.
 */
export class ActDestinyTreasureScoreRewardPanel extends PanelBase {
  declare _labelScore: Part;
  declare _scrollListScore: Part;
  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDestinyTreasure/ActDestinyTreasureScoreRewardPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListScore?.setItemRenderer?.(ActDestinyTreasureScoreRewardItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const info = own("ActDestinyTreasureModel")?.getInfo(num((args as { uid?: number } | null)?.uid));
    if (!info) return;
    setText(this._labelScore, Util.formatString(Lang.WORLDTOURNAMENT_RECRUIT_CUR_SCORE, num(info.curScore)));
    this._scrollListScore?.bindData?.(sortTiers(info.scoreList).map((t) => ({ reward: t.reward, status: t.status, score: t.score })));
  }
}

/** What one or ten draws won, with a button to draw the same again. */
export class ActDestinyTreasureDrawPanel extends PanelBase {
  declare _comEffect: Part;
  declare _sclItems: Part;
  declare _btnDraw: Part;
  declare _costItem: Part;
  _bones: BonesLike | null = null;
  _reply: DestinyDrawReply | undefined = undefined;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actDestinyTreasure/ActDestinyTreasureDrawPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._bones = bonesIn(this._comEffect);
    this._sclItems?.bindData?.([]);
    this._sclItems?.setItemRenderer?.(UIHeroOrItemItemRender);
    this.addUIEvents([{ ui: this._btnDraw, callback: this._onTouchedDraw }] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const reply = args as DestinyDrawReply | null;
    if (!reply) return;
    // Kept so that the draw button can repeat the same uid and type.
    this._reply = reply;
    (this._bones as { loadAndPlay?: (r: string, a: string, t: number) => void } | null)?.loadAndPlay?.("m0204", "animation", 1);
    this._show(reply);
  }

  protected override onClosed(): void {
    clearBones(this._bones);
    super.onClosed();
  }

  /**
   * Rows follow the order of the draw, with the fixed rewards at the end; ten prizes and one fixed
   * reward make eleven rows. Each hero won also opens its own show panel.
   */
  _show(reply: DestinyDrawReply): void {
    const rows: Record<string, unknown>[] = [];
    for (const p of reply.reward_list ?? []) {
      if (!p) continue;
      if (num(p.type) === PrizeKind.Hero) {
        rows.push({ type: HeroOrItem.Hero, id: num(p.id), num: num(p.num), showEffect: true });
        redirect.openHeroShowPanel(num(p.id));
      } else rows.push({ type: HeroOrItem.Item, id: num(p.id), num: num(p.num) });
    }
    for (const f of reply.fix_reward ?? []) rows.push({ type: HeroOrItem.Item, id: num(f.id), num: num(f.num) });
    // Up to five columns: three rows sit side by side in three columns, eleven wrap over three
    // lines.
    setColumns(this._sclItems, Math.min(rows.length, 5));
    this._sclItems?.bindData?.(rows);
    const ten = num(reply.type) === 1;
    if (this._btnDraw) this._btnDraw.label = ten ? Lang.NEW_EXTRACT_1369 : Lang.NEW_EXTRACT_1370;
    const info = own("ActDestinyTreasureModel")?.getInfo(num(reply.uid));
    // The cost comes from the stored info of the reply's uid and matches the draw the button will
    // repeat. Without that info the cost cell is emptied.
    const cost = ten ? info?.tenTimesCost : info?.onceCost;
    if (this._costItem) this._costItem.data = cost ? [num(cost.id), num(cost.num)] : null;
  }

  _onTouchedDraw(): void {
    const r = this._reply;
    this.close();
    // The request goes straight to the proxy after the panel has closed. Its reply comes back
    // through the page's draw notice, which plays the animation and opens this panel again.
    if (r) own("ActDestinyTreasureProxy")?.reqDestinyTreasureDraw(num(r.uid), num(r.type));
  }
}
