/*
 * Runs the pages of the three roll-back events on one shared hero picker. Opening a page requests
 * the event info, whose notice rebuilds the picker, marks and daily count. A hero tap requests a
 * preview, and its notice fills in the chosen hero and the returned cards; confirm then sends the
 * roll-back, and the result notice opens the reward panel. The base class holds this flow, a
 * middle class draws what both card kinds share, and the concrete pages supply proxy, notify types
 * and checks. The picker owns the selection, so handlers ask it for the hero each time.
 */
import { enums } from "../../config/enums";
import { Lang } from "../../config/Lang";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { ActHeaderInfoPort } from "../../ports/activity";
import type { Row } from "../../ports/base";
import type { HeroEvolutionRow, HeroPickerMarks, HeroPickerSetup, HeroSelectComponentPort, PickerHero } from "../../ports/hero";
import { PanelBase } from "../../ui/PanelBase";
import { redirect } from "../../ui/redirect/redirect";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { bonesIn, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIHeroOrItemItemRender } from "../../ui/widgets/cells/GameCells";
import { endShowCheck, headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { actProxy } from "../framework/own";
import { num, type NoticeEvent } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { own } from "./own";

/** The card kinds' previews name their activity and hero; the hero kind's gives only the cards. */
type CardPreview = NoticeEvent<"ACT_CARD_ROLLBACK_PREVIEW" | "ACT_CARD_EXCHANGE_PREVIEW">["data"];
type ExchangePreview = NoticeEvent<"ACT_CARD_EXCHANGE_PREVIEW">["data"];
type HeroPreview = NoticeEvent<"ACT_HERO_ROLLBACK_PREVIEW">["data"];
type Preview = CardPreview | HeroPreview;
type InfoNotice = NoticeEvent<"ACT_HERO_ROLLBACK_INFO" | "ACT_CARD_ROLLBACK_INFO" | "ACT_CARD_EXCHANGE_INFO">;
type CardResultNotice = NoticeEvent<"ACT_CARD_ROLLBACK" | "ACT_CARD_EXCHANGE">;
type HeroResultNotice = NoticeEvent<"ACT_HERO_ROLLBACK">;
/** The evolution row a card roll-back turns the chosen hero into. */
type RollBackRow = Row<Partial<HeroEvolutionRow>>;

/** One caption and value of the chosen hero. */
export interface RollBackInfoLine {
  des: string;
  info: string;
}

const SKIN = "resource/qvo_skins/act/actHeroRollBack/ActHeroRollBackPage.exml";

/**
 * Looked up at each call instead of being kept, so callers must cope with undefined while no
 * picker is registered.
 */
export const heroPicker = (): HeroSelectComponentPort | undefined => qvo.hero?.HeroSelectComponent ?? undefined;
/**
 * Without a line-up model no hero counts as placed, so nothing is greyed or refused on that
 * ground.
 */
const inLineup = (uid: number): boolean => !!qvo.LineupModel?.checkHeroInCampList(uid);

/** The awakened hero that has this one as a linkage partner, if any. */
export function linkageOwner(uid: number): PickerHero | undefined {
  // Goes through the heroes by ascending uid, so if two of them name the same partner, the lower
  // uid is returned. The partner uids are passed through num before comparing, but the argument is
  // not: callers have to hand in a number.
  const list = qvo.HeroModel?.getHeroExList() ?? {};
  for (const key of Object.keys(list)
    .map(Number)
    .sort((a, b) => a - b)) {
    const ex = list[key];
    const partners = ex?.origin_info?.coop_herouid_list;
    if (Array.isArray(partners) && partners.some((u) => num(u) === uid)) return ex;
  }
  return undefined;
}

/** One caption and its value. */
export class ActHeroRollBackInfoItem extends UIItemRenderer {
  declare des: Part;
  declare info: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actHeroRollBack/ActHeroRollBackInfoItem.exml";
  }

  /**
   * Data may have been assigned before the skin's parts existed, so the row is drawn again once
   * they do.
   */
  protected override childrenCreated(): void {
    super.childrenCreated();
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    // Null data writes empty texts, so a reused row keeps nothing of its former entry.
    const d = this.data as RollBackInfoLine | null | undefined;
    setText(this.des, d?.des ?? "");
    setText(this.info, d?.info ?? "");
  }
}

