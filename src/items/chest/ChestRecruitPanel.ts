/*
 * Shows the result of a single draw: a burst, then a card that grows into place while it turns,
 * then an again button that unlocks after a delay. The base class calls _init, the price hook, the
 * tick and _startPlayAni in that order on opening, and _init once more on closing. The tick also
 * decides between the price and the free label. Pressing again sends a new purchase and closes the
 * panel.
 */
import { Lang } from "../../config/Lang";
import { Tween } from "../../platform/tween/Tween";
import { UIHelper } from "../../ui/UIHelper";
import { clearBones, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { Pair } from "./ChestInfo";
import { displayEntry, type ChestRecruitItemRender } from "./ChestRecruitItemRender";
import { ChestRecruitPanelBase } from "./ChestRecruitPanelBase";
import { chestProxy, playerIn, type Player } from "./chestSupport";

const POP_MS = 66;
const AGAIN_LOCK_MS = 1000;

/** The one-draw result: a burst, one card popping in and turning over, and the again button. */
export class ChestRecruitPanel extends ChestRecruitPanelBase {
  declare _item: ChestRecruitItemRender | undefined;
  declare _comBurst: Part;

  private _burst: Player | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestRecruitPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
  }

  override _init(): void {
    if (this._btnRecruit) {
      this._btnRecruit.label = Lang.NEW_EXTRACT_64;
      // _stopTimers below also drops the timer that would lift the lock, so a panel closed during
      // the lock needs its button enabled here.
      this._btnRecruit.touchEnabled = true;
    }
    // Loses nothing on opening: the base copies the new result only after _init has run.
    this._cloneItems = [];
    const card = this._item;
    if (card) {
      Tween.removeTweens(card);
      card.fill(null);
      card.visible = false;
    }
    show(this._groupAction, false);
    this._stopTimers();
  }

  override _getCostItems(chestType: number): Pair | undefined {
    return this.poolInfo(chestType)?.getItemCost();
  }

  override _onNotifyGameTimeTick(): void {
    this._updateTime();
  }

  /** The free label while the pool's free draw is due, else the price. */
  _updateTime(): void {
    // An unknown pool counts as not free, so the price is shown.
    this._setCostVisble(!this.poolInfo()?.hasFreeTime());
  }

  _setCostVisble(visible: boolean): void {
    show(this._itemCost, visible);
    show(this._labelFree, !visible);
  }

  override _startPlayAni(): void {
    if (this._btnRecruit) this._btnRecruit.touchEnabled = false;
    const card = this._item;
    show(card, false);
    this._playBurstEffect();
    const first = this._cloneItems[0];
    // With no card or no entry there is no pop-in whose end could unlock the button.
    if (!card || !first) {
      show(this._groupAction, true);
      if (this._btnRecruit) this._btnRecruit.touchEnabled = true;
      return;
    }
    card.fill(displayEntry(first));
    card.visible = true;
    show(this._groupAction, true);
    // Started before the pop-in and running beside it: the turn takes 300 ms, the pop-in 132 ms.
    card.playFlip(() => card.setHeroQuaVisible(false));
    // Affects only tweens on the card itself; those of the turn sit on its back and face and go
    // on.
    Tween.removeTweens(card);
    card.scaleX = card.scaleY = 0;
    UIHelper.changeColor(card, "white");
    // Grows from 0 to 1.2 by 66 ms and settles at 1 by 132 ms. The button then stays locked for
    // another 1000 ms, about 1.1 seconds in all.
    Tween.get(card)
      .to({ scaleX: 1.2, scaleY: 1.2 }, POP_MS)
      .to({ scaleX: 1, scaleY: 1 }, POP_MS)
      .call(() => {
        card.filters = null;
        show(this._groupAction, true);
        // Set through _after, so closing cancels it and it cannot unlock the button of a later
        // opening too early.
        this._after(AGAIN_LOCK_MS, () => {
          if (this._btnRecruit) this._btnRecruit.touchEnabled = true;
        });
      });
  }

  override _playBurstEffect(): void {
    this._burst ??= playerIn(this._comBurst, 2.5);
    this._burst?.loadAndPlay("m0002", "animation", 1, () => this._burst?.clean());
  }

  override _onTouchedBtnRecruit(): void {
    const cost = this.poolInfo()?.getCostType();
    // Nothing is sent and the panel stays open when the pool or its cost type is not known.
    if (cost === undefined) return;
    chestProxy()?.reqBuy(this._chestType, cost, 1);
    this.close();
  }

  protected override onClosed(): void {
    // Stops the burst but keeps the player in its field, so the next opening uses it again.
    clearBones(this._burst);
    super.onClosed();
  }
}
