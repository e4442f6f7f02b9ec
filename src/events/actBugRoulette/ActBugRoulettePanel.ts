/*
 * Shows the roulette and runs a paid draw, then plays a closing effect in a second panel. Opening
 * requests the info, and the reply's notification fills the hero, the cells, the price and the
 * turns left. A tap on draw plays an animation first and sends the request when it ends; the
 * accepted reply then opens the effect panel. The panel reads its data anew from the model by
 * _uid, so _uid must be set before anything is drawn.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { DataForUIItemGrid } from "../../ui/widgets/cells/UIItemGrid";
import { setRich, setSource, type Part } from "../../ui/widgets/cells/cellSupport";
import { makeBones, type BonesLike } from "../../ui/widgets/popups/popupSupport";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { bindCells } from "../framework/dialSupport";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { num } from "../../net/wire";
import type { ActBugRouletteInfo } from "./ActBugRouletteModel";
import { own } from "./own";

const CELLS = 8;
/**
 * The longest the effect panel stays open, in milliseconds, whatever its animation does.
 */
const EFFECT_CAP_MS = 3000;

/**
 * The extra methods are optional, so they are called with ?. and a skeleton without them is simply
 * left as it is.
 */
type Shadowed = BonesLike & { showShadow?(on?: boolean): void; stopCurAnim?(): void };