/** Proxy requests every roll-back page sends. */
interface RollBackProxy {
  reqActHeroRollBackInfo(actUid: number): void;
  reqActHeroRollBackPreview(actUid: number, heroUid: number): void;
  reqActHeroRollBack(actUid: number, heroUid: number): void;
}

/** The daily count of a card roll-back or exchange. */
interface DailyInfo {
  /**
   * The card pages answer with their model's info object; the hero page supplies none and so shows
   * no count.
   */
  getTotalTimes(): number;
  getUseTimes(): number;
  getRollBackHeroCfg(heroUid: number): RollBackRow | undefined;
}

/**
 * Borrows the shared hero picker for one roll-back event: a hero tap asks the
 * server what rolling it back returns, confirm rolls it back.
 */
export abstract class RollBackPageBase extends PanelBase {
  declare _comHeroList: Part;
  declare _groupGuide: Part;
  declare _groupBtn: Part;
  declare _btnConfirm: Part;
  declare _sclInfo: Part;
  declare _scrollListReward: Part;
  declare _labelNoBack: Part;
  declare _labelRemainTimes: Part;
  declare _labelRollbackTimes: Part;
  declare _groupDes: Part;
  declare _lbName: Part;
  declare _lbLev: Part;
  declare _imgCareer: Part;
  declare _comHero: Part;
  declare _clipHero: Part;
  declare _costItem: Part;
  declare _uiHeroInfo: Part;
  declare _imgBackTo: Part;
  declare _labelStar: Part;

  _header: ActHeaderInfoPort | undefined = undefined;
  /**
   * Activity uid of the open event, sent with the page's requests. Handlers that compare uids use
   * it to drop notices meant for another activity.
   */
  _uid = 0;
  /** Card ids the last preview gives back. */
  _rollBackCardList: number[] = [];
  /**
   * The same cards as _rollBackCardList, in the form the reward list draws.
   */
  _rewardList: EventReward[] = [];
  _bones: BonesLike | null = null;

  /**
   * Subclasses set these as fields, and field initialisers of a subclass run only after the base
   * constructor has ended. They are therefore read in onFirstOpened, not in the constructor.
   */
  protected abstract readonly _notes: { info: string; preview: string; result: string };
  protected abstract _proxy(): RollBackProxy | undefined;
  protected abstract readonly _showType: number;
  /**
   * Picker state passed along in _setup; a kind that sets undefined gets a setup without that key.
   */
  protected readonly _state: string | undefined = "recycle_up";

