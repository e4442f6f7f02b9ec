/*
 * Draws the charge chest page with its skin variants, and the theme chooser, score reward list and
 * draw result panels it opens. Opening the page asks for the info and draws at once from the held
 * record; the reply's notification draws it again. Taps send requests through the proxy or open a
 * panel with values from the record, and the replies come back as notifications that the page
 * turns into result panels. The panels get the uid or the lists in their opening arguments. The
 * score list is the record's own array, so sorting it in its panel also changes which reward the
 * page shows next.
 */
import { enums } from "../../config/enums";
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { ChestRecruitPanel } from "../../items/chest/ChestRecruitPanel";
import { ChestRecruitTenPanel } from "../../items/chest/ChestRecruitTenPanel";
import type { Pair } from "../../items/chest/ChestInfo";
import type { Event } from "../../platform/events/Event";
import { ticker } from "../../platform/time/Ticker";
import { ItemTapEvent } from "../../platform/ui/index";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { bonesIn, clearBones, playBonesLoop, setRich, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { ActDestinyTreasureScoreRewardItem, tierOrder } from "../framework/sharedCells";
import { ActPanelBase } from "../framework/ActPanelBase";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import type { ActChargeChestInfo, ChargeChestScoreEntry } from "./ActChargeChestModel";
import { own } from "./own";

const SKIN = (name: string): string => `resource/qvo_skins/act/actChargeChest/${name}.exml`;
/**
 * From this amount per charge upwards the charge groups are hidden: 99998 still shows them, 99999
 * does not.
 */
const NO_CHARGE = 99999;
/**
 * How long a draw button stays locked after a tap, counted from the tap and not from the reply.
 */
const LOCK_MS = 1000;

const bagCount = (id: number): number => num(qvo.BagModel?.count(id));
/**
 * Looked up anew on each use and undefined until an info of this uid has been stored, so callers
 * check it.
 */
const info = (uid: number): ActChargeChestInfo | undefined => own("ActChargeChestModel")?.getInfo(uid);

/** The theme hero, the draw item earned by charging, the two draws and the score bar. */
export class ActChargeChestPage extends ActPanelBase {
  declare _labelTheme: Part;
  declare _labelPerCharge: Part;
  declare _labelTotal: Part;
  declare _labelCountNum: Part;
  declare _labelLimitTips: Part;
  declare _groupChargeInfo: Part;
  declare _groupTotalCharge: Part;
  declare _itemCostPer: Part;
  declare _itemCostRemain: Part;
  declare _itemCost: Part;
  declare _itemCostForTen: Part;
  declare _btnOne: Part;
  declare _btnTen: Part;
  declare _btnRewardPreview: Part;
  declare _btnChangeTheme: Part;
  declare _scoreRewardGrid: Part;
  declare _pbrScore: Part;
  declare _comEffectCanDraw: Part;
  declare _comHero: Part;
  _glow: BonesLike | null = null;
  _hero: BonesLike | null = null;
  /**
   * The draw counts now locked, 1 or 10; a tap on one button leaves the other free.
   */
  _locked = new Set<number>();

  /**
   * Subclasses pass another skin name and share all the logic, so their skins need parts of the
   * same names.
   */
  constructor(skin = "ActChargeChestPage") {
    super();
    this.skinName = SKIN(skin);
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_CHARGE_CHEST_INFO]: this._redraw,
      [NotifyType.ACT_CHARGE_CHEST_BUY]: this._onNotifyBuy,
      // The change reply is not stored, so the info is asked again; its reply then redraws the
      // page with the new theme.
      [NotifyType.ACT_CHARGE_CHEST_CHANGE]: () => own("ActChargeChestProxy")?.reqActChargeChestInfo(this._uid),
      [NotifyType.ACT_CHARGE_SCORE_REWARD_DRAW]: this._onNotifyScoreDraw,
    });
    this.addUIEvents([
      { ui: this._btnOne, callback: () => this._onTouchedDraw(this._btnOne, 1) },
      { ui: this._btnTen, callback: () => this._onTouchedDraw(this._btnTen, 10) },
      { ui: this._scoreRewardGrid, callback: this._onTouchedScore },
      { ui: this._btnChangeTheme, callback: this._onTouchedChangeTheme },
      { ui: this._btnRewardPreview, callback: this._onTouchedPreview },
    ] as never);
    // The reward grid doubles as a button, for claiming or for opening the score list, so it has
    // to take touches.
    if (this._scoreRewardGrid) this._scoreRewardGrid.touchEnabled = true;
    this._glow = bonesIn(this._comEffectCanDraw);
    this._hero = bonesIn(this._comHero);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Without a header nothing is asked for and nothing is drawn.
    if (!this._header) return;
    // The request is answered later; the redraw below shows the record held from before, if there
    // is one, until the reply redraws the page.
    own("ActChargeChestProxy")?.reqActChargeChestInfo(this._uid);
    this._redraw();
  }

  protected override onClosed(): void {
    // Stops the hero while the page is closed; the redraw in onOpened starts it again from the
    // record.
    clearBones(this._hero);
    super.onClosed();
  }

  _redraw(): void {
    // Before the first info the parts stay as they are, but the time tick still runs.
    const i = info(this._uid);
    if (i) this._drawInfo(i);
    this._onNotifyGameTimeTick();
  }

  _drawInfo(i: ActChargeChestInfo): void {
    setText(this._labelTheme, i.getThemeName());
    setText(this._labelPerCharge, Util.formatString(Lang.NEW_EXTRACT_660, i.getTimeEveryChargeNum()));
    setText(this._labelTotal, i.getTotalCharge());
    const charged = i.getTimeEveryChargeNum() < NO_CHARGE;
    show(this._groupChargeInfo, charged);
    show(this._groupTotalCharge, charged);
    const item = i.getTimeShowItemId();
    const held = bagCount(item);
    if (this._itemCostPer) this._itemCostPer.data = [item, 1];
    if (this._itemCostRemain) this._itemCostRemain.data = [item, held];
    // This only marks the buttons: with 9 items the one-draw button is active and the ten-draw
    // button is not. Both still take taps, and _onTouchedDraw checks the count itself.
    this._btnOne?.setActive?.(held >= 1);
    this._btnTen?.setActive?.(held >= 10);
    const next = i.getNextScoreRewardEntry();
    // 0 when every reward is claimed, which also sets the bar's maximum to 0.
    const target = num(next?.score);
    if (this._pbrScore) {
      this._pbrScore.maximum = target;
      this._pbrScore.value = i.getCurScore();
    }
    const first = next?.items?.[0];
    if (first && this._scoreRewardGrid) this._scoreRewardGrid.data = [num(first.id), num(first.num)];
    // The check on next is needed because target is 0 without an entry: a score of 500 with
    // everything claimed would otherwise pass as 500 >= 0 and light the glow.
    const claimable = !!next && i.getCurScore() >= target;
    show(this._comEffectCanDraw, claimable);
    if (claimable) playBonesLoop(this._glow, "m0050", "animation");
    else clearBones(this._glow);
    if (this._itemCost) this._itemCost.data = [item, 1];
    if (this._itemCostForTen) this._itemCostForTen.data = [item, 10];
    setRich(this._labelCountNum, Util.formatString(Lang.NEW_EXTRACT_17, i.getCurScore(), target));
    // A theme card without a config row clears the hero, so the one of an earlier theme does not
    // stay on show.
    const row = qvo.HeroCfg?.getEvolutionCfg(i.getCurThemeCardId());
    if (row) playBonesLoop(this._hero, String(row.m_card ?? ""), "animation_0");
    else clearBones(this._hero);
    setRich(this._labelLimitTips, this._limitText(i));
  }

  /**
   * Kept apart from _drawInfo so that a page variant can change this text alone.
   */
  _limitText(i: ActChargeChestInfo): string {
    return Util.formatString(Lang.NEW_EXTRACT_18, i.getThemeName(), i.getThemeGetNum(), i.getThemeMaxNum());
  }

  /**
   * Sends a draw if enough items are held, else says what is lacking and offers ways to get it.
   * The lock is taken before the count is checked, so a tap that fails for lack of items also
   * holds the button for LOCK_MS.
   */
  _onTouchedDraw(btn: Part, count: number): void {
    const i = info(this._uid);
    // The set is checked as well as touchEnabled, so a call that reaches this handler during the
    // lock still sends nothing.
    if (!i || this._locked.has(count)) return;
    this._locked.add(count);
    if (btn) btn.touchEnabled = false;
    // The timer alone lifts the lock, whether or not a reply has come by then.
    ticker.setTimeout(() => {
      this._locked.delete(count);
      if (btn) btn.touchEnabled = true;
    }, LOCK_MS);
    const item = i.getTimeShowItemId();
    if (bagCount(item) >= count) return own("ActChargeChestProxy")?.reqActChargeChestBuy(this._uid, count);
    UIHelper.floatText(Util.formatString(Lang.COMMON_ITEM_NO_ENOUGH, ItemCfg.getName(item)));
    // An id of 0 stands for no known draw item, so there is no panel to open for it.
    if (item !== 0) redirect.openRedirectGetItemPanel(item, count);
  }

  /**
   * One tap target with two uses: at 200 of 200 the claim is sent, at 150 of 200 the score list
   * opens. With no unclaimed entry it does nothing.
   */
  _onTouchedScore(): void {
    const i = info(this._uid);
    const next = i?.getNextScoreRewardEntry();
    if (!i || !next) return;
    if (i.getCurScore() >= num(next.score)) own("ActChargeChestProxy")?.reqActChargeScoreRewardDraw(this._uid, num(next.score));
    else qvo.ViewMgr?.open("ActChargeChestScoreRewardPanel", { scoreList: i.getScoreRewardList(), curScore: i.getCurScore() });
  }

  _onTouchedChangeTheme(): void {
    const i = info(this._uid);
    if (i) qvo.ViewMgr?.open("ActChargeChestChangeThemePanel", { uid: this._uid, curThemeCardId: i.getCurThemeCardId(), themeList: i.getThemeList() });
  }

  _onTouchedPreview(): void {
    const i = info(this._uid);
    if (i) qvo.ViewMgr?.open("ActRewardPreviewPanel", i.getShowItemList());
  }

  _onNotifyBuy(e: Event): void {
    const d = e.data as { num?: number; reward?: EventReward[] } | null;
    // Exactly 1 picks the one-draw panel; any other count, 10 among them, picks the ten-draw
    // panel.
    const key = num(d?.num) === 1 ? "ActChargeChestRecruitPanel" : "ActChargeChestRecruitTenPanel";
    // The result panels need the uid to look up their cost and to send the next draw.
    qvo.ViewMgr?.open(key, { uid: this._uid, item_list: d?.reward ?? [] });
  }

  _onNotifyScoreDraw(e: Event): void {
    const d = e.data as { rewards?: EventReward[] } | null;
    qvo.ViewMgr?.open("RewardDrawPanel", { type: enums.PopUpRewardType.Item, items: d?.rewards ?? [] });
    const i = info(this._uid);
    if (i) this._drawInfo(i);
  }
}