/** The bug roulette: eight rewards around a featured hero, one paid draw at a time. */
export class ActBugRoulettePanel extends PanelBase {
  [part: `_item${number}`]: Part;
  declare _comDrawEffect: Part;
  declare _comHero: Part;
  declare _groupHeroClick: Part;
  declare _groupCost: Part;
  declare _imgCost: Part;
  declare _labelCost: Part;
  declare _labelRemainTimes: Part;
  declare _labelTimeLeft: Part;
  declare _btnDraw: Part;
  declare _rouletteAnimation: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  /**
   * True from an accepted tap until the draw animation ends, so further taps in between are
   * ignored.
   */
  _block = false;
  _drawBones: Shadowed | null = null;
  _heroBones: Shadowed | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actBugRoulette/ActBugRoulettePanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addNotifys({
      [NotifyType.ACT_BUG_ROULETTE_INFO]: this._updateView,
      [NotifyType.ACT_BUG_ROULETTE_DRAW]: this._onNotifyDraw,
      [NotifyType.GAME_TIME_TICK]: this._updateTimeLeft,
      [NotifyType.ACT_DEL]: this._onNotifyActDel,
    });
    this.addUIEvents([
      { ui: this._groupHeroClick, callback: this._onTouchedHero },
      { ui: this._groupCost, callback: this._onTouchedCost },
      { ui: this._btnDraw, callback: this._onTouchedDraw },
    ] as never);
    // Binds _item0 to _item7, the same range that _updateView fills.
    bindCells(this, "_item", 0, CELLS - 1, true);
    // Both skeletons are made once, on the first opening, and used again on later ones. That is
    // why onClosed stops or clears them and onOpened starts the draw effect anew.
    this._drawBones = makeBones(this._comDrawEffect) as Shadowed | null;
    this._drawBones?.loadRes("m0074");
    this._heroBones = makeBones(this._comHero) as Shadowed | null;
    this.setHelpKey("act_bug_roulette");
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    own("ActBugRouletteProxy")?.reqInfo(this._uid);
    this._drawBones?.play?.("animation", 0);
    // A panel closed in the middle of a draw animation may have left this set, which would keep
    // the button dead on the next opening.
    this._block = false;
  }

  protected override onClosed(): void {
    this._drawBones?.stopCurAnim?.();
    this._heroBones?.clean();
    super.onClosed();
  }

  _info(): ActBugRouletteInfo | undefined {
    return own("ActBugRouletteModel")?.getInfo(this._uid);
  }

  /**
   * Runs on every info notification. It does nothing until the model has a record for this uid.
   */
  _updateView(): void {
    const info = this._info();
    if (!info) return;
    const card = info.showCardId;
    // The shown card id is not played directly: it leads to an evolution entry, and that entry's
    // card names the skeleton. If either is absent, the hero is cleared.
    const evo = card ? qvo.HeroCfg?.getEvolutionCfg(card) : undefined;
    if (card && evo?.card) {
      this._heroBones?.loadAndPlay(String(evo.card), "stand", 0);
      this._heroBones?.showShadow?.(true);
    } else this._heroBones?.clean();
    const list = info.rewardInfoList;
    if (list) {
      for (let n = 0; n < CELLS; n++) {
        const first = list[n]?.reward?.[0];
        const cell = this[`_item${n}`];
        // A position without a reward is skipped, not emptied. After eight rewards, a list of one
        // changes cell 0 and leaves cells 1 to 7 as they were.
        if (!first || !cell) continue;
        // Reuses the cell's data object when there is one, so the object is changed in place.
        const data = cell.data instanceof DataForUIItemGrid ? cell.data : new DataForUIItemGrid(0, 0);
        data.itemId = num(first.id);
        data.itemNum = num(first.num);
        cell.data = data;
        // The cell may have been given the very object it already held, so it is told outright
        // that the contents changed.
        cell.dataChanged?.();
      }
    }
    const cost = info.costItem;
    setSource(this._imgCost, ItemCfg.getIcon(num(cost?.id)));
    // Owned count first, then the price: 3 owned at a price of 3 reads 3/3.
    setRich(this._labelCost, Util.formatString(Lang.ACT_BUG_ROULETTE_COST, qvo.BagModel?.count(num(cost?.id)) ?? 0, num(cost?.num)));
    setRich(this._labelRemainTimes, Util.formatString(Lang.NEW_EXTRACT_911, info.remainTimes));
    this._updateTimeLeft();
  }

  _updateTimeLeft(): void {
    // The tick listener is added on the first opening before the header is set, so a missing
    // header or uid must be tolerated.
    if (!this._header || !this._uid) return;
    // Clamped at 0, so the countdown rests at 00:00:00 after the end time. Passing the end does
    // not close the panel; _onNotifyActDel does.
    setRich(this._labelTimeLeft, Util.formatString(Lang.NEW_EXTRACT_912, Util.formatCountDown(Math.max(this._header.endTime - now(), 0))));
  }

  _onTouchedHero(): void {
    const card = this._info()?.showCardId;
    if (card) redirect.openHeroShowPanel(card);
  }

  _onTouchedCost(): void {
    redirect.openPreviewItemPanel(num(this._info()?.costItem?.id));
  }

  /**
   * Checks the price against the bag, then plays the animation and leaves the request to its end
   * callback.
   */
  _onTouchedDraw(): void {
    const info = this._info();
    const cost = info?.costItem;
    if (this._block || !info || !cost) return;
    // Owning exactly the price is enough: at a price of 3, owning 2 shows the toast and owning 3
    // goes on.
    if (num(cost.num) > (qvo.BagModel?.count(num(cost.id)) ?? 0)) {
      UIHelper.floatText(Util.formatString(Lang.COMMON_ITEM_NO_ENOUGH, ItemCfg.getName(num(cost.id))));
      return;
    }
    // Set before the animation starts, so a second tap cannot begin another draw and replace the
    // callback.
    this._block = true;
    this._rouletteAnimation?.play?.(0);
    // Taken at the tap, so the request names the activity the player tapped on even if _uid
    // changes while the animation runs.
    const uid = this._uid;
    const sent = () => {
      this._block = false;
      // Puts the effect back to the animation started in onOpened.
      this._drawBones?.play?.("animation", 0);
      own("ActBugRouletteProxy")?.reqDraw(uid);
    };
    // Without a playable skeleton there is no end to wait for, so the request goes out at once and
    // the button does not stay blocked.
    if (this._drawBones?.play) this._drawBones.play("animation1", 1, sent);
    else sent();
  }

  _onNotifyDraw(): void {
    qvo.ViewMgr?.open("ActButRouletteRewardAffectPanel");
  }

  /**
   * The notification can concern another activity, so the panel closes only when the uid is its
   * own.
   */
  _onNotifyActDel(e: Event): void {
    if (num((e.data as { uid?: number } | null)?.uid) === this._uid) this.close();
  }
}

/** A short full-screen flash after an accepted draw. */
export class ActButRouletteRewardAffectPanel extends PanelBase {
  declare _comEffect: Part;
  _bones: BonesLike | null = null;
  /**
   * Handle of the pending timeout, with 0 meaning none.
   */
  _timer = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actBugRoulette/ActButRouletteRewardAffectPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._bones = makeBones(this._comEffect);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // The end of the animation and the timeout both close the panel, and whichever comes first
    // wins. The timeout also covers a skeleton that never reports its end.
    this._bones?.loadAndPlay("m0074", "animation3", 1, () => this.close());
    this._timer = ticker.setTimeout(() => this.close(), EFFECT_CAP_MS);
  }

  protected override onClosed(): void {
    // When the animation ends first, the timeout is still pending. Left running, it could close a
    // later opening of this panel too early.
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    super.onClosed();
  }
}