  constructor() {
    super();
    this.skinName = SKIN;
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._sclInfo?.setItemRenderer?.(ActHeroRollBackInfoItem);
    this._scrollListReward?.setItemRenderer?.(UIHeroOrItemItemRender);
    this.addUIEvents([{ ui: this._btnConfirm, callback: this._onTouchedBtnConfirm }]);
    // One table serves all kinds: the first three notify names come from the subclass, the other
    // three are common to every roll-back page.
    this.addNotifys({
      [this._notes.info]: this._onNotifyInfo,
      [this._notes.preview]: this._onNotifyPreview,
      [this._notes.result]: this._onNotifyResult,
      [NotifyType.HERO_CAMP_DOWN_ONE]: this._onNotifyCampDownOne,
      [NotifyType.HERO_CAMP_LIST]: this._onNotifyCampList,
      [NotifyType.GAME_TIME_TICK]: this._onNotifyGameTimeTick,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Comes before the header check, so a page opened without a usable event shows the guide and
    // not the hero of its last opening.
    this._resetView();
    this._header = headerOf(args);
    this._uid = num(this._header?.uid);
    // Nothing is requested without a header and a non-zero uid. Otherwise the picker stays
    // untouched for now; _rebuild attaches it when the info notice arrives.
    if (!this._header || !this._uid) return;
    this._proxy()?.reqActHeroRollBackInfo(this._uid);
    actProxy()?.reqActNoticeUpdate(this._uid);
    this.setHelpKey(this._header.helpKey);
  }

  /** Whether closing also empties the returned cards. */
  protected readonly _clearOnClose: boolean = true;

  protected override onClosed(): void {
    // Counterpart of addNewParent in _rebuild: the picker is shared, so the page hands it back
    // when it closes.
    heroPicker()?.restoreLastParent();
    // The hero kind skips this and empties its returned cards at the next _rebuild instead.
    if (this._clearOnClose) this._clearRewards();
    super.onClosed();
  }

  _resetView(): void {
    show(this._groupGuide, true);
    show(this._groupBtn, false);
    show(this._groupDes, false);
    if (this._bones) this._bones.visible = false;
    show(this._labelNoBack, false);
  }

  _clearRewards(): void {
    // The confirm handlers refuse while this list is empty, so clearing it also blocks a roll-back
    // until another preview has arrived.
    this._rollBackCardList = [];
    this._rewardList = [];
    this._scrollListReward?.bindData?.([]);
  }

  // ---------------------------------------------------------------- the picker

  protected _setup(): HeroPickerSetup {
    const setup: HeroPickerSetup = {
      thisObj: this,
      mutiple: false,
      showType: this._showType,
      // The arrow function keeps the page as this and passes the handler's answer back to the
      // picker.
      onTapItem: (hero) => this._onTapHero(hero),
    };
    if (this._state) setup.state = this._state;
    return setup;
  }

  /** Heroes the marks are computed over. */
  protected _markedHeroes(): readonly PickerHero[] {
    return heroPicker()?.getSortItemsCur() ?? [];
  }

  _updateMarks(): void {
    const picker = heroPicker();
    if (!picker) return;
    const marks: Record<number, HeroPickerMarks> = {};
    for (const h of this._markedHeroes()) {
      const on = inLineup(num(h.uid));
      // Heroes outside the line-up get an explicit false for both marks instead of being left out.
      marks[num(h.uid)] = { gray: on, lineup: on };
    }
    picker.setCustomItems(marks);
  }

  /**
   * The order counts. The picker is attached with this page's setup first, because the default
   * marks are computed from its current items and would otherwise come from the list it held
   * before. The choice is dropped next, and drawing a null preview then brings the page back to
   * the guide. The daily count comes last, since it sets the button group's touch state and
   * colour.
   */
  _rebuild(): void {
    const picker = heroPicker();
    picker?.addNewParent(this._comHeroList, this._setup());
    // A container width of 0 leaves the picker's own width as it is.
    if (picker && this._comHeroList) picker.width = num(this._comHeroList.width) || picker.width;
    this._updateMarks();
    picker?.setSelectedIndex(-1);
    this._showSelection(null);
    this._showDailyTimes();
  }

  /**
   * Undefined stands for a kind without a daily limit; _showDailyTimes then changes neither label
   * nor button.
   */
  protected _dailyInfo(): DailyInfo | undefined {
    return undefined;
  }

  _showDailyTimes(): void {
    const info = this._dailyInfo();
    if (!info) return;
    const total = info.getTotalTimes();
    const used = info.getUseTimes();
    // Remaining count first, then the total: a total of 5 with 2 used fills in 3 and 5.
    setText(this._labelRollbackTimes, Util.formatString(Lang.NEW_EXTRACT_844, total - used, total));
    // The limit itself is closed: 4 of 5 used leaves the button open, 5 of 5 turns off touch for
    // the group and its children and greys it. A total of 0 is closed from the start.
    const open = used < total;
    if (this._groupBtn) {
      this._groupBtn.touchEnabled = open;
      this._groupBtn.touchChildren = open;
      UIHelper.changeColor(this._groupBtn, open ? undefined : "gray");
    }
  }

  // ---------------------------------------------------------------- the chosen hero

  /** The line-up check every kind makes first; true refuses the tap. */
  protected _refuseInLineup(hero: PickerHero, float: string, tips: string): boolean {
    const uid = num(hero.uid);
    if (!inLineup(uid)) return false;
    UIHelper.floatText(float);
    // Remembered before the line-down panel opens, so that _onNotifyCampDownOne can select this
    // hero and ask for its preview once it has left the line-up, without a second tap.
    qvo.RecycleModel?.setLastSelectInfo(hero);
    qvo.ViewMgr?.open("RecycleLineDownPanel", { uid, tips });
    return true;
  }

  /** Answers true to keep the former choice. */
  _onTapHero(hero: PickerHero): boolean {
    if (this._refuseInLineup(hero, Lang.NEW_EXTRACT_649, Lang.NEW_EXTRACT_650)) return true;
    // Runs only for heroes outside the line-up, so a refused tap gives one message, not two. The
    // preview request is sent only when both checks let the hero through.
    if (this._refuseMore(hero)) return true;
    this._proxy()?.reqActHeroRollBackPreview(this._uid, num(hero.uid));
    return false;
  }

  /** Checks after the line-up one; true refuses. */
  protected _refuseMore(_hero: PickerHero): boolean {
    return false;
  }

  /** The info rows of the chosen hero. */
  protected _infoRows(hero: PickerHero, lev: string): RollBackInfoLine[] {
    // Level, star count and stone stage. The text before the level is a parameter because the card
    // exchange uses a different one from the other two kinds.
    const evo = qvo.HeroCfg?.getEvolutionCfg(num(hero.card_id));
    return [
      { des: Lang.NEW_EXTRACT_474, info: lev + num(hero.lev) },
      { des: Lang.NEW_EXTRACT_476, info: num(evo?.qua_star) + Lang.COMMON_STAR },
      { des: Lang.NEW_EXTRACT_479, info: num(hero.stone?.stone_stage) + Lang.NEW_EXTRACT_483 },
    ];
  }

  protected _bindReturned(cards: readonly number[], cells: EventReward[]): void {
    // Copied, so later changes to the caller's array do not reach the list the confirm handlers
    // test. With no cards the label _labelNoBack appears, and confirm is refused.
    this._rollBackCardList = [...cards];
    this._rewardList = cells;
    this._scrollListReward?.bindData?.(cells);
    show(this._labelNoBack, cards.length === 0);
  }

  /** Redraws the chosen hero's part from a preview, or the guide when nothing is chosen. */
  abstract _showSelection(preview: Preview | null): void;

  /**
   * The card kinds' way back to the guide. It goes further than _resetView by also emptying the
   * info rows and the returned cards.
   */
  _showNothing(): void {
    show(this._groupGuide, true);
    this._sclInfo?.bindData?.([]);
    this._clearRewards();
    show(this._groupBtn, false);
    show(this._groupDes, false);
    if (this._bones) this._bones.visible = false;
    show(this._labelNoBack, false);
  }

  // ---------------------------------------------------------------- taps and notices

  protected abstract _onTouchedBtnConfirm(): void;

  /** Runs the roll-back of the chosen hero, asking first for a resonance-slot hero. */
  protected _confirmResonance(hero: PickerHero): void {
    const uid = num(hero.uid);
    // The hero uid is read before the dialog opens, so agreeing rolls back the hero it was opened
    // for, even if the picker's selection has changed meanwhile. Other share types send the
    // request at once.
    if (num(hero.share_type) === 2) {
      UIHelper.confirm(Lang.ACT_ROLLBACK_SHARE_CONFIRM, () => this._proxy()?.reqActHeroRollBack(this._uid, uid));
      return;
    }
    this._proxy()?.reqActHeroRollBack(this._uid, uid);
  }

  _onNotifyInfo(e: InfoNotice): void {
    // Info for another activity can arrive under the same notify name; rebuilding on it would drop
    // the player's choice here.
    if (num(e.data?.uid) !== this._uid) return;
    this._rebuild();
  }

  abstract _onNotifyPreview(e: NoticeEvent<"ACT_CARD_ROLLBACK_PREVIEW" | "ACT_CARD_EXCHANGE_PREVIEW" | "ACT_HERO_ROLLBACK_PREVIEW">): void;

  abstract _onNotifyResult(e: CardResultNotice | HeroResultNotice): void;

  _onNotifyCampDownOne(): void {
    // Resumes a tap that was refused because the hero stood in the line-up. Nothing happens when
    // no hero is remembered or it is still placed. Otherwise the panel closes and the marks are
    // computed again, so the hero is no longer grey when it is selected, and the page itself sends
    // the preview request that the refused tap had held back.
    const remembered = qvo.RecycleModel?.getLastSelectInfo();
    if (!remembered || inLineup(num(remembered.uid))) return;
    qvo.ViewMgr?.close("RecycleLineDownPanel");
    this._updateMarks();
    heroPicker()?.setSelectedItem(remembered);
    qvo.RecycleModel?.setLastSelectIndex(-1);
    this._proxy()?.reqActHeroRollBackPreview(this._uid, num(remembered.uid));
  }

  _onNotifyCampList(): void {
    // Drops the choice and computes the marks again, since the new line-up can affect any listed
    // hero. No preview is requested until the next tap.
    heroPicker()?.setSelectedIndex(-1);
    this._updateMarks();
  }

  _onNotifyGameTimeTick(): void {
    const h = this._header;
    if (!h) return;
    // Held at 0 once the event is over: an end time of 100 at time 130 gives 0, not -30.
    setText(this._labelRemainTimes, Util.formatCountDown(Math.max(h.endTime - now(), 0)));
    endShowCheck(h);
  }
}

/** The chosen hero's card display of the card kinds: name, level, race and the returned cards. */
abstract class CardRollBackPageBase extends RollBackPageBase {
  protected abstract readonly _lev: string;
  protected abstract _rollBackRow(preview: CardPreview): RollBackRow | undefined;
  /** The hero figure; shown with the name when the hero has a roll-back row. */
  protected abstract _showFigure(hero: PickerHero, on: boolean): void;
  /**
   * Undefined leaves the button's present label in place.
   */
  protected abstract _confirmLabel(hero: PickerHero, row: RollBackRow | undefined): string | undefined;
  protected _showCost(_preview: CardPreview): void {}

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    show(this._labelRollbackTimes, true);
  }

  override _showSelection(preview: CardPreview | null): void {
    const hero = heroPicker()?.getSelectedItem();
    // Both are needed: the picker's hero for name and level, the preview for the returned cards.
    // The null that _rebuild passes ends here, as does a preview that arrives after the choice was
    // dropped.
    if (!hero || !preview) {
      this._showNothing();
      return;
    }
    show(this._groupGuide, false);
    show(this._groupBtn, true);
    // A row is found only when the event's info lists the hero's card. Without one the name and
    // figure stay hidden, but the info rows and returned cards are still drawn.
    const row = this._rollBackRow(preview);
    show(this._groupDes, !!row);
    this._showFigure(hero, !!row);
    const cardId = num(hero.card_id);
    const evo = qvo.HeroCfg?.getEvolutionCfg(cardId);
    if (row) {
      setText(this._lbName, evo?.name ?? "");
      setText(this._lbLev, Lang.HERO_EX_LIST_LEV + num(hero.lev));
      // A missing evolution row and a missing race end the same way: an error in the log and an
      // empty image source, so the former hero's icon does not stay. The tests name undefined and
      // null, so a race of 0 would still be looked up.
      const race = evo ? qvo.HeroCfg?.getBasicCfg(num(evo.hero_id))?.race : undefined;
      if (race === undefined || race === null) Logger.error("英雄无配置 ：" + cardId);
      setSource(this._imgCareer, race === undefined || race === null ? "" : (qvo.HeroCfg?.getHeroCareerTipsImg(num(race)) ?? ""));
    }
    const label = this._confirmLabel(hero, row);
    if (label !== undefined && this._btnConfirm) this._btnConfirm.label = label;
    this._sclInfo?.bindData?.(this._infoRows(hero, this._lev));
    // Only rewards of type 2 count as returned heroes. A list with type 2 id 7 and type 1 id 3
    // gives the single id 7; a list with no type 2 entry counts as returning nothing, and confirm
    // refuses it.
    const heroes = (preview.reward_list ?? []).filter((r) => num(r?.type) === 2);
    this._bindReturned(
      heroes.map((r) => num(r.id)),
      heroes.map((r) => ({ type: enums.PopUpRewardType.Hero, id: num(r.id), num: num(r.num) })),
    );
    this._showCost(preview);
  }

  override _onNotifyPreview(e: NoticeEvent<"ACT_CARD_ROLLBACK_PREVIEW" | "ACT_CARD_EXCHANGE_PREVIEW">): void {
    const d = e.data;
    // A late answer for another activity would otherwise be drawn over this page's hero.
    if (!d || num(d.uid) !== this._uid) return;
    this._showSelection(d);
  }

  override _onNotifyResult(e: CardResultNotice): void {
    const d = e.data;
    if (!d || num(d.uid) !== this._uid) return;
    redirect.openDrawRewardPanel(d.reward_list ?? [], enums.PopUpRewardType.Chest);
    // Drops the choice and draws marks and daily count again, so the next roll-back has to start
    // with a new tap.
    this._rebuild();
  }
}

/** Card roll-back: a listed card goes back to its event star, a few times a day. */
export class ActHeroRollBackNewPage extends CardRollBackPageBase {
  protected readonly _notes = {
    info: NotifyType.ACT_CARD_ROLLBACK_INFO,
    preview: NotifyType.ACT_CARD_ROLLBACK_PREVIEW,
    result: NotifyType.ACT_CARD_ROLLBACK,
  };
  protected readonly _showType = 7;
  protected readonly _lev = Lang.HERO_EX_LIST_LEV;