export class ActChargeChestPage2 extends ActChargeChestPage {
  constructor() {
    super("ActChargeChestPage2");
  }
}

/** The obtained count shows in a colour of its own. */
export class ActChargeChestPage3 extends ActChargeChestPage {
  constructor(skin = "ActChargeChestPage3") {
    super(skin);
  }
  override _limitText(i: ActChargeChestInfo): string {
    // Only the obtained count is wrapped, before the text is filled in, so this tag ends up inside
    // whatever markup the text itself puts round that value.
    return Util.formatString(Lang.NEW_EXTRACT_18, i.getThemeName(), `<font color=0xe07c1a>${i.getThemeGetNum()}</font>`, i.getThemeMaxNum());
  }
}

/**
 * Derives from the third page and not the first, so it keeps the coloured count and changes only
 * the skin.
 */
export class ActChargeChestPage4 extends ActChargeChestPage3 {
  constructor() {
    super("ActChargeChestPage4");
  }
}

/** One theme to choose: its hero head and whether it is the current one. */
export class ActChargeChestChangeThemeItem extends SkinnedCell {
  declare _groupIsCurTheme: Part;
  declare _uiHeroHead: Part;
  constructor() {
    super(SKIN("ActChargeChestChangeThemeItem"));
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { isCurTheme: boolean; entry: { card_id: number } } | null;
    // A row without data keeps what it showed before.
    if (!d) return;
    show(this._groupIsCurTheme, d.isCurTheme);
    if (this._uiHeroHead) this._uiHeroHead.data = { card_id: num(d.entry.card_id), noshowLev: true };
  }
}

