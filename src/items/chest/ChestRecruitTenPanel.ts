/*
 * Plays a ten-draw's result, from the opening box to face-up cards and the panels that present its
 * best heroes. The opening show, or the skip setting in its place, leads to _fillCards, which
 * waits for the cards' skins; the cards are then filled one by one and turned over, and _finish
 * brings the buttons back. The steps are chained by timers and animation callbacks, so each must
 * report its end or the chain stops. _round and the visibility of the card group tell late
 * callbacks that their opening is over.
 */
import { qvo } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { UIEvent } from "../../platform/ui/UIEvent";
import { clearBones, setSource, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { ChestCfg } from "./ChestCfg";
import type { Pair } from "./ChestInfo";
import type { ChestBuyReply } from "./ChestModel";
import { ChestRecruitItemRender, displayEntry } from "./ChestRecruitItemRender";
import { ChestRecruitPanelBase } from "./ChestRecruitPanelBase";
import { cardPotential, cardStar, chestProxy, JUMP_KEY, num, playerIn, settingOn, type Player } from "./chestSupport";

/**
 * Where the balls sit, in rows of three, four and three; entry i of the draw takes position i. The
 * length also caps the balls, so a draw of twelve entries plays ten.
 */
const BALLS: readonly [number, number][] = [
  [-124, 80],
  [-6, 80],
  [110, 80],
  [-180, 140],
  [-60, 140],
  [50, 140],
  [170, 140],
  [-124, 204],
  [-6, 204],
  [120, 204],
];
const CARDS = 10;
const REVEAL_PRIORITY = 99;

/** Whether the tutorial is running: its force panel open or a task current. */
export function tutorialRunning(): boolean {
  if (qvo.ViewMgr?.isOpen("GuideForcePanel")) return true;
  // With no guide present the chain gives undefined, which counts as no tutorial.
  return !!qvo.guide?.GuideManager.getInstance().hasTask();
}

/** The ten-draw result: the box and balls, then ten cards turning over, then the rare reveals. */
export class ChestRecruitTenPanel extends ChestRecruitPanelBase {
  declare _groupCards: Part;
  declare _groupBall: Part;
  declare _groupBox: Part;
  declare _comScene: Part;
  declare _comBox: Part;
  declare _comStar: Part;
  declare _comLight: Part;
  declare _comSmoke: Part;
  declare _imgBg: Part;
  declare _item0: ChestRecruitItemRender | undefined;
  declare _item1: ChestRecruitItemRender | undefined;
  declare _item2: ChestRecruitItemRender | undefined;
  declare _item3: ChestRecruitItemRender | undefined;
  declare _item4: ChestRecruitItemRender | undefined;
  declare _item5: ChestRecruitItemRender | undefined;
  declare _item6: ChestRecruitItemRender | undefined;
  declare _item7: ChestRecruitItemRender | undefined;
  declare _item8: ChestRecruitItemRender | undefined;
  declare _item9: ChestRecruitItemRender | undefined;

  _data: ChestBuyReply | undefined;
  /**
   * Card ids waiting for their reveal panel: _turnOver fills the list, _finish pops a panel for
   * each id, _init empties it.
   */
  _revealList: number[] = [];
  /** Each opening's own: a skin arriving for an earlier one fills nothing. */
  private _round = 0;
  /**
   * The players are made on first use and kept, so a later opening plays on the same ones.
   */
  private _scene: Player | null = null;
  private _box: Player | null = null;
  private _star: Player | null = null;
  private _light: Player | null = null;
  private _smoke: Player | null = null;
  private _balls: (Player | null)[] = [];

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/chest/ChestRecruitTenPanel.exml";
  }

  protected override onOpened(args: unknown): void {
    this._data = args as ChestBuyReply | undefined;
    super.onOpened(args);
    // Type 2 marks a hero. One hero of five stars or more is enough to turn the whole scene
    // golden.
    const golden = this._cloneItems.some((e) => num(e.type) === 2 && cardStar(num(e.id)) >= 5);
    this._scene ??= playerIn(this._comScene, 1.5);
    this._scene?.loadAndPlay("m0288", golden ? "huangsedibuwenlu" : "lansedibuwenlu", 0);
    if (this._comScene) this._comScene.alpha = 0.25;
    setSource(this._imgBg, golden ? "gacha1_back5_png" : "gacha1_back6_png");
    show(this._comScene, false);
    show(this._btnShare, false);
  }

  cards(): ChestRecruitItemRender[] {
    // Parts the skin has not supplied are dropped, so the list can be shorter than ten.
    return [this._item0, this._item1, this._item2, this._item3, this._item4, this._item5, this._item6, this._item7, this._item8, this._item9].filter((c): c is ChestRecruitItemRender => !!c);
  }

  override _init(): void {
    if (this._btnRecruit) this._btnRecruit.label = Lang.NEW_EXTRACT_65;
    for (const c of this.cards()) {
      c.fill(null);
      c.visible = false;
    }
    show(this._groupAction, false);
    show(this._groupCards, false);
    this._stopTimers();
    // A skin wait begun by an earlier opening still holds the old number, so it can no longer fill
    // these cards.
    this._round += 1;
    this._revealList = [];
  }

  /** The player's skip setting passes over the ten-box opening. */
  _skipOpening(): boolean {
    return settingOn(JUMP_KEY);
  }

  override _getCostItems(chestType: number): Pair | undefined {
    return this.poolInfo(chestType)?.getCostForTen();
  }

  override _startPlayAni(): void {
    show(this._groupCards, false);
    show(this._groupBall, true);
    const heroes = this._cloneItems.filter((e) => num(e.type) === 2);
    const five = heroes.filter((e) => cardStar(num(e.id)) >= 5).map((e) => num(e.id));
    const rare = heroes.some((e) => cardPotential(num(e.id)) >= 15);
    // Set before the skip branch so that both paths get it. The host is asked when the second has
    // passed, not now.
    this._after(1000, () => show(this._btnShare, rare && !!qvo.GameSDK?.canShowShareCanvasToGameClub?.()));
    if (this._groupBox) this._groupBox.y = 200;
    if (this._skipOpening()) {
      if (this._imgBg) this._imgBg.alpha = 1;
      show(this._groupBall, false);
      show(this._groupCards, true);
      this._fillCards();
      return;
    }
    show(this._comScene, false);
    if (this._imgBg) this._imgBg.alpha = 0;
    this._box ??= playerIn(this._comBox);
    this._box?.loadAndPlay("m0276", five.length ? "huangsehezi" : "lansehezi", 1);
    this._after(700, () => {
      this._star ??= playerIn(this._comStar);
      this._star?.loadAndPlay("m0276", "xingxing", 1);
      show(this._comScene, true);
      if (this._imgBg) this._imgBg.alpha = 1;
      this._light ??= playerIn(this._comLight);
      // The player is reused, so without a five-star hero it is cleared of whatever an earlier
      // draw left on it.
      if (five.length) this._light?.loadAndPlay("m0276", "dibuguanglun", 1);
      else clearBones(this._light);
    });
    const shown = this._cloneItems.slice(0, BALLS.length);
    // An item has no stars of its own, so its ball takes those of a card from getRandomCarId. The
    // list is worked out once because both ball animations read it and must agree on the colour.
    const stars = shown.map((e) => cardStar(num(e.type) === 2 ? num(e.id) : ChestCfg.getRandomCarId(num(e.num))));
    let firstLeft = shown.length;
    let secondLeft = shown.length;
    const secondDone = () => {
      secondLeft -= 1;
      if (secondLeft > 0) return;
      clearBones(this._box);
      clearBones(this._light);
      show(this._groupCards, true);
      show(this._groupBall, false);
    };
    // The second animation waits until every shown ball has ended its first: with three balls
    // firstLeft goes 3, 2, 1, 0.
    const firstDone = () => {
      firstLeft -= 1;
      if (firstLeft > 0) return;
      // _balls can hold more players than this draw needs, left from a longer one, hence the
      // slice. A missing player reports at once, or the count would never run out.
      this._balls.slice(0, shown.length).forEach((b, i) => {
        if (!b) return secondDone();
        b.play(stars[i]! >= 5 ? "huangseqiu02" : "lanseqiu02", 1, () => {
          b.clean();
          secondDone();
        });
      });
    };
    shown.forEach((_e, i) => {
      this._balls[i] ??= playerIn(this._groupBall);
      const ball = this._balls[i];
      if (ball) {
        ball.x = BALLS[i]![0];
        ball.y = BALLS[i]![1];
      }
      // Starts are 80 ms apart: ball 0 at 700 ms, ball 9 at 1420 ms.
      this._after(700 + 80 * i, () => {
        if (ball) ball.loadAndPlay("m0276", stars[i]! >= 5 ? "huangseqiu01" : "lanseqiu01", 1, firstDone);
        else firstDone();
      });
    });
    // An empty draw has no ball to report, so the end is called by hand: secondLeft goes from 0 to
    // -1 and passes the check.
    if (!shown.length) secondDone();
    this._after(1500, () => {
      this._smoke ??= playerIn(this._comSmoke, 2.5);
      this._smoke?.loadAndPlay("m0279", "animation", 1, () => this._smoke?.clean());
    });
    // The cards are filled by the clock, whether or not the balls have ended.
    this._after(2500, () => this._fillCards());
  }

  /** The cards' skin comes a turn later the first time: cards filled before it would turn over blank. */
  private _whenCardsSkinned(done: () => void): void {
    const waiting = this.cards()
      .slice(0, CARDS)
      .filter((c) => !c.skin);
    // With the skins already there, done runs at once, inside this call.
    if (!waiting.length) return done();
    const round = this._round;
    let left = waiting.length;
    const arrived = () => {
      left -= 1;
      if (left === 0 && round === this._round) done();
    };
    for (const c of waiting) {
      // A failed skin counts like a finished one, so it cannot hold up the draw. Both listeners go
      // together, so a card is counted once.
      const settle = () => {
        c.removeEventListener(UIEvent.SKIN_COMPLETE, settle, this);
        c.removeEventListener(UIEvent.SKIN_ERROR, settle, this);
        arrived();
      };
      c.addEventListener(UIEvent.SKIN_COMPLETE, settle, this);
      c.addEventListener(UIEvent.SKIN_ERROR, settle, this);
    }
  }

  private _fillCards(): void {
    // The again button stays untouchable until _finish, so no new draw starts while cards are
    // still turning.
    if (this._btnRecruit) this._btnRecruit.touchEnabled = false;
    show(this._groupCards, true);
    this._whenCardsSkinned(() => this._fillNow());
  }

  private _fillNow(): void {
    const cards = this.cards().slice(0, CARDS);
    // Twelve entries fill ten cards, three entries fill three, and the cards beyond stay hidden
    // from _init.
    const count = Math.min(this._cloneItems.length, cards.length);
    let i = 0;
    const next = () => {
      if (i >= count) {
        this._turnOver(count);
        return;
      }
      const card = cards[i]!;
      card.fill(displayEntry(this._cloneItems[i]!));
      card.visible = true;
      i += 1;
      // The first card is filled at once and each later one on its own zero-delay timer, which
      // spreads the work.
      this._after(0, next);
    };
    next();
  }

  private _turnOver(count: number): void {
    const cards = this.cards();
    const list: number[] = [];
    for (let i = 0; i < count; i++) {
      // The check reads the entry the card shows, since displayEntry may have put a decompose item
      // in the hero's place.
      const e = cards[i]?.entry;
      if (e && num(e.type) === 2 && cardStar(num(e.id)) >= 5 && cardPotential(num(e.id)) > 13) list.push(num(e.id));
    }
    this._revealList = tutorialRunning() ? list.slice(0, 1) : list;
    if (!count) {
      this._finish();
      return;
    }
    let left = count;
    for (let i = 0; i < count; i++) {
      const card = cards[i]!;
      // Turns start 100 ms apart, so the tenth card starts at 900 ms.
      this._after(100 * i, () =>
        card.playFlip(() => {
          // A hidden card group means this show was left, so the late flip neither counts nor
          // leads to _finish.
          if (!this._groupCards?.visible) return;
          card.setHeroQuaVisible(false);
          left -= 1;
          if (left === 0) this._finish();
        }),
      );
    }
  }

  private _finish(): void {
    if (this._btnRecruit) this._btnRecruit.touchEnabled = true;
    show(this._groupAction, true);
    for (const cardId of this._revealList) qvo.PopPanelMgr?.popPanel("ChestHeroPanel", { cardId }, REVEAL_PRIORITY);
  }

  override _onTouchedBtnRecruit(): void {
    const info = this.poolInfo();
    const cost = info?.getTenCostType();
    // Without a known cost nothing is sent and the panel stays open.
    if (cost === undefined) return;
    chestProxy()?.reqBuy(this._chestType, cost, 2);
    this.close();
  }

  protected override onClosed(): void {
    for (const b of [this._scene, this._box, this._star, this._light, this._smoke]) clearBones(b);
    // Closing also ends a skin wait still under way, so skins arriving later fill nothing.
    this._round += 1;
    super.onClosed();
  }
}