  protected _proxy(): RollBackProxy | undefined {
    return own("ActHeroRollBackNewProxy");
  }
  protected override _dailyInfo(): DailyInfo | undefined {
    // Reads the info of this page's own uid, whereas the model's hero list uses the smallest uid
    // it holds.
    return own("ActHeroRollBackNewModel")?.getRollBackInfo(this._uid);
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._bones = bonesIn(this._comHero);
    if (this._bones && this._comHero) {
      // Centres the figure: a container 300 wide puts it at 150, and a width of 0 falls back to
      // 130.
      this._bones.x = num(this._comHero.width) / 2 || 130;
      this._bones.y = num(this._comHero.height) - 30 || 250;
    }
  }

  protected _rollBackRow(preview: CardPreview): RollBackRow | undefined {
    return own("ActHeroRollBackNewModel")?.getRollBackInfo(num(preview.uid))?.getRollBackHeroCfg(num(preview.card_uid));
  }

  protected _showFigure(hero: PickerHero, on: boolean): void {
    const b = this._bones;
    if (!b) return;
    b.visible = on;
    if (!on) return;
    // Cleared before the resource is looked up, so the former figure goes even when the new hero's
    // row has no m_card to load.
    b.clean();
    const res = qvo.HeroCfg?.getEvolutionCfg(num(hero.card_id))?.m_card;
    if (res) b.loadRes(String(res), "animation_0");
  }

