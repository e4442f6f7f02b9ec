/*
 * Runs the egg smashing screen from a hammer tap to the opening of the result panel. A tap passes
 * the refusals in hammerRequest and asks the server for a preview; the preview notice starts the
 * sequence of the carousel base, which calls back into the hooks at the end of the class to send
 * the draw and show its result. The request flag in the model ties these steps together: it goes
 * down when a preview is requested and comes up again on a refused preview, a draw reply, a
 * timeout or an idle opening. Drawing re-reads the models, so a refresh needs no data from its
 * notice.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { sprintf } from "../../core/sprintf";
import { Util } from "../../core/Util";
import { Lang } from "../../config/Lang";
import { RedType } from "../../ui/RedTypeTree";
import { UIHelper } from "../../ui/UIHelper";
import { clearBones, setRich, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { playerIn, type Player } from "../chest/chestSupport";
import { EggCarouselPanel, type EggSequencePreview } from "../egg/EggCarouselPanel";
import type { EggReward } from "../egg/EggModel";
import { eggNewModel, eggNewProxy, type EggCost, type EggDrawPreview, num } from "./EggModel";
import type { NoticeEvent } from "../../net/wire";

const LAND_ID = 126;
const SCORE_ITEM = 43;
const TOP_BAR = "TopResourcePanel2";
const TOP_ITEMS = { itemId1: 2, itemId2: 1, itemId3: 10049 };
const SELF = "EggNewPanel";

/** The price item's name, for the not-enough toast. */
const itemName = (id: number): string => qvo.ItemCfg?.getName(id) ?? "";

/**
 * The hammer request shared by the screen: the outstanding-request and daily
 * limit refusals, the theme-cap confirmation, then the stock test or the preview.
 */
export function hammerRequest(kind: number): void {
  const model = eggNewModel();
  if (!model) return;
  // True means a new request may go out; the proxy sets it to false while a smash is under way.
  if (!model.isReq()) {
    UIHelper.floatText(Lang.NEW_EXTRACT_1099);
    return;
  }
  const cost = model.getCost(kind);
  // The day's limit comes before the theme confirmation, so nobody is asked to confirm a smash
  // that is then refused. With 25 of 30 used, a smash of 30 stops here and a single one passes.
  if (model.isMaxLimit(cost)) {
    UIHelper.floatText(Lang.NEW_EXTRACT_945);
    return;
  }
  // Runs at once or only after the player confirms. The price is the one read at the tap, while
  // the stock is tested when this runs.
  const smash = () => {
    if (qvo.BagModel?.hasEnoughItems([{ id: cost.id, num: cost.num }])) {
      eggNewProxy()?.reqEggDrawPreview(cost.type, cost.subType);
      return;
    }
    UIHelper.floatText(sprintf(Lang.COMMON_ITEM_NO_ENOUGH, [itemName(cost.id)]));
    qvo.redirect?.openPreviewItemPanel(cost.id);
  };
  confirmThemeCap(smash);
}

/** At the theme's obtain cap every smash asks first. */
export function confirmThemeCap(go: () => void): void {
  const s = eggNewModel()?.getEggBasicInfo();
  // A theme at 5 of 5 asks, one at 4 of 5 goes straight on, and so does a call made before the
  // basic info has arrived.
  if (s && num(s.theme_cur_num) >= num(s.theme_max_num)) UIHelper.confirm(Lang.EGG_THEME_CAP_CONFIRM, go);
  else go();
}

/** The trainer egg draw's screen: theme, carousel, three hammers, day count and reset countdown. */
export class EggPanel extends EggCarouselPanel {
  declare _comBones: Part;
  declare _labelThemeName: Part;
  declare _labelTheme: Part;
  declare _labelTimes: Part;
  declare _labelTime: Part;
  declare _itemScore: Part;
  declare _labelFree: Part;
  declare _itemCost1: Part;
  declare _itemCost2: Part;
  declare _itemCost3: Part;
  declare _btnHammer1: Part;
  declare _btnHammer2: Part;
  declare _btnHammer3: Part;
  declare _btnPreview: Part;
  declare _btnShop: Part;
  declare _btnChange: Part;
  declare _btnGift: Part;
  declare _btnDial: Part;
  declare _imgFreeRed: Part;
  declare _imgShopRed: Part;