export class ActChargeChestChangeThemePanel extends PanelBase {
  declare _listThemeScroll: Part;
  declare _listTheme: Part;
  declare _btnChange: Part;
  _uid = 0;
  _curCardId = 0;
  /**
   * The card that the change button sends; it equals _curCardId until another row is tapped.
   */
  _selectedCardId = 0;

  constructor() {
    super();
    this.skinName = SKIN("ActChargeChestChangeThemePanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    // Closes on the reply and not on the tap, so a refused change, which posts no notification,
    // leaves the chooser open.
    this.addNotifys({ [NotifyType.ACT_CHARGE_CHEST_CHANGE]: () => this.close() });
    this._listThemeScroll?.setItemRenderer?.(ActChargeChestChangeThemeItem);
    this._listTheme?.addEventListener(ItemTapEvent.ITEM_TAP, this._onTapRow, this);
    this.addUIEvents([{ ui: this._btnChange, callback: this._onTouchedChange }] as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { uid?: number; curThemeCardId?: number; themeList?: { card_id: number }[] };
    this._uid = num(a.uid);
    // Both ids are set on each opening, which drops a choice left over from the last time.
    this._curCardId = this._selectedCardId = num(a.curThemeCardId);
    if (!a.themeList) return;
    // Each row carries its own current flag, worked out here, because the renderer sees just its
    // row data and not the panel.
    const rows = a.themeList.map((entry) => ({ isCurTheme: num(entry.card_id) === this._curCardId, entry }));
    this._listThemeScroll?.bindData?.(rows);
    let at = 0;
    // Turns the flag into a row index: with cards 1230105, 2050105 and 4120113 and 2050105
    // current, at becomes 1. Without a match the first row is selected.
    rows.forEach((r, k) => r.isCurTheme && (at = k));
    if (this._listTheme) this._listTheme.selectedIndex = at;
    // The preselected row is the current theme, so there is nothing to change yet.
    this._setButton(false);
  }
  /**
   * other tells whether the selected theme differs from the current one; the label and the enabled
   * state change together.
   */
  _setButton(other: boolean): void {
    if (!this._btnChange) return;
    this._btnChange.label = other ? Lang.NEW_EXTRACT_659 : Lang.NEW_EXTRACT_658;
    this._btnChange.enabled = other;
  }
  _onTapRow(e: ItemTapEvent): void {
    const row = e.item as { entry: { card_id: number } } | undefined;
    if (!row) return;
    this._selectedCardId = num(row.entry.card_id);
    // Tapping back to the current theme disables the button again.
    this._setButton(this._selectedCardId !== this._curCardId);
  }
  _onTouchedChange(): void {
    // Relies on _setButton for sending a theme other than the current one: the button is enabled
    // only while the two ids differ.
    own("ActChargeChestProxy")?.reqActChargeChestChange(this._uid, this._selectedCardId);
  }
}

export class ActChargeChestScoreRewardItem extends ActDestinyTreasureScoreRewardItem {
  constructor() {
    super();
    // Set after super(), so it replaces the skin name the shared cell may have chosen.
    this.skinName = SKIN("ActChargeChestScoreRewardItem");
  }
}

/** The score rewards, unclaimed first; sorts the list it is given in place. */
export class ActChargeChestScoreRewardPanel extends PanelBase {
  declare _labelScore: Part;
  declare _scrollListScore: Part;
  constructor() {
    super();
    this.skinName = SKIN("ActChargeChestScoreRewardPanel");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListScore?.setItemRenderer?.(ActChargeChestScoreRewardItem);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { scoreList?: ChargeChestScoreEntry[]; curScore?: number };
    setText(this._labelScore, num(a.curScore));
    const list = a.scoreList ?? [];
    // This is the record's array, not a copy. Scores 300, 100 (claimed) and 200 become 200, 300,
    // 100, so the page's next reward turns from 300 into 200 at its next redraw.
    list.sort(tierOrder);
    // The rows are new objects, so the held entries themselves stay unchanged.
    this._scrollListScore?.bindData?.(list.map((t) => ({ reward: t.items ?? [], status: t.status, score: t.score })));
  }
}

type RecruitArgs = { uid?: number; item_list?: unknown[] } | null | undefined;
/**
 * The cost of a draw as item id and count, or undefined when no info of the uid is held.
 */
const drawItem = (uid: number, count: number): Pair | undefined => {
  const i = info(uid);
  return i ? [i.getTimeShowItemId(), count] : undefined;
};

/** The chest's one-draw result: paid with the draw item only, again stays open. */
export class ActChargeChestRecruitPanel extends ChestRecruitPanel {
  _uid = 0;
  protected override onOpened(args: unknown): void {
    const a = args as RecruitArgs;
    // Set before super.onOpened, so that _getCostItems finds the right record if the base class
    // asks for the cost while opening.
    this._uid = num(a?.uid);
    // Puts the page's arguments into the form of a chest reply; num_type is the number of draws.
    super.onOpened({ result: 0, chest_type: 0, item_list: a?.item_list ?? [], num_type: 1 });
  }
  override _getCostItems(): Pair | undefined {
    return drawItem(this._uid, 1);
  }
  override _updateTime(): void {
    // Keeps the cost shown and does nothing else, whatever the time.
    this._setCostVisble(true);
  }
  /**
   * Left empty on purpose: this panel plays no burst.
   */
  override _playBurstEffect(): void {}
  override _onTouchedBtnRecruit(): void {
    // The panel stays open. The buy reply goes to the page's notification handler, which opens the
    // result panel again with the new cards.
    own("ActChargeChestProxy")?.reqActChargeChestBuy(this._uid, 1);
  }
}

/** The chest's ten-draw result: the cards at once, without the ten-box opening. */
export class ActChargeChestRecruitTenPanel extends ChestRecruitTenPanel {
  _uid = 0;
  protected override onOpened(args: unknown): void {
    const a = args as RecruitArgs;
    // As in the one-draw panel, the uid comes before super.onOpened because the cost lookup
    // depends on it.
    this._uid = num(a?.uid);
    super.onOpened({ result: 0, chest_type: 0, item_list: a?.item_list ?? [], num_type: 10 });
    // Comes after super.onOpened, so it has the last word over any alpha set while opening.
    if (this._imgBg) this._imgBg.alpha = 1;
  }
  override _skipOpening(): boolean {
    return true;
  }
  override _getCostItems(): Pair | undefined {
    // Ten of the draw item named by the record, for example [10194, 10].
    return drawItem(this._uid, 10);
  }
  override _onTouchedBtnRecruit(): void {
    own("ActChargeChestProxy")?.reqActChargeChestBuy(this._uid, 10);
  }
}