  protected _confirmLabel(_hero: PickerHero, row: RollBackRow | undefined): string | undefined {
    if (!row) return undefined;
    // A row with 5 stars fills in 5, any other star count fills in 6. Without a row the label
    // stays as it was.
    return Util.formatString(Lang.NEW_EXTRACT_1123, num(row.qua_star) === 5 ? 5 : 6);
  }

  protected override _refuseMore(hero: PickerHero): boolean {
    const uid = num(hero.uid);
    // Linkage is tested before the lock, so a hero that is both gets the linkage text only. For a
    // linkage partner the page of its owner opens, because the link is recorded on the owner's
    // side.
    const owner = linkageOwner(uid);
    if (owner) {
      UIHelper.floatText(Lang.ACT_ROLLBACK_COOP_TIP);
      redirect.open("hero_ex_main", { cardId: num(owner.card_id), uid: num(owner.uid), index: 1 });
      return true;
    }
    if (num(hero.lock) === 1) {
      UIHelper.floatText(Lang.ACT_ROLLBACK_LOCKED_TIP);
      qvo.RecycleModel?.setLastSelectInfo(hero);
      return true;
    }
    return false;
  }

  protected _onTouchedBtnConfirm(): void {
    // Also catches a confirm pressed before the preview has come back, since the list is filled
    // only by _bindReturned.
    if (!this._rollBackCardList.length) {
      UIHelper.floatText(Lang.NEW_EXTRACT_662);
      return;
    }
    const hero = heroPicker()?.getSelectedItem();
    if (!hero) {
      UIHelper.floatText(Lang.NEW_EXTRACT_648);
      return;
    }
    // Tested at confirm and not at the tap, so a hero with talents can be previewed but not rolled
    // back.
    if (Array.isArray(hero.talent_list) && hero.talent_list.length) {
      UIHelper.floatText(Lang.ACT_ROLLBACK_TALENT_TIP);
      return;
    }
    this._confirmResonance(hero);
  }
}

/** Card exchange: one of two high-star heroes of a species goes back to its event star, at a cost. */
export class ActHeroRollBackNew1Page extends CardRollBackPageBase {
  protected readonly _notes = {
    info: NotifyType.ACT_CARD_EXCHANGE_INFO,
    preview: NotifyType.ACT_CARD_EXCHANGE_PREVIEW,
    result: NotifyType.ACT_CARD_EXCHANGE,
  };
  protected readonly _showType = 8;
  protected readonly _lev = Lang.WRISTBAND_LV;