  protected readonly radiusX = 220;
  protected readonly radiusY = 130;
  private _theme: Player | null = null;
  /**
   * Resource last handed to the theme player; empty when none is loaded.
   */
  private _themeRes = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/egg/EggNewPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    // Entries whose part is missing from the skin are filtered out before binding.
    this.addUIEvents(
      [
        { ui: this._btnHammer1, callback: () => hammerRequest(1) },
        { ui: this._btnHammer2, callback: () => hammerRequest(2) },
        { ui: this._btnHammer3, callback: () => hammerRequest(3) },
        { ui: this._btnPreview, callback: () => qvo.ViewMgr?.open("EggRewardPreviewNewPanel") },
        { ui: this._btnShop, callback: () => qvo.ViewMgr?.open("EggShopPanel") },
        { ui: this._btnChange, callback: () => qvo.ViewMgr?.open("EggThemePanel") },
        { ui: this._btnGift, callback: () => this._redirect("act_direct_buy_gify_page_sub4_entrance37") },
        { ui: this._btnDial, callback: () => this._redirect("act_miracle_dial") },
      ].filter((e) => !!e.ui),
    );
    // A push that arrives during a smash does not redraw at once: the carousel base holds the
    // refresh until the sequence ends.
    this.addNotifys({
      [NotifyType.ROLE_EGG_BASIC_INFO]: this.fullRefresh,
      [NotifyType.ROLE_EGG_THEME_SWITCH]: this.fullRefresh,
      [NotifyType.ROLE_EGG_DRAW_PREVIEW]: this._onNotifyPreview,
      [NotifyType.ROLE_EGG_DRAW_REWARD]: this._onNotifyDrawReward,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
      [NotifyType.ITEM_CHANGE]: this._updateScoreItem,
    });
    this.addUIRedCheck(
      [
        { ui: this._imgFreeRed, redType: RedType.Egg.EggFree },
        { ui: this._imgShopRed, redType: RedType.Egg.EggShop },
      ].filter((e) => !!e.ui),
    );
    this.setHelpKey("egg_new");
    this._theme = playerIn(this._comBones);
    this.initCarousel();
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // A request left unanswered by an earlier visit must not lock the hammers for good.
    if (this.step === 0) eggNewModel()?.setReq(true);
    // The eggs go back to their starting angles before anything is drawn or set moving, so a
    // reopened screen does not resume where it stopped.
    this.resetAngles();
    this.fullRefresh();
    qvo.ViewMgr?.open(TOP_BAR, TOP_ITEMS);
    this.startCarousel();
  }

  protected override onClosed(): void {
    qvo.ViewMgr?.close(TOP_BAR);
    this.stopCarousel();
    clearBones(this._theme);
    // Without this reset the next opening would find the same name in _showTheme, return early and
    // leave the cleared player empty.
    this._themeRes = "";
    Notify.dispatch(NotifyType.BUILD_UPDATE_BUILDING_INFO_BY_LANDID, LAND_ID);
    super.onClosed();
  }

  protected override _onTouchedClose(): void {
    // Step 0 is idle. Closing is refused in any other step, since the sequence still has a draw to
    // send or a reply to wait for.
    if (this.step !== 0) {
      UIHelper.floatText(Lang.NEW_EXTRACT_90);
      return;
    }
    super._onTouchedClose();
  }

  private _redirect(key: string): void {
    qvo.redirect?.open(key, null, false, SELF as never);
  }

  // ---- drawing ----

  protected previewList(): readonly EggReward[] {
    return eggNewModel()?.getPreviewList() ?? [];
  }

  protected drawAll(): void {
    const model = eggNewModel();
    const act = qvo.ActModel;
    show(this._btnGift, !!act?.checkHasAct(2, 4));
    show(this._btnDial, !!act?.checkHasActType(93));
    // Until the basic info arrives the theme, score and day count are skipped, while the buttons,
    // hammers, countdown and prices are still drawn.
    const state = model?.getEggBasicInfo();
    if (state) {
      const row = model!.getEggThemeCfgs().get(num(state.theme_index));
      // The theme's card gives both the shown name and the animation resource. A theme index with
      // no row yields empty strings, which blank the label and clear the player.
      const evo = row ? qvo.HeroCfg?.getEvolutionCfg(num(row.card_id)) : undefined;
      const name = String(evo?.name ?? "");
      this._showTheme(String(evo?.m_card ?? ""));
      setText(this._labelThemeName, name);
      setRich(this._labelTheme, sprintf(Lang.NEW_EXTRACT_786, [name, num(state.theme_cur_num), num(state.theme_max_num), num(state.theme_prize_times)]));
      this._updateScoreItem();
      const max = num(model!.getEggConfigInfo()?.max_num);
      // The subtraction is clamped because the used count can exceed the limit: 34 used of 30
      // shows 0, not -4.
      setText(this._labelTimes, sprintf(Lang.NEW_EXTRACT_867, [Math.max(0, max - num(state.draw_times)), max]));
    }
    this.showRestRewards();
    this._hammerUpdate();
    this._countdown();
    this._hammerUpdate();
    this._drawPrices();
  }

  private _showTheme(res: string): void {
    // Refreshes are frequent; returning here keeps the running animation from restarting when the
    // theme has not changed.
    if (res === this._themeRes) return;
    this._themeRes = res;
    if (!this._theme) return;
    this._theme.clean();
    if (res) this._theme.loadAndPlay(res, "animation_0", 0);
  }

  private _updateScoreItem(): void {
    if (this._itemScore) this._itemScore.data = { id: SCORE_ITEM, num: num(qvo.BagModel?.count(SCORE_ITEM)) };
  }

  private _drawPrices(): void {
    const model = eggNewModel();
    if (!model) return;
    // A price of 0 marks a free single smash, for which the free label replaces the first price
    // cell.
    const one = model.getCost(1);
    this._setCost(this._itemCost1, one);
    this._setCost(this._itemCost2, model.getCost(2));
    this._setCost(this._itemCost3, model.getCost(3));
    // A cost cell shows itself when given data: the free label's rule comes after.
    show(this._labelFree, one.num === 0);
    show(this._itemCost1, one.num !== 0);
  }

  private _setCost(cell: Part, cost: EggCost): void {
    if (cell) cell.data = { id: cost.id, num: cost.num };
  }

  /**
   * Sets only the text of the free label; _drawPrices decides whether it is visible.
   */
  private _hammerUpdate(): void {
    const free = num(eggNewModel()?.getEggBasicInfo()?.day_free_num);
    setText(this._labelFree, sprintf(Lang.NEW_EXTRACT_921000, [free]));
    this.swingHammers([true, true, true], free !== 0);
  }

  private _countdown(): void {
    const next = num(eggNewModel()?.getEggBasicInfo()?.rf_next_time);
    const now = qvo.GameTime?.getServerTimeStamp() ?? 0;
    // Once the reset time has passed, the label stays at zero until new basic info brings the next
    // one. A reset 3600 seconds ahead reads 01:00:00.
    setText(this._labelTime, Util.formatCountDown(Math.max(0, next - now)));
  }

  private _onNotifyGameTimeTick(): void {
    this._countdown();
    this._hammerUpdate();
  }

  // ---- the sequence ----

  private _onNotifyPreview(e: NoticeEvent<"ROLE_EGG_DRAW_PREVIEW">): void {
    this.startSequence(e.data);
  }

  /**
   * Types 1 and 2 are the free and the paid single smash; 3 and 4 belong to the second and third
   * hammer.
   */
  protected isMulti(type: number): boolean {
    return type === 3 || type === 4;
  }
  protected hitAnimation(): string {
    return "animation";
  }
  protected multiAnimation(type: number): string {
    return type === 4 ? "animation_3" : "animation_2";
  }
  /** One stop of five: the request follows it whatever it showed. */
  protected multiTarget(): number {
    return 0;
  }
  protected override onHit(): void {
    qvo.SoundMgr?.playShortSound?.("sound_4.mp3");
  }
  protected sendDraw(p: EggSequencePreview): void {
    // Type and sub type are taken from the preview, not from a newly computed price, so the draw
    // matches what the eggs have just shown even if stock or free smashes changed meanwhile.
    eggNewProxy()?.reqEggDrawRewards(num(p.type), num((p as EggDrawPreview).sub_type));
  }

  private _onNotifyDrawReward(e: NoticeEvent<"ROLE_EGG_DRAW_REWARD">): void {
    this.onSmashResult(e.data);
  }

  /**
   * An empty reply means the wait ran out. Otherwise the reply itself is not passed on: the proxy
   * stored it in the model before its notice, and EggDrawPanel reads it there.
   */
  protected showResult(reply: unknown): void {
    // The fallback frees the hammers too: an unanswered draw must not lock them.
    if (!reply) eggNewModel()?.setReq(true);
    else qvo.ViewMgr?.open("EggDrawPanel");
    // The draw may have used up the free smash or changed the stock, so label and prices are
    // computed again.
    this._hammerUpdate();
    this._drawPrices();
  }
}
