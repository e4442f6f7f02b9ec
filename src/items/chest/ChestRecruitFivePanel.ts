/*
 * Plays a multi-draw result as a chain: the main animation, cards filled one after another, a
 * common turn, then the again button. The base class starts it from onOpened, calling _init, the
 * price hook and _startPlayAni in that order. From there _fillCards, _turnOver and _allTurned hand
 * over to one another by timers and callbacks, and _btnRecruit stays locked from the first to the
 * last of them. _init also runs on closing and hides _groupCards, which late turn callbacks check.
 */
import { Lang } from "../../config/Lang";
import { clearBones, show, type Part } from "../../ui/widgets/cells/cellSupport";
import type { Pair } from "./ChestInfo";
import { displayEntry, type ChestRecruitItemRender } from "./ChestRecruitItemRender";
import { ChestRecruitPanelBase } from "./ChestRecruitPanelBase";
import { chestProxy, playerIn, type Player } from "./chestSupport";

const FILL_STEP_MS = 66;
const SHOW_EVENT = "eventshow";

/** The VIP pool's multi-draw result: the opening, five cards bursting in one by one, then all turning at once. */
export class ChestRecruitFivePanel extends ChestRecruitPanelBase {
  declare _groupCards: Part;
  declare _comBg: Part;
  declare _comOpen: Part;
  declare _comBurst: Part;
  declare _item0: ChestRecruitItemRender | undefined;
  declare _item1: ChestRecruitItemRender | undefined;
  declare _item2: ChestRecruitItemRender | undefined;
  declare _item3: ChestRecruitItemRender | undefined;
  declare _item4: ChestRecruitItemRender | undefined;

  private _bg: Player | null = null;
  private _open: Player | null = null;
  private _burst: Player | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestRecruitFivePanel.exml";
  }

  protected override onOpened(args: unknown): void {
    // With a result in args, this call already runs _init and _startPlayAni, so the main animation
    // is started before the players below are set up.
    super.onOpened(args);
    // Created once and reused on later openings; onClosed clears the players but keeps the fields.
    this._bg ??= playerIn(this._comBg);
    this._bg?.loadAndPlay("m0025", "animation", 0);
    this._open ??= playerIn(this._comOpen);
    this._open?.loadRes("m0026");
    show(this._comOpen, false);
  }

  cards(): ChestRecruitItemRender[] {
    // Slots missing from the skin are left out, so an index into this list need not be the slot's
    // own number.
    return [this._item0, this._item1, this._item2, this._item3, this._item4].filter((c): c is ChestRecruitItemRender => !!c);
  }

  override _init(): void {
    if (this._btnRecruit) this._btnRecruit.label = Lang.NEW_EXTRACT_63;
    for (const c of this.cards()) {
      c.fill(null);
      c.visible = false;
    }
    show(this._groupAction, false);
    show(this._groupCards, false);
    // A step still pending from _fillCards would otherwise go on filling cards after the reset.
    this._stopTimers();
  }

  override _getCostItems(chestType: number): Pair | undefined {
    return this.poolInfo(chestType)?.getCostForTen();
  }

  override _startPlayAni(): void {
    const main = this._main;
    if (!main) {
      // Without a main player there is no end callback to wait for, so the cards come at once.
      this._fillCards();
      return;
    }
    main.loadRes("m0023");
    main.play(
      "animation",
      1,
      () => this._fillCards(),
      (e) => {
        // The burst is timed by a named event inside the main animation; other events are ignored.
        if (e?.name === SHOW_EVENT) this._playBurstEffect();
      },
    );
  }

  override _playBurstEffect(): void {
    this._burst ??= playerIn(this._comBurst, 2.38);
    show(this._comBurst, true);
    this._burst?.loadAndPlay("m0017", "animation1", 1);
    show(this._comOpen, true);
    this._open?.play("animation", 0);
  }

  private _fillCards(): void {
    if (this._btnRecruit) this._btnRecruit.touchEnabled = false;
    show(this._groupCards, true);
    const cards = this.cards();
    // Entries beyond the available cards are not shown, and spare cards stay hidden: 3 entries on
    // 5 cards use the first 3.
    const count = Math.min(this._cloneItems.length, cards.length);
    if (!count) {
      // With no card to turn, no callback would ever unlock the button, so it is done here.
      this._allTurned();
      return;
    }
    let i = 0;
    // With count 5, card 0 appears at once and the others at about 66, 132, 198 and 264 ms. Only
    // the last card's burst carries _turnOver, so the turn waits until that burst has ended.
    const next = () => {
      const card = cards[i]!;
      const last = i === count - 1;
      card.fill(displayEntry(this._cloneItems[i]!));
      card.visible = true;
      card.playBrust(last ? () => this._turnOver(count) : null);
      i += 1;
      if (!last) this._after(FILL_STEP_MS, next);
    };
    next();
  }

  private _turnOver(count: number): void {
    show(this._groupAction, true);
    // Counts the turns still running: with 5 cards, the fifth one to finish takes it to 0 and
    // unlocks the button.
    let left = count;
    for (const card of this.cards().slice(0, count)) {
      card.playFlip(() => {
        // A turn that ends after closing finds the group hidden by _init and must not touch the
        // panel's state.
        if (!this._groupCards?.visible) return;
        card.setHeroQuaVisible(false);
        left -= 1;
        if (left === 0) this._allTurned();
      });
    }
  }

  private _allTurned(): void {
    show(this._groupAction, true);
    if (this._btnRecruit) this._btnRecruit.touchEnabled = true;
  }

  override _onTouchedBtnRecruit(): void {
    const cost = this.poolInfo()?.getTenCostType();
    // Compared with undefined, so a cost type of 0 would still be sent.
    if (cost === undefined) return;
    // The 2 is the count type that goes with the ten-draw cost type. Unlike the one-draw panel,
    // this one stays open after sending.
    chestProxy()?.reqBuy(this._chestType, cost, 2);
  }

  protected override onClosed(): void {
    for (const b of [this._bg, this._open, this._burst]) clearBones(b);
    super.onClosed();
  }
}