  protected _proxy(): RollBackProxy | undefined {
    return own("ActHeroRollBackNew1Proxy");
  }
  protected override _dailyInfo(): DailyInfo | undefined {
    return own("ActHeroRollBackNew1Model")?.getRollBackInfo(this._uid);
  }

  override _resetView(): void {
    super._resetView();
    // Card id 0 is what _showFigure also sets for a hidden clip, so no former hero remains in it.
    if (this._clipHero) this._clipHero.cardId = 0;
  }

  protected _rollBackRow(preview: CardPreview): RollBackRow | undefined {
    return own("ActHeroRollBackNew1Model")?.getRollBackInfo(num(preview.uid))?.getRollBackHeroCfg(num(preview.card_uid));
  }

  /**
   * Draws the hero through the clip's card id instead of a skeleton. _bones stays null on this
   * page, so the base class's lines that hide it do nothing here.
   */
  protected _showFigure(hero: PickerHero, on: boolean): void {
    show(this._clipHero, on);
    if (this._clipHero) this._clipHero.cardId = on ? num(hero.card_id) : 0;
  }

  /**
   * Takes no row: the star comes from the model's current list, so the label is set for an
   * unlisted card too, with 0 filled in.
   */
  protected _confirmLabel(hero: PickerHero): string | undefined {
    return Util.formatString(Lang.NEW_EXTRACT_1123, own("ActHeroRollBackNew1Model")?.getRollBackStar(num(hero.card_id)) ?? 0);
  }

