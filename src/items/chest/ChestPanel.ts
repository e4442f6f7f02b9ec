/*
 * Shows one recruit pool at a time and runs the animation that follows a draw. The skin state
 * names the pool: refreshView loads that pool's ChestInfo and draws scores, limits and wish, while
 * the clock tick redraws prices and the free-draw countdown from the same object. A draw tap sends
 * a request, and the reply starts the show, which locks the screen, plays a scene, reveals the
 * card or the ten results, and ends in _endShow. Beside this a row of card figures slides in an
 * endless loop. Timers, tweens and players outlive a single call, so onClosed has to stop them.
 */
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { sprintf } from "../../core/sprintf";
import { Lang } from "../../config/Lang";
import { DisplayObjectContainer } from "../../platform/display/DisplayObjectContainer";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { Tween } from "../../platform/tween/Tween";
import { PanelBase } from "../../ui/PanelBase";
import { Panel } from "../../ui/PanelTable";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { clearBones, setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { ChestInfo } from "./ChestInfo";
import { vipLevel } from "./ChestInfo";
import { chestActState, type ChestBuyReply } from "./ChestModel";
import { cardModel, cardPotential, cardStar, chestModel, chestProxy, entryCard, JUMP_KEY, num, playerIn, settingOn, type Player } from "./chestSupport";
import type { NoticeEvent } from "../../net/wire";

const LOCK_MS = 4000;
const SWITCH_MS = 50;
const FIGURES = 6;
const FIGURE_GAP = 94;
/**
 * All figures move at this speed, so one gap of 94 px takes about 3133 ms and the full six gaps
 * take 18800 ms.
 */
const SLIDE_PX_PER_MS = 0.03;
const FALLBACK_CARD = 1020101;
const REVEAL_PRIORITY = 99;
const HERO_SHOW_MS = 1600;
const LAND_ID = 125;
const TOP_BAR = "TopResourcePanelForChest";

/** One carousel figure: a card's model looping. */
export class ChestHeroRender extends UIItemRenderer {
  declare _comHero: Part;
  private _bones: Player | null = null;
  cardId = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestHeroRender.exml";
  }

  /**
   * Does nothing when the same card is already playing, so the carousel can set cards freely
   * without restarting them. If no player could be made, the next call tries again. The old model
   * is cleaned first, so a card without a model leaves the figure empty.
   */
  setCard(cardId: number): void {
    if (cardId === this.cardId && this._bones) return;
    this.cardId = cardId;
    this._bones ??= playerIn(this._comHero ?? this, 0.6);
    const res = cardModel(cardId);
    if (!this._bones) return;
    this._bones.clean();
    if (res) this._bones.loadAndPlay(res, "animation_0", 0);
  }

  clear(): void {
    clearBones(this._bones);
    // The player object is kept, so the id must be reset: otherwise setCard with the same card
    // would return early and the figure would stay empty.
    this.cardId = 0;
  }
}

/** The recruit screen: one pool, its prices, free draws, score tracks, wish and the draw show. */
export class ChestPanel extends PanelBase {
  /**
   * These fields are only declared, which emits no runtime field, so constructing the panel does
   * not reset a part already placed on the instance. Parts may be absent, hence the guards where
   * they are used.
   */
  declare _btnNomal: Part;
  declare _btnHeight: Part;
  declare _btnOne: Part;
  declare _btnTen: Part;
  declare _itemCost: Part;
  declare _itemCostForTen: Part;
  declare _labelFree: Part;
  declare _groupCountDown: Part;
  declare _labelCountDown: Part;
  declare _btnPreview1: Part;
  declare _btnPreview2: Part;
  declare _btnReward: Part;
  declare _pbrScore: Part;
  declare _labelPbrScore: Part;
  declare _labelSBoxTips: Part;
  declare _imgBoxRed: Part;
  declare _groupItem: Part;
  declare _imgIcon: Part;
  declare _pbExam: Part;
  declare _labelPbExam: Part;
  declare _imgItemRed: Part;
  declare _groupTimes: Part;
  declare _labelTimes: Part;
  declare _groupWish: Part;
  declare _labelWishingWell: Part;
  declare _imgOneRed: Part;
  declare _imgTenRed: Part;
  declare _btn1: Part;
  declare _btn2: Part;
  declare _btn3: Part;
  declare _btn4: Part;
  declare _imgBtn2Red: Part;
  declare _imgBtn3Red: Part;
  declare _groupUI: Part;
  declare _imgShadow: Part;
  declare _comScreen: Part;
  declare _comGet: Part;
  declare _bonesBg: Part;
  declare _groupHeroes: Part;
  declare _chestHero1: ChestHeroRender | undefined;
  declare _chestHero2: ChestHeroRender | undefined;
  declare _chestHero3: ChestHeroRender | undefined;
  declare _chestHero4: ChestHeroRender | undefined;
  declare _chestHero5: ChestHeroRender | undefined;
  declare _chestHero6: ChestHeroRender | undefined;

  /**
   * The pool as of the last refreshView, undefined while the server has sent none for this type.
   */
  _info: ChestInfo | undefined;
  /**
   * True from a draw reply until _endShow or closing. It blocks pool switches and further draws.
   */
  _showing = false;
  _revealCount = 0;
  /**
   * The state the carousel was last built for. An empty string matches no pool, so the next
   * refreshView rebuilds it.
   */
  _builtState = "";
  _heroIndex = 0;
  /**
   * Timer ids, where 0 means that nothing is pending. They are kept so that a repeated tap or
   * closing the panel can cancel them.
   */
  private _lockTimer = 0;
  private _switchTimer = 0;
  private _showTimer = 0;
  private _frameWait = 0;
  private _bg: Player | null = null;
  private _scene1: Player | null = null;
  private _scene2: Player | null = null;
  private _reveal: Player | null = null;
  private _heroBox: DisplayObjectContainer | null = null;
  private _heroBones: Player | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Buttons that the skin lacks are filtered out before they are registered.
    this.addUIEvents(
      [
        { ui: this._btnNomal, callback: () => this._onTouchedPool("1") },
        { ui: this._btnHeight, callback: () => this._onTouchedPool("2") },
        { ui: this._btnOne, callback: this._onTouchedBtnOne },
        { ui: this._btnTen, callback: this._onTouchedBtnTen },
        { ui: this._btnPreview1, callback: this._onTouchedPreview },
        { ui: this._btnPreview2, callback: this._onTouchedPreview },
        { ui: this._btnReward, callback: this._onTouchedBtnReward },
        { ui: this._groupItem, callback: this._onTouchedGroupItem },
        { ui: this._btn1, callback: this._onTouchedBtn1 },
        { ui: this._btn2, callback: this._onTouchedBtn2 },
        { ui: this._btn3, callback: this._onTouchedBtn3 },
        { ui: this._btn4, callback: this._onTouchedBtn4 },
        { ui: this._groupWish, callback: this._onTouchedGroupWish },
      ].filter((e) => !!e.ui),
    );
    this.addNotifys({
      [NotifyType.CHEST_BUY]: this._onNotifyChestBuy,
      [NotifyType.CHEST_LIST]: this.refreshView,
      [NotifyType.CHEST_SCORE_REWARD]: this._onNotifyScoreReward,
      [NotifyType.CHEST_SCORE2_REWARD]: this._onNotifyScore2Reward,
      [NotifyType.GAME_TIME_TICK]: this._tick,
      [NotifyType.CHEST_HEROPANEL_CLOSE]: this._onNotifyHeroPanelClose,
      [NotifyType.PANEL_CLOSE]: this._onNotifyPanelClose,
      [NotifyType.ACT_NOTICE_LIST]: this._refreshSideButtons,
    });
    this.addUIRedCheck([{ ui: this._btnHeight, redType: RedType.Chest.ChestType, dynamicIndex: 2 }]);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._comGet, false);
    show(this._imgShadow, false);
    this._revealCount = 0;
    qvo.ViewMgr?.open(TOP_BAR);
    // The caller may choose the pool through pageIndex, for example 5 for state "5". A missing,
    // zero or non-numeric value opens pool 2.
    const page = num((args as { pageIndex?: unknown } | null | undefined)?.pageIndex);
    this.currentState = page ? String(page) : "2";
    this._bg ??= playerIn(this._bonesBg);
    this._bg?.loadAndPlay("m0332", "stand", 0);
    this.refreshView();
    this._refreshSideButtons();
  }

  get poolType(): number {
    return num(this.currentState) || 2;
  }

  // ---- view ----

  refreshView(): void {
    const state = this.currentState;
    // Stored for the ticks and taps that follow, which work on this object until the next refresh.
    const info = (this._info = chestModel()?.getChestInfo(this.poolType));
    show(this._itemCost, true);
    show(this._labelFree, false);
    if (info) this._drawScores(info);
    const cfg = info?.getCfg();
    const limit = num(cfg?.limit_times);
    // A negative limit_times, such as -1, means unlimited and hides the counter; a limit of 50
    // shows it.
    show(this._groupTimes, !!cfg && limit >= 0);
    if (info && limit >= 0) setText(this._labelTimes, sprintf(Lang.NEW_EXTRACT_1445, [info.getRemainNum(), limit]));
    this._drawWish();
    const ten = info?.getTenItemCost();
    // An empty ten-draw price never lights this badge, even if the bag check would accept an empty
    // list.
    show(this._imgTenRed, !!info && Array.isArray(ten) && ten.length > 0 && !!qvo.BagModel?.hasEnoughItems(ten) && info.getShowTenRed());
    // Must come after the reset of the price and the free label above, because it hides the price
    // again when the draw is free.
    this._tick();
    // Server pushes call this method too. Rebuilding only on a change of pool lets the figures
    // keep sliding through them.
    if (this._builtState !== state) this._buildHeroes();
  }

  /**
   * Old tweens are removed first, since this runs on each refresh and loops would otherwise pile
   * up on the button. Switching off also restores the resting scale of 0.9, wherever the loop had
   * got to.
   */
  private _pulse(on: boolean): void {
    const b = this._btnReward;
    if (!b) return;
    Tween.removeTweens(b);
    if (on) Tween.get(b, { loop: true }).to({ scaleX: 0.9, scaleY: 0.9 }, 1000).to({ scaleX: 0.8, scaleY: 0.8 }, 1000).to({ scaleX: 0.9, scaleY: 0.9 }, 1000);
    else b.scaleX = b.scaleY = 0.9;
  }

  private _drawScores(info: ChestInfo): void {
    // A pool with a VIP row uses both bars: the main one for the second score, the small one for
    // the ordinary score. Other pools show the ordinary score on the main bar.
    const row = info.getHeightRow();
    const score = info.getScore();
    const next = info.getNextRewardScore();
    if (row) {
      const need = num(row.reward_score);
      // The VIP level is not part of this test, so the box also pulses for a player below
      // need_vip; tapping it then leads to the VIP pop-up.
      const reached = info.getHScore() >= need;
      this._setBar(this._pbrScore, this._labelPbrScore, info.getHScore(), need);
      this._pulse(reached);
      show(this._imgBoxRed, reached);
      setText(this._labelSBoxTips, sprintf(Lang.CHEST_VIP_SCORE_TIPS, [num(row.need_vip)]));
      const first = info.getReward()[0];
      if (this._imgIcon) this._imgIcon.source = Array.isArray(first) ? (qvo.ItemCfg?.getIcon?.(num(first[0])) ?? "") : "";
      this._setBar(this._pbExam, this._labelPbExam, score, next);
      show(this._imgItemRed, !info.isRewardFinished() && score >= next);
      return;
    }
    setText(this._labelSBoxTips, Lang.CHEST_SCORE_TIPS);
    this._setBar(this._pbrScore, this._labelPbrScore, score, next);
    show(this._imgItemRed, false);
    // After the last claim the next threshold stays at its old value, so score >= next remains
    // true. The finished check is what turns the badge off.
    const due = !info.isRewardFinished() && score >= next;
    this._pulse(due);
    show(this._imgBoxRed, due);
  }

  /**
   * The bar's maximum is at least 1 and its value is capped, while the label keeps the raw
   * numbers: 150 of 100 draws a full bar labelled 150/100.
   */
  private _setBar(bar: Part, label: Part, value: number, max: number): void {
    if (bar) {
      bar.maximum = Math.max(1, max);
      bar.value = Math.min(value, Math.max(1, max));
    }
    setText(label, sprintf("%d/%d", [value, max]));
  }

  private _drawWish(): void {
    const w = chestModel()?.getWishList(this.poolType);
    const race = num(w?.race);
    const need = num(w?.need_num);
    const cur = num(w?.cur_num);
    // A locked wish comes before a chosen race: with 30 needed and 12 done the progress text is
    // shown even if race is set. A missing record counts as zeros and gives the text for no wish.
    if (need > cur) setRich(this._labelWishingWell, sprintf(Lang.CHEST_WISH_LOCKED, [need, cur, need]));
    else if (race > 0) setRich(this._labelWishingWell, sprintf(Lang.CHEST_WISH_RACE, [qvo.HeroCfg?.getHeroCareerName(race) ?? ""]));
    else setRich(this._labelWishingWell, Lang.CHEST_WISH_NONE);
  }

  private _tick(): void {
    this._refreshSideButtons();
    const info = this._info;
    if (!info) return;
    // Prices are read again on each tick, because tickets spent or gained can switch the cost
    // between item and gold.
    const one = info.getItemCost();
    if (one && this._itemCost) this._itemCost.data = one;
    if (this._itemCostForTen) this._itemCostForTen.data = info.getCostForTen() ?? [];
    show(this._imgOneRed, info.hasFreeTime());
    show(this._groupCountDown, false);
    const next = info.getFreeRemainSecond();
    // A next time of -1 means that none is set, so neither the countdown nor the free label
    // appears.
    if (next !== -1 && info.getFreeTimes() > 0) {
      const now = qvo.GameTime?.getServerTimeStamp() ?? 0;
      // Strictly later: when the clock equals next the countdown still shows zero, and the draw is
      // free one second after. ChestInfo's cost type follows the same boundary, so label and
      // request agree.
      if (now > next) {
        show(this._itemCost, false);
        show(this._labelFree, true);
        return;
      }
      show(this._groupCountDown, true);
      setRich(this._labelCountDown, sprintf(Lang.NEW_EXTRACT_927, [Util.formatCountDown(next - now)]));
    }
    show(this._itemCost, true);
    show(this._labelFree, false);
  }

  private _refreshSideButtons(): void {
    const s = chestActState();
    qvo.RedMgr?.setStaticNodeRedValue(RedType.Chest.ChestAct, s.dialRed && s.entranceRed);
    show(this._btn1, true);
    this._collapse(this._btn2, s.dial);
    this._collapse(this._btn3, s.entrance);
    show(this._imgBtn2Red, s.dialRed);
    show(this._imgBtn3Red, s.entranceRed);
  }

  private _collapse(b: Part, on: boolean): void {
    if (!b) return;
    b.visible = on;
    b.scaleY = on ? 1 : 0.0001;
  }

  // ---- taps ----

  private _onTouchedPool(state: string): void {
    if (this._showing) return;
    this.currentState = state;
    // A second tap within 50 ms restarts the wait, so quick switching redraws only the last pool
    // chosen.
    if (this._switchTimer) ticker.clearTimeout(this._switchTimer);
    this._switchTimer = ticker.setTimeout(() => {
      this._switchTimer = 0;
      this.refreshView();
    }, SWITCH_MS);
  }

  /**
   * Keeps a second tap from sending another request before the reply arrives. The lock starts
   * before the checks, so a refused draw holds it too, and it lasts 4 seconds unless the panel
   * closes first.
   */
  private _lockDrawButtons(): void {
    for (const b of [this._btnOne, this._btnTen]) if (b) b.touchEnabled = false;
    if (this._lockTimer) ticker.clearTimeout(this._lockTimer);
    this._lockTimer = ticker.setTimeout(() => this._unlockDrawButtons(), LOCK_MS);
  }

  private _unlockDrawButtons(): void {
    if (this._lockTimer) ticker.clearTimeout(this._lockTimer);
    this._lockTimer = 0;
    for (const b of [this._btnOne, this._btnTen]) if (b) b.touchEnabled = true;
  }

  _onTouchedBtnOne(): void {
    if (this._showing) return;
    this._lockDrawButtons();
    // The pool of the state, read now: a switch redraws the view only 50 ms later.
    const info = chestModel()?.getChestInfo(this.poolType);
    // canChest itself opens the pop-up when the VIP level is too low, so nothing more is shown
    // here.
    if (!info || !info.canChest()) return;
    chestProxy()?.reqBuy(this.poolType, info.getCostType(), 1);
  }

  _onTouchedBtnTen(): void {
    if (this._showing) return;
    this._lockDrawButtons();
    // The pool of the state, read now: a switch redraws the view only 50 ms later.
    const info = chestModel()?.getChestInfo(this.poolType);
    if (!info || !info.canChest()) return;
    // With 9 draws left a ten-draw is refused with a message; with exactly 10 it goes through.
    if (info.getRemainNum() < 10) {
      UIHelper.floatText(Lang.NEW_EXTRACT_1086);
      return;
    }
    const cost = info.getTenCostType();
    // A pool without a ten-draw price has no cost type. Comparing with undefined, not testing for
    // truth, keeps a cost type numbered 0 usable.
    if (cost === undefined) return;
    chestProxy()?.reqBuy(this.poolType, cost, 2);
  }

  private _onTouchedPreview(): void {
    qvo.ViewMgr?.open("ChestHelpPrivewPanel", { type: this.poolType });
  }

  private _onTouchedBtnReward(): void {
    const info = this._info;
    if (!info) return;
    const row = info.getHeightRow();
    // In a pool with a VIP row this button belongs to the second score alone; the ordinary score
    // is claimed through _groupItem. Below the threshold both kinds open a preview of the reward.
    if (row) {
      if (info.getHScore() >= num(row.reward_score)) {
        if (vipLevel() < num(row.need_vip)) {
          qvo.redirect?.open("gold_lack", { type: "vip", desc: Lang.NEW_EXTRACT_59 + num(row.need_vip) + Lang.CHEST_VIP_CLAIM_TAIL }, true);
        } else chestProxy()?.reqChestScore2Reward(this.poolType);
      } else qvo.ViewMgr?.open("ChestBoxPreviewPanel", { itemId: num(row.item_id) });
      return;
    }
    if (info.getScore() >= info.getNextRewardScore()) chestProxy()?.reqChestScoreReward(this.poolType, info.getNextRewardScore());
    else {
      const first = info.getReward()[0];
      qvo.ViewMgr?.open("ChestBoxPreviewPanel", { itemId: Array.isArray(first) ? num(first[0]) : 0 });
    }
  }

  private _onTouchedGroupItem(): void {
    const info = this._info;
    if (!info) return;
    if (info.getScore() >= info.getNextRewardScore()) chestProxy()?.reqChestScoreReward(this.poolType, info.getNextRewardScore());
    else qvo.ViewMgr?.open("ChestRewardPrePanel");
  }

  private _onTouchedBtn1(): void {
    // Only leave the recruit screen when the guide can take its place.
    if (!Panel.GrowGuideTabPanel?.cls) return;
    qvo.ViewMgr?.open("GrowGuideTabPanel", { back_panel: "ChestPanel" }, "ChestPanel");
  }

  private _onTouchedBtn2(): void {
    const act = qvo.ActModel;
    // The button is only refreshed on ticks and notices, so the activity may have ended since it
    // was drawn and is checked again.
    if (!act?.checkHasActType(93)) return;
    const header = act.getActHeaderByActType(93);
    if (header) qvo.redirect?.open("act_miracle_dial", { header }, false, "ChestPanel" as never);
  }

  private _onTouchedBtn3(): void {
    const act = qvo.ActModel;
    if (!act?.checkHasActType(95)) return;
    const key = act.getRedirectPanelForEntrance(37);
    if (key) qvo.redirect?.open(key, { type: 37 }, false, "ChestPanel" as never);
  }

  private _onTouchedBtn4(): void {
    qvo.ViewMgr?.open("ChestSetPanel");
  }

  private _onTouchedGroupWish(): void {
    const w = chestModel()?.getWishList(this.poolType);
    // Uses the same lock rule as the wish label: need 30 with 12 done gives a message, 30 of 30
    // opens the selection.
    if (w && num(w.need_num) > num(w.cur_num)) UIHelper.floatText(sprintf(Lang.CHEST_WISH_TOAST, [num(w.need_num)]));
    else qvo.ViewMgr?.open("ChestPreRewardPanel", { type: this.poolType });
  }

  /**
   * The items are read from the model, so it must hold the claim before this notice is sent. The
   * claim on the second score carries its items in the notice instead.
   */
  private _onNotifyScoreReward(): void {
    this.refreshView();
    qvo.redirect?.openDrawRewardPanel?.(chestModel()?.getScoreReward() as never);
  }

  private _onNotifyScore2Reward(e: NoticeEvent<"CHEST_SCORE2_REWARD">): void {
    this.refreshView();
    qvo.redirect?.openDrawRewardPanel?.(e.data?.item_list as never);
  }

  private _onNotifyPanelClose(e: Event): void {
    // Something else may close the shared top bar while this panel is on screen; it is then opened
    // again.
    if ((e.data as { name?: string } | undefined)?.name === TOP_BAR && this.isOpened) qvo.ViewMgr?.open(TOP_BAR);
  }

  // ---- the draw show ----

  private _onNotifyChestBuy(e: NoticeEvent<"CHEST_BUY">): void {
    const reply = e.data;
    this._showing = true;
    if (this._groupUI) this._groupUI.touchEnabled = this._groupUI.touchChildren = false;
    show(this._imgShadow, true);
    qvo.SoundMgr?.playShortSound?.("egg_rotate.mp3");
    let star = 0;
    let potential = 0;
    // A single draw counts whatever its entry is, since an item is mapped to a card as well. Of
    // ten draws only hero cards, type 2, decide the scene.
    const entries = num(reply.num_type) === 1 ? reply.item_list.slice(0, 1) : reply.item_list.filter((x) => num(x.type) === 2);
    // A later match overwrites an earlier one, which is harmless because the scene choice only
    // asks whether star and potential are nonzero.
    for (const entry of entries) {
      const card = entryCard(entry);
      if (cardPotential(card) >= 15) potential = cardPotential(card);
      if (cardStar(card) >= 5) star = cardStar(card);
    }
    // With the skip setting on, no scene is played and the flow goes straight to the reveal.
    if (settingOn(JUMP_KEY)) {
      this._toReveal(reply);
      return;
    }
    const done = () => {
      show(this._comGet, true);
      this._toReveal(reply);
    };
    this._scene1 ??= playerIn(this._comScreen);
    if (this.currentState === "2") {
      show(this._bonesBg, true);
      if (star && potential) {
        this._scene1?.loadAndPlay("m0455", "animation", 1, done);
        // The second layer starts four frames after the first, about 67 ms at 60 frames a second,
        // and cleans itself up. Only the first layer's end calls done, so the reveal starts once.
        this._frameWait = ticker.setTimeout(
          () => {
            this._frameWait = 0;
            this._scene2 ??= playerIn(this._comScreen);
            this._scene2?.loadAndPlay("m0455", "animation1", 1, () => this._scene2?.clean());
          },
          4 * (1000 / 60),
        );
      } else if (star) this._scene1?.loadAndPlay("m0336", "choukajizuidengguang", 1, done);
      else this._scene1?.loadAndPlay("m0289", "animation_0", 1, done);
    } else {
      this._scene1?.loadAndPlay("m0289", star ? "animation_1" : "animation_0", 1, () => {
        this._bg?.loadAndPlay("m0332", "stand", 0);
        done();
      });
    }
    // Without a player no end callback would ever fire and the screen would stay locked, so the
    // show moves on at once.
    if (!this._scene1) done();
  }

  private _toReveal(reply: ChestBuyReply): void {
    show(this._comGet, true);
    if (this._comGet) Tween.removeTweens(this._comGet);
    // Ten draws have no single card to reveal: the show ends here and _endShow opens the result
    // list.
    if (num(reply.num_type) !== 1) {
      show(this._comGet, false);
      this._endShow();
      return;
    }
    const entry = reply.item_list[0];
    const cardId = entryCard(entry);
    const args: Record<string, number> = { cardId };
    // An entry that is not a hero card also passes its item, so a draw of item 201 times 5 shows
    // the mapped card with change_id 201 and num 5.
    if (entry && num(entry.type) !== 2) {
      args.change_id = num(entry.id);
      args.num = num(entry.num);
    }
    const pop = () => {
      // Set right before the pop-up opens, so that its close notice brings the count to 0 and ends
      // the show.
      this._revealCount = 1;
      qvo.PopPanelMgr?.popPanel("ChestHeroPanel", args, REVEAL_PRIORITY);
    };
    if (settingOn(JUMP_KEY)) {
      pop();
      return;
    }
    this._heroBox ??= new DisplayObjectContainer();
    this._heroBox.scaleX = this._heroBox.scaleY = 0.1;
    this._heroBones?.clean();
    this._heroBones ??= playerIn(this._heroBox, 0.6);
    if (this._heroBones) {
      this._heroBones.rotation = 125;
      this._heroBones.x = -40;
      this._heroBones.y = -30;
      // The model is loaded now but stays hidden until the timer fires, so it appears partway
      // through the reveal animation.
      this._heroBones.visible = false;
      const res = cardModel(cardId);
      if (res) this._heroBones.loadAndPlay(res, "animation_0", 1);
    }
    this._showTimer = ticker.setTimeout(() => {
      this._showTimer = 0;
      if (this._heroBones) this._heroBones.visible = true;
    }, HERO_SHOW_MS);
    if (this._comGet) this._comGet.y = 0;
    this._reveal ??= playerIn(this._comGet);
    if (!this._reveal) {
      pop();
      return;
    }
    this._reveal.loadAndPlay("m0275", cardStar(cardId) >= 5 ? "haungseqiu" : "lanseqiu", 1, () => {
      // The slot is given back before the player is cleaned, because the same player and hero box
      // are reused for the next single draw.
      this._reveal?.restoreSlot("renwu");
      this._reveal?.clean();
      this._heroBones?.clean();
      show(this._comGet, false);
      pop();
    });
    // Puts the hero box in the animation's slot, so the model moves with it.
    this._reveal.replaceSlot("renwu", this._heroBox);
  }

  private _onNotifyHeroPanelClose(): void {
    this._revealCount -= 1;
    // The show flag matters because a hero panel can also be closed outside a draw; the count
    // alone would then end a show that never began.
    if (this._showing && this._revealCount <= 0) this._endShow();
  }

  _endShow(): void {
    this._showing = false;
    // A scene left on its last frame would sit still over the screen.
    clearBones(this._scene1);
    clearBones(this._scene2);
    if (this._groupUI) this._groupUI.touchEnabled = this._groupUI.touchChildren = true;
    show(this._imgShadow, false);
    const data = chestModel()?.getChestBuyData();
    // A single draw has already shown its card, so only multi-draws open a result panel, and pool
    // 5 has its own.
    if (data && num(data.num_type) !== 1) {
      qvo.ViewMgr?.open(num(data.chest_type) === 5 ? "ChestRecruitFivePanel" : "ChestRecruitTenPanel", data);
    }
    this._buildHeroes();
  }

  // ---- carousel ----

  private _figures(): ChestHeroRender[] {
    return [this._chestHero1, this._chestHero2, this._chestHero3, this._chestHero4, this._chestHero5, this._chestHero6].filter((f): f is ChestHeroRender => !!f);
  }

  private _showList(): number[] {
    const list = this._info?.getCfg()?.show;
    return Array.isArray(list) ? list.map(num) : [];
  }

  private _cardAt(i: number): number {
    const list = this._showList();
    // The double modulo keeps negative positions in range: with 5 cards, -2 becomes 3. An empty
    // show list gives the fallback card.
    return list.length ? (list[((i % list.length) + list.length) % list.length] ?? FALLBACK_CARD) : FALLBACK_CARD;
  }

  private _wrap(i: number): number {
    const n = this._showList().length;
    return n ? ((i % n) + n) % n : 0;
  }

  /**
   * Places the figures at 94, 188 and so on, up to 564 for the sixth, with consecutive cards from
   * the start of the list. _heroIndex ends on the last figure's card: 5 with 20 cards, but 1 with
   * only 4, as the list wraps.
   */
  _buildHeroes(): void {
    this._builtState = this.currentState;
    const figures = this._figures();
    let index = 0;
    figures.forEach((f, i) => {
      if (i > 0) index = this._wrap(index + 1);
      f.x = FIGURE_GAP * (i + 1);
      f.setCard(this._cardAt(index));
    });
    this._heroIndex = index;
    figures.forEach((f, i) => this._slide(f, i));
  }

  /**
   * The time grows with the distance, so figures at different places move at one speed and keep
   * their gaps.
   */
  private _slide(f: ChestHeroRender, i: number): void {
    Tween.removeTweens(f);
    Tween.get(f)
      .to({ x: 0 }, f.x / SLIDE_PX_PER_MS)
      .call(() => this._arrived(f, i));
  }

  /**
   * Figures one to five jump to the right end with the next card when they reach x = 0. The sixth
   * arrives last, after 18800 ms; by then the first is back at 94 and the fifth at 470, so the
   * whole row is set to those places and started again, which also removes small timing drift.
   */
  private _arrived(f: ChestHeroRender, i: number): void {
    if (i < FIGURES - 1) {
      f.x = FIGURE_GAP * FIGURES;
      this._heroIndex = this._wrap(this._heroIndex + 1);
      f.setCard(this._cardAt(this._heroIndex));
      this._slide(f, i);
      return;
    }
    const figures = this._figures();
    figures.forEach((g, k) => {
      g.x = FIGURE_GAP * (k + 1);
      // These are the cards the figures already carry, so setCard normally changes nothing. With
      // 20 cards _heroIndex is 10 here: the five figures get 6 to 10, and the sixth moves on to
      // 11.
      if (k < FIGURES - 1) g.setCard(this._cardAt(this._heroIndex - (FIGURES - 2 - k)));
    });
    this._heroIndex = this._wrap(this._heroIndex + 1);
    figures[FIGURES - 1]?.setCard(this._cardAt(this._heroIndex));
    figures.forEach((g, k) => this._slide(g, k));
  }

  // ---- closing ----

  protected override onClosed(): void {
    // Stops the show without _endShow, so closing in the middle of a draw opens no result panel.
    // Pending timers go first, since they would otherwise act on a closed screen.
    this._unlockDrawButtons();
    for (const t of [this._switchTimer, this._showTimer, this._frameWait]) if (t) ticker.clearTimeout(t);
    this._switchTimer = this._showTimer = this._frameWait = 0;
    this._showing = false;
    if (this._groupUI) this._groupUI.touchEnabled = this._groupUI.touchChildren = true;
    for (const b of [this._scene1, this._scene2, this._reveal, this._bg, this._heroBones]) clearBones(b);
    show(this._comGet, false);
    qvo.ViewMgr?.close(TOP_BAR);
    // The reward button's pulse and the figures' slides restart themselves, so they would run on
    // after closing if they were not removed.
    for (const t of [this._bonesBg, this._btnNomal, this._btnHeight, this._btnReward, ...this._figures()]) if (t) Tween.removeTweens(t);
    for (const f of this._figures()) f.clear();
    // The figures were just emptied, so the next opening has to rebuild them even for the same
    // pool.
    this._builtState = "";
    qvo.Notify?.dispatch(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, LAND_ID);
    super.onClosed();
  }
}