  protected override _showCost(preview: ExchangePreview): void {
    // Only the first loss entry is drawn. Without one the cell is hidden and its data set to null,
    // so an earlier cost does not linger.
    const loss = preview.exchange_loss?.[0];
    show(this._costItem, !!loss);
    if (this._costItem) this._costItem.data = loss ? { id: num(loss.id), num: num(loss.num) } : null;
  }

  override _showNothing(): void {
    super._showNothing();
    // The cost cell exists for this kind alone, so the shared reset does not touch it.
    show(this._costItem, false);
  }

  protected _onTouchedBtnConfirm(): void {
    if (!this._rollBackCardList.length) {
      UIHelper.floatText(Lang.NEW_EXTRACT_662);
      return;
    }
    const hero = heroPicker()?.getSelectedItem();
    if (!hero) {
      UIHelper.floatText(Lang.NEW_EXTRACT_648);
      return;
    }
    // Sent at once, without the talent check and the resonance question of the card roll-back.
    this._proxy()?.reqActHeroRollBack(this._uid, num(hero.uid));
  }
}

/** Hero roll-back: a hero of a listed kind and star count is reborn into a lower card. */
export class ActHeroRollBackPage extends RollBackPageBase {
  protected readonly _notes = {
    info: NotifyType.ACT_HERO_ROLLBACK_INFO,
    preview: NotifyType.ACT_HERO_ROLLBACK_PREVIEW,
    result: NotifyType.ACT_HERO_ROLLBACK,
  };
  protected readonly _showType = 5;
  protected override readonly _state = undefined;
  protected override readonly _clearOnClose = false;

  protected _proxy(): RollBackProxy | undefined {
    return own("ActHeroRollBackProxy");
  }

  protected override _setup(): HeroPickerSetup {
    // Keeps the shared setup and adds the update callback, which the card kinds do not pass.
    return { ...super._setup(), onUpdateData: (restored) => this._onUpdateData(restored) };
  }

  /**
   * Marks cover HeroModel's strengthened heroes, by ascending uid, instead of the picker's current
   * items, so they do not depend on what the picker holds at that moment.
   */
  protected override _markedHeroes(): readonly PickerHero[] {
    const list = qvo.HeroModel?.getStrengthenedHeroList() ?? {};
    return Object.keys(list)
      .map(Number)
      .sort((a, b) => a - b)
      .map((u) => list[u]!);
  }

  /**
   * Replaces the base version without calling it: this kind shows its hero in _uiHeroInfo, where
   * the card kinds use _groupDes and a figure.
   */
  override _resetView(): void {
    show(this._groupGuide, true);
    show(this._groupBtn, false);
    show(this._uiHeroInfo, false);
    show(this._labelNoBack, false);
  }

  /**
   * The clearing has to happen here, because this page's _showSelection only switches groups when
   * no hero is chosen and leaves the info rows and returned cards untouched.
   */
  override _rebuild(): void {
    this._resetView();
    this._clearRewards();
    this._sclInfo?.bindData?.([]);
    super._rebuild();
  }

  /** This kind's preview names no activity: it answers the page's own request. */
  override _onNotifyPreview(e: NoticeEvent<"ACT_HERO_ROLLBACK_PREVIEW">): void {
    const d = e.data;
    if (d) this._showSelection(d);
  }

  /**
   * Same flow as the base, with this kind's own texts and without the _refuseMore step.
   */
  override _onTapHero(hero: PickerHero): boolean {
    if (this._refuseInLineup(hero, Lang.NEW_EXTRACT_484, Lang.NEW_EXTRACT_485)) return true;
    this._proxy()?.reqActHeroRollBackPreview(this._uid, num(hero.uid));
    return false;
  }

  /**
   * Needs only a chosen hero. With a null preview it draws a provisional state, the hero's own
   * card and no returned cards, which stands until the preview notice calls it again.
   */
  override _showSelection(preview: HeroPreview | null): void {
    const hero = heroPicker()?.getSelectedItem();
    if (!hero) {
      show(this._groupGuide, true);
      show(this._groupBtn, false);
      show(this._uiHeroInfo, false);
      return;
    }
    show(this._groupGuide, false);
    show(this._groupBtn, true);
    show(this._uiHeroInfo, true);
    const target = num(preview?.card_id);
    // Shows the card the hero would become, at level 1. While the preview names no card, target is
    // 0 and the hero's own card is used.
    if (this._uiHeroInfo) this._uiHeroInfo.data = { card_id: target || num(hero.card_id), lev: 1 };
    show(this._labelStar, false);
    // Needs a target card whose evolution row has exactly 5 stars; no target, or any other star
    // count, takes the second image.
    const five = !!target && num(qvo.HeroCfg?.getEvolutionCfg(target)?.qua_star) === 5;
    setSource(this._imgBackTo, five ? "word_recycle_0006_png" : "word_recycle_0005_png");
    this._sclInfo?.bindData?.(this._infoRows(hero, Lang.HERO_EX_LIST_LEV));
    const cards = (preview?.card_list ?? []).map(num);
    // The preview gives bare ids, so each becomes its own cell with a count of 1: ids 7 and 7 make
    // two cells, not one cell of 2.
    this._bindReturned(
      cards,
      cards.map((id) => ({ type: enums.PopUpRewardType.Hero, id, num: 1 })),
    );
  }

  protected _onTouchedBtnConfirm(): void {
    if (!this._rollBackCardList.length) {
      UIHelper.floatText(Lang.NEW_EXTRACT_662);
      return;
    }
    const hero = heroPicker()?.getSelectedItem();
    if (!hero) {
      UIHelper.floatText(Lang.NEW_EXTRACT_486);
      return;
    }
    this._proxy()?.reqActHeroRollBack(this._uid, num(hero.uid));
  }

  override _onNotifyResult(e: HeroResultNotice): void {
    const d = e.data;
    if (!d) return;
    // Entries of hero_item come first and unchanged; those of item_list are rewritten as type 1
    // rewards. Two heroes and one item give a panel of three entries. No rebuild follows here,
    // unlike in the card kinds; that is left to the info notice and _onUpdateData.
    const items: EventReward[] = [...(d.hero_item ?? []), ...(d.item_list ?? []).map((i) => ({ type: 1, id: num(i.id), num: num(i.num) }))];
    redirect.openDrawRewardPanel(items, enums.PopUpRewardType.Chest);
  }

  _onUpdateData(restored?: boolean): void {
    if (restored) return;
    // Rebuilds only when at least one hero in the picker is outside the line-up. An empty list, or
    // one whose heroes are all placed, leaves the page as it is.
    if ((heroPicker()?.getSortItemsCur() ?? []).some((h) => !inLineup(num(h.uid)))) this._rebuild();
  }

  override _onNotifyCampDownOne(): void {
    // Marks are refreshed first, so they are updated even when no tapped hero is remembered.
    this._updateMarks();
    const remembered = qvo.RecycleModel?.getLastSelectInfo();
    if (!remembered) return;
    heroPicker()?.setSelectedItem(remembered);
    qvo.RecycleModel?.setLastSelectIndex(-1);
    this._proxy()?.reqActHeroRollBackPreview(this._uid, num(remembered.uid));
    // Draws the newly selected hero straight away in its provisional state, with no returned
    // cards, so confirm is refused until the requested preview is shown.
    this._showSelection(null);
  }
}
