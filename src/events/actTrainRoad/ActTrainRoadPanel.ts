/*
 * Draws the train road and the pop-ups around it. Opening the main panel asks for the dun info;
 * each dun info notify then sends a check and redraws from the model. Notifies for a floor reward,
 * a rune choice or NPC lines open the matching pop-up with the data they carry. The reward pop-up
 * sends another check when it closes, so pending events can follow one another, while the rune
 * pop-ups send the picks and wait for the reply. Run state stays in the model and is looked up by
 * uid when something is drawn.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { MonsterCfg } from "../../config/MonsterCfg";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import type { ItemRendererClass } from "../../platform/ui/DataGroup";
import { ItemTapEvent } from "../../platform/ui/ItemTapEvent";
import { Tween } from "../../platform/tween/Tween";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { bonesIn, setRich, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { UIMonsterHeadItem } from "../../ui/widgets/cells/HeroHeads";
import { headerOf } from "../framework/ActPanelBase";
import { now } from "../framework/neighbours";
import { OutsideClosePopup, SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { EventReward } from "../framework/recordSupport";
import { rankBadge } from "../../modes/arena/rankBadge";
import { enterTrainFight, type ActTrainRoadInfo, type RankBase, type RankNeed, type RuneDef, type RunePick } from "./ActTrainRoadModel";
import { own } from "./own";

const SKIN = "resource/qvo_skins/act/actTrainRoad/";
/**
 * The scroll target is this distance times the rows above the current floor, so it has to equal
 * the height one floor row takes up in the list.
 */
const FLOOR_STEP = 170;
const GRID = UIItemTapDetailGrid;

/**
 * Looked up afresh at each use, so nobody here holds on to an old info object. Undefined until the
 * model has a run for the uid.
 */
const info = (uid: number): ActTrainRoadInfo | undefined => own("ActTrainRoadModel")?.getInfo(uid);
const proxy = () => own("ActTrainRoadProxy");
/**
 * Sets the renderer before the data, and passes a copy of the array so that the view never shares
 * the array kept in the model. The elements themselves are not copied, which the several-floor
 * pick relies on.
 */
const list = (p: Part, renderer: ItemRendererClass, data: readonly unknown[]): void => {
  p?.setItemRenderer?.(renderer);
  p?.bindData?.([...data]);
};

/** A tween target that moves a list's vertical scroll. */
function scrollListTo(view: Part, target: number): void {
  // Takes the first that exists: the inner list, the viewport, or the part itself.
  const vp = view?.getViewList?.() ?? view?.viewport ?? view;
  if (!vp) return;
  // Brings the layout up to date first; otherwise the height measured below could still belong to
  // the rows shown before.
  vp.validateNow?.();
  // With content 1700 high in a view of 800, a target of 1190 is cut to 900. With content 500 high
  // the difference is -300, and the result is 0.
  const content = num(vp.contentHeight ?? vp.measuredHeight);
  const height = num(view?.height ?? vp.height);
  // A list shorter than its view would give a negative upper bound: the floor at 0 comes last.
  const to = Math.max(0, Math.min(Math.max(0, target), content - height));
  // A scroll still running from an earlier call would pull against the new one, so it is removed
  // first.
  Tween.removeTweens(vp);
  Tween.get(vp).to({ scrollV: to }, 200);
}

/** The road: floors of the current group, milestone rewards, reset, rune bag and rank. */
export class ActTrainRoadPanel extends PanelBase {
  declare _imgBg: Part;
  declare _imgBanner: Part;
  declare _labelTime: Part;
  declare _listFloorReward: Part;
  declare _groupNextReward: Part;
  declare _listNextReward: Part;
  declare _btnReset: Part;
  declare _btnRuneBag: Part;
  declare _btnRank: Part;
  declare _scrollFloor: Part;
  /**
   * Undefined when the panel was opened without a header; otherwise handed on to the pop-ups this
   * panel opens.
   */
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;

  constructor() {
    super();
    this.skinName = SKIN + "ActTrainRoadPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({
      [NotifyType.ACT_TRAIN_DUN_INFO]: this._onNotifyDunInfo,
      [NotifyType.ACT_TRAIN_DUN_OPEN_TMP_ACH]: this._onNotifyOpenAch,
      [NotifyType.ACT_TRAIN_DUN_OPEN_TMP_RUNE]: this._onNotifyOpenRune,
      [NotifyType.ACT_TRAIN_DUN_OPEN_NPC_TALK]: this._onNotifyOpenTalk,
      [NotifyType.DUN_END_CLOSE]: this._onNotifyDunEndClose,
      [NotifyType.GAME_TIME_TICK]: this._updateTime,
    });
    this.addUIEvents([
      { ui: this._btnReset, callback: this._onTouchedReset },
      { ui: this._btnRuneBag, callback: this._onTouchedRuneBag },
      { ui: this._btnRank, callback: this._onTouchedRank },
    ] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    // Without a header there is no uid to ask for, so nothing is requested and _updateTime returns
    // early on later ticks.
    if (!this._header) return;
    this._uid = num(this._header.uid);
    // The floors are not drawn here: the notify of this reply leads to _draw.
    proxy()?.reqActTrainDunInfo(this._uid);
    qvo.ActProxy?.reqActNoticeUpdate(this._uid);
    this.setHelpKey(this._header.helpKey);
    this._updateTime();
  }

  protected override onClosed(): void {
    // The scroll may still be waiting for its frame and would otherwise run on a closed panel with
    // an emptied list.
    EnterFrameMgr.removeDelayFrame(this._scrollToCur, this);
    this._scrollFloor?.bindData?.([]);
    super.onClosed();
  }

  _onNotifyDunInfo(): void {
    // The check goes out before the redraw, but the drawing does not depend on its answer.
    proxy()?.reqActTrainDunCheck(this._uid);
    this._draw();
  }

  _draw(): void {
    const i = info(this._uid);
    if (!i) return;
    const theme = i.getCurGroupRes();
    // A theme named abc gives abc_1_png for the background and abc_4_png for the banner. An empty
    // theme clears both, so the images of an earlier group do not stay.
    this._imgBg && (this._imgBg.source = theme ? theme + "_1_png" : null);
    this._imgBanner && (this._imgBanner.source = theme ? theme + "_4_png" : null);
    list(this._listFloorReward, ActTrainFloorRewardShowItem, i.getCurActRewardPreview());
    const next = i.getNextActRewardPreview();
    list(this._listNextReward, GRID, next);
    show(this._groupNextReward, next.length > 0);
    if (this._btnReset) this._btnReset.label = Util.formatString(Lang.NEW_EXTRACT_816, i.getLeftResetTimes());
    // The highest floor comes first, so that the road climbs upwards: floors 11, 12, 13 are listed
    // as 13, 12, 11. _floorsAbove must sort the same way, or the scroll lands on the wrong row.
    const ids = [...(i.getGroupShowAllBagList()?.keys() ?? [])].sort((a, b) => a - b).reverse();
    list(
      this._scrollFloor,
      ActTrainRoadNodeItem,
      ids.map((floorId) => ({ uid: this._uid, floorId })),
    );
    // Removing the call before adding it leaves a single pending scroll when several redraws
    // follow each other closely. The delay gives the list time to take in its new rows.
    EnterFrameMgr.removeDelayFrame(this._scrollToCur, this);
    EnterFrameMgr.addDelayFrame(this._scrollToCur, this);
  }

  /** Entries before the current floor; all of them when it is not in the list. */
  _floorsAbove(): number {
    const i = info(this._uid);
    const ids = [...(i?.getGroupShowAllBagList()?.keys() ?? [])].sort((a, b) => b - a);
    // With floors 13, 12, 11 and current floor 11 the index is 2, and _scrollToCur aims at 340. A
    // current floor missing from the list counts all rows, which scrolls to the bottom.
    const at = ids.indexOf(num(i?.getCurFloorId()));
    return at < 0 ? ids.length : at;
  }

  _scrollToCur(): void {
    scrollListTo(this._scrollFloor, FLOOR_STEP * this._floorsAbove());
  }

  _onNotifyOpenAch(e: Event): void {
    qvo.ViewMgr?.open("ActTrainRoadRuneAchPanel", { header: this._header, entry: e.data });
  }

  /**
   * The number of floors in the push decides the pop-up: one floor opens the pick by button,
   * several open the pick floor by floor, and an empty push opens nothing.
   */
  _onNotifyOpenRune(e: Event): void {
    const n = ((e.data as { floor_rune_list?: unknown[] } | null)?.floor_rune_list ?? []).length;
    if (n === 1) qvo.ViewMgr?.open("ActTrainRoadRuneGetPanel", { header: this._header, entry: e.data });
    else if (n > 1) qvo.ViewMgr?.open("ActTrainRoadRuneMoreGetPanel", { header: this._header, entry: e.data });
  }

  _onNotifyOpenTalk(e: Event): void {
    // The server's talk_content is handed over as dialogues and may be undefined; the dialogue
    // panel closes itself when it gets no lines.
    qvo.ViewMgr?.open("ActTrainRoadDialoguePanel", { header: this._header, dialogues: (e.data as { talk_content?: string[] } | null)?.talk_content });
  }

  _onNotifyDunEndClose(e: Event): void {
    // Only the end of a fight started by enterTrainFight, which uses the same 25, sends a check;
    // other fights are ignored.
    if (num((e.data as { dunType?: number } | null)?.dunType) === 25) proxy()?.reqActTrainDunCheck(this._uid);
  }

  _updateTime(): void {
    const h = this._header;
    if (!h) return;
    // Held at 0 once the end time has passed, so the countdown never turns negative.
    setText(this._labelTime, Util.formatCountDown(Math.max(0, h.endTime - now())));
    if (h.endShowTime - now() <= 0) UIHelper.floatText(Lang.ACT_END_TIP);
  }

  _onTouchedRuneBag(): void {
    qvo.ViewMgr?.open("ActTrainRoadRuneBagPanel", { header: this._header });
  }

  _onTouchedRank(): void {
    qvo.ViewMgr?.open("ActTrainRoadRuneRankPanel", { header: this._header });
  }

  _onTouchedReset(): void {
    const i = info(this._uid);
    if (!i) return;
    const r = i.getResetToFloorNum();
    // A reset must lead downwards. With a reset floor of 10, a player on floor 10 or lower gets
    // the tip and no dialog.
    if (r >= i.getCurFloorId()) return UIHelper.floatText(Util.formatString(Lang.NEW_EXTRACT_817, r));
    const cost = i.getResetCost()[0];
    const left = i.getLeftResetTimes();
    // The question names only the first cost record; with no cost, the other text is used, which
    // takes just the floor and the resets left.
    const text = cost ? Util.formatString(Lang.NEW_EXTRACT_818, num(cost.num) + ItemCfg.getName(num(cost.id)), r, left) : Util.formatString(Lang.NEW_EXTRACT_819, r, left);
    // Kept in a local, so the confirm callback resets the run the player was asked about even if
    // the panel has since been opened for another one.
    const uid = this._uid;
    UIHelper.confirm(text, () => proxy()?.reqActTrainDunReset(uid));
  }
}

/** One milestone reward: its first record and its floor. */
export class ActTrainFloorRewardShowItem extends SkinnedCell {
  declare _item: Part;
  declare _labelFloor: Part;
  constructor() {
    super(SKIN + "ActTrainFloorRewardShowItem.exml");
    // A tap anywhere on the cell is passed to the item, so the whole cell acts as the item's tap
    // area.
    this.addEventListener(TouchEvent.TOUCH_TAP, () => this._item?.onItemTapEvent?.(), this);
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { floor: number; reward?: EventReward[] } | null;
    if (!d) return;
    const first = d.reward?.[0];
    if (first && this._item) this._item.data = first;
    setText(this._labelFloor, Util.formatString(Lang.NEW_EXTRACT_820, num(d.floor)));
  }
}

/** The figure of a floor: its bags' boss in its card's skeleton. */
function floorFigure(bones: BonesLike | null, floorId: number, bags: readonly number[] | undefined): void {
  // Cleaned before anything else, so a reused cell whose floor has no bags or no card does not
  // keep the figure of its previous floor.
  bones?.clean();
  if (!bones || !bags?.length) return;
  // The figure is found in steps: the bags give a boss, the boss gives a card, and the card's
  // evolution entry gives the skeleton resource. A missing card is logged with the floor and its
  // bags and leaves the figure empty.
  const boss = MonsterCfg.getMonsterIdBoss(bags);
  const cardId = boss ? MonsterCfg.getMonsterCardId(boss.heroId, boss.monsterId) : undefined;
  if (!cardId) {
    Logger.error("ActTrainRoadNodeItem: no card for floor " + floorId + " bags " + JSON.stringify(bags));
    return;
  }
  const res = qvo.HeroCfg?.getEvolutionCfg(cardId)?.m_card;
  if (res) bones.loadRes(String(res), "animation_0");
  bones.showShadow?.(true);
}

/** One floor of the road, left or right by its number. */
export class ActTrainRoadNodeItem extends SkinnedCell {
  declare _labelFloor: Part;
  declare _btnChallenge: Part;
  declare _btnDetail: Part;
  declare _groupFigure: Part;
  _bones: BonesLike | null = null;
  /**
   * Set once the tap listeners are added, because dataChanged runs again whenever the cell gets
   * another floor.
   */
  _wired = false;

  constructor() {
    super(SKIN + "ActTrainRoadNodeItem.exml");
    this.touchEnabled = false;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { uid: number; floorId: number } | null;
    if (!d) return;
    if (!this._wired && this._btnChallenge) {
      this._wired = true;
      this._btnChallenge.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedChallenge, this);
      this._btnDetail?.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedDetail, this);
    }
    const i = info(d.uid);
    // Even floors stand on the left and odd ones on the right: 12 is left, 13 is right.
    const state = d.floorId % 2 === 0 ? "left" : "right";
    if (this.currentState !== state) this.currentState = state;
    setText(this._labelFloor, d.floorId);
    // Just the current floor can be challenged, and once the whole road is passed no floor can.
    show(this._btnChallenge, !!i && i.getCurFloorId() === d.floorId && !i.getIsPassAll());
    // The skeleton is created once per cell and reused; floorFigure swaps its content.
    if (!this._bones) this._bones = bonesIn(this._groupFigure);
    floorFigure(this._bones, d.floorId, i?.getCurFloorMonsterBag(d.floorId));
  }
  _onTouchedChallenge(): void {
    const d = this.data as { uid: number } | null;
    // The uid is read from the cell's data at the moment of the tap, so a reused cell starts the
    // run it shows now.
    if (d) enterTrainFight(d.uid);
  }
  _onTouchedDetail(): void {
    const d = this.data as { uid: number; floorId: number } | null;
    if (!d) return;
    const i = info(d.uid);
    // Bags and reward are undefined when the floor is not in the current group; the pop-up then
    // shows empty lists.
    qvo.ViewMgr?.open("ActTrainRoadDunDetailPanel", {
      floorId: d.floorId,
      monsterBag: i?.getCurFloorMonsterBag(d.floorId),
      rewardShow: i?.getCurFloorReward(d.floorId),
    });
  }
}

/** One monster bag of a floor: its enemies and power. */
export class ActTrainRoadDunDetailItem extends SkinnedCell {
  declare _listMonster: Part;
  declare _bmlabelPower: Part;
  constructor() {
    super(SKIN + "ActTrainRoadDunDetailItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // The row's data is a bare bag id, which is why it is wrapped in an array for the monster
    // lookup below.
    const bag = num(this.data);
    if (!bag) return;
    list(this._listMonster, UIMonsterHeadItem, MonsterCfg.getMonsterIdList([bag]));
    setText(this._bmlabelPower, Util.formatNumber(num(qvo.DunCfg?.getDunMonsterPackCfg(bag)?.total_power)));
  }
}

/**
 * Draws from its arguments alone, so it shows the floor as it was at the tap and does not follow
 * later replies.
 */
export class ActTrainRoadDunDetailPanel extends OutsideClosePopup {
  declare _labelTitle: Part;
  declare _listBag: Part;
  declare _listReward: Part;
  constructor() {
    super(SKIN + "ActTrainRoadDunDetailPanel.exml");
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const a = (args ?? {}) as { floorId?: number; monsterBag?: number[]; rewardShow?: EventReward[] };
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_815, num(a.floorId)));
    list(this._listBag, ActTrainRoadDunDetailItem, a.monsterBag ?? []);
    list(this._listReward, GRID, a.rewardShow ?? []);
  }
}

/** The floor-pass reward: any tap closes it, and closing asks for the next pending event. */
export class ActTrainRoadRuneAchPanel extends PanelBase {
  declare _labelTitle: Part;
  declare _listReward: Part;
  declare _groupEffect: Part;
  _header: ActHeaderInfoPort | undefined = undefined;
  _bones: BonesLike | null = null;
  constructor() {
    super();
    this.skinName = SKIN + "ActTrainRoadRuneAchPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.close, this);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    if (!this._header) return;
    const entry = (args as { entry?: { pass_floor_id?: number; ach_reward?: EventReward[] } }).entry ?? {};
    setText(this._labelTitle, Util.formatString(Lang.NEW_EXTRACT_821, num(entry.pass_floor_id)));
    list(this._listReward, GRID, entry.ach_reward ?? []);
    if (!this._bones) this._bones = bonesIn(this._groupEffect);
    // The skeleton is kept between openings, so it is cleaned before the effect is played again,
    // one time.
    this._bones?.clean();
    (this._bones as { loadAndPlay?(res: string, anim: string, times: number): void } | null)?.loadAndPlay?.("m0254", "animation", 1);
  }
  protected override onClosed(): void {
    this._bones?.clean();
    // This is the link to the next event: the main panel opens the following pop-up when its
    // notify comes in. Without a header there is no uid to send.
    if (this._header) proxy()?.reqActTrainDunCheck(num(this._header.uid));
    super.onClosed();
  }
}

/** Target image of a rune's first target. */
export function runeTargetImage(t: { type: number; id: number } | undefined): { img: string | undefined; mask: boolean } {
  const type = num(t?.type);
  const hero = qvo.HeroCfg;
  // Types 1 to 3 go into the lookup unchanged, while types 6 to 8 are shifted down by 5 further
  // below: type 7 asks for career 2 with 5 as second argument instead of 3.
  if (type >= 1 && type <= 3) return { img: hero?.getHeroCareerTipsImg(type, 3), mask: false };
  if (type === 4) return { img: "Mistyforest_57_png", mask: false };
  // The one type that uses the target's id, and the one whose image is drawn through a mask.
  if (type === 5) {
    const head = hero?.getHeroEvolutionSmallCfg(num(t?.id))?.head;
    return { img: head === undefined ? undefined : hero?.getHeroIcon(head as string), mask: true };
  }
  if (type >= 6 && type <= 8) return { img: hero?.getHeroCareerTipsImg(type - 5, 5), mask: false };
  // An unknown type or a rune without targets has no image.
  return { img: undefined, mask: false };
}

/** One rune: icon, name, description and target; a pick button when it can be picked on its own. */
export class ActTrainRoadRuneItem extends SkinnedCell {
  declare _imgIcon: Part;
  declare _labelName: Part;
  declare _labelDesc: Part;
  declare _imgTarget: Part;
  declare _imgMask: Part;
  declare _btnPick: Part;
  declare _imgTitle: Part;
  declare _imgSelect: Part;
  _wired = false;
  override invalidateState(): void {
    super.invalidateState();
    // The selection mark follows the list's selectedIndex; the several-floor pick uses it to show
    // the choice.
    show(this._imgSelect, this.selected);
  }
  constructor() {
    super(SKIN + "ActTrainRoadRuneItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { data: RuneDef; canDraw?: boolean } | null;
    if (!d?.data) return;
    if (!this._wired && this._btnPick) {
      this._wired = true;
      this._btnPick.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedPick, this);
    }
    const r = d.data;
    setSource(this._imgIcon, r.rune_icon);
    setText(this._labelName, r.name);
    setText(this._labelDesc, r.rune_desc);
    // The one-floor pick passes canDraw as true. The rune bag and the several-floor pick pass
    // false, so their cells show no button of their own.
    show(this._btnPick, !!d.canDraw);
    show(this._imgTitle, !!d.canDraw);
    const target = runeTargetImage(r.rune_target_list?.[0]);
    setSource(this._imgTarget, target.img);
    show(this._imgMask, target.mask);
    // Reset to null for the other targets, because a reused cell would otherwise cut the next
    // image with the old mask.
    if (this._imgTarget) this._imgTarget.mask = target.mask ? (this._imgMask ?? null) : null;
    // A rune_type of 2 selects the skin state type2.
    const state = "type" + num(r.rune_type);
    if (this.currentState !== state) this.currentState = state;
  }
  _onTouchedPick(): void {
    const d = this.data as { data: RuneDef } | null;
    // The cell knows neither its floor nor the uid, so it announces the rune and the one-floor
    // panel adds both before sending.
    if (d) Notify.dispatch(NotifyType.ACT_TRAIN_SELECT_RUNE, d.data);
  }
}

/**
 * What the server pushes for a choice: per floor the rune ids on offer. Their names and icons come
 * from the fixed info.
 */
type RunePush = { floor_rune_list?: { floor_id: number; rune_id_list?: number[] }[] };

/**
 * Turns rune ids into cell data in the same order. Ids without a definition are dropped, so the
 * result can be shorter than the input, and it is empty while the fixed info is missing.
 */
const runeCells = (uid: number, ids: readonly number[] | undefined, canDraw: boolean) =>
  (ids ?? [])
    .map((id) => info(uid)?.getRuneInfo(id))
    .filter((r): r is RuneDef => !!r)
    .map((data) => ({ data, canDraw }));

/** Shared by the pick pop-ups: an outside tap does nothing, the pick reply closes. */
abstract class RunePickPanel extends PanelBase {
  _header: ActHeaderInfoPort | undefined = undefined;
  _uid = 0;
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addNotifys({ [NotifyType.ACT_TRAIN_DUN_GET_TMP_RUNE]: this.close });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._header = headerOf(args);
    // Must be set before _fill runs, since _fill looks up the rune definitions by this uid.
    this._uid = num(this._header?.uid);
    const entry = ((args as { entry?: RunePush } | null)?.entry ?? {}) as RunePush;
    if (!this._fill(entry)) {
      // Nothing here can be picked, so nothing would ever close it.
      Logger.error(this.constructor.name + ": no rune of the push has a definition");
      this.close();
    }
  }
  /**
   * Draws the push and tells whether the player can complete a pick; on false, onOpened closes the
   * panel again.
   */
  protected abstract _fill(entry: RunePush): boolean;
  _send(picks: RunePick[]): void {
    proxy()?.reqActTrainDunGetTmpRune(this._uid, picks);
  }
}

export class ActTrainRoadRuneGetPanel extends RunePickPanel {
  declare _listRune: Part;
  _floorId = 0;
  constructor() {
    super();
    this.skinName = SKIN + "ActTrainRoadRuneGetPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_TRAIN_SELECT_RUNE]: this._onNotifySelect });
  }
  protected _fill(entry: RunePush): boolean {
    // Reads the first floor only, which is enough because the main panel opens this pop-up for
    // pushes with exactly one floor.
    const first = entry.floor_rune_list?.[0];
    this._floorId = num(first?.floor_id);
    const cells = runeCells(this._uid, first?.rune_id_list, true);
    list(this._listRune, ActTrainRoadRuneItem, cells);
    const runes = this._listRune?.getViewList?.();
    // Takes away a selection left over from an earlier opening, as the list is reused.
    if (runes) runes.selectedIndex = -1;
    return cells.length > 0;
  }
  /**
   * A tap on a rune's button sends the pick at once; the panel stays open until the reply's notify
   * closes it.
   */
  _onNotifySelect(e: Event): void {
    this._send([{ floor_id: this._floorId, rune_id: num((e.data as RuneDef | null)?.id) }]);
  }
}

/**
 * One floor and its choice, where selectIndex -1 means that nothing is picked yet. The same object
 * sits in the panel's _rows and in the list: the cell writes selectIndex and the panel reads it
 * when sending. Cloning the rows on the way to the list would lose the choices.
 */
type FloorRow = { floor_id: number; runeInfos: { data: RuneDef; canDraw: boolean }[]; selectIndex: number };

/** One floor's runes in the several-floor pick; a tapped cell is that floor's pick. */
export class ActTrainRuneFloorMoreItem extends SkinnedCell {
  declare _labelFloor: Part;
  declare _listRune: Part;
  _wired = false;
  constructor() {
    super(SKIN + "ActTrainRuneFloorMoreItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as FloorRow | null;
    if (!d) return;
    const view = this._listRune?.getViewList?.();
    // Waits until the inner list exists and then listens once, however often the cell gets new
    // data.
    if (!this._wired && view) {
      this._wired = true;
      view.addEventListener(ItemTapEvent.ITEM_TAP, this._onTapRune, this);
    }
    setText(this._labelFloor, Util.formatString(Lang.NEW_EXTRACT_663, d.floor_id));
    list(this._listRune, ActTrainRoadRuneItem, d.runeInfos);
    // Set after the runes are bound, so that it applies to the new rows. It brings back the choice
    // of this floor when the cell was showing another one before.
    if (view) view.selectedIndex = d.selectIndex;
  }
  _onTapRune(e: ItemTapEvent): void {
    const d = this.data as FloorRow | null;
    if (!d) return;
    // Stored in the row and not in the cell, so the choice survives when the cell is reused for
    // another floor.
    d.selectIndex = e.itemIndex;
    const view = this._listRune?.getViewList?.();
    if (view) view.selectedIndex = d.selectIndex;
  }
}

export class ActTrainRoadRuneMoreGetPanel extends RunePickPanel {
  declare _listFloor: Part;
  declare _btnPick: Part;
  _rows: FloorRow[] = [];
  constructor() {
    super();
    this.skinName = SKIN + "ActTrainRoadRuneMoreGetPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addUIEvents([{ ui: this._btnPick, callback: this._onTouchedPick }] as never);
  }
  protected _fill(entry: RunePush): boolean {
    // The list is copied before sorting, which leaves the pushed data in its own order; the rows
    // then run from the lowest floor up.
    this._rows = [...(entry.floor_rune_list ?? [])]
      .sort((a, b) => num(a.floor_id) - num(b.floor_id))
      .map((f) => ({ floor_id: num(f.floor_id), runeInfos: runeCells(this._uid, f.rune_id_list, false), selectIndex: -1 }));
    list(this._listFloor, ActTrainRuneFloorMoreItem, this._rows);
    // Each floor needs at least one known rune, because _onTouchedPick sends nothing until all
    // floors have a choice. A single empty floor would keep the panel open for good.
    return this._rows.length > 0 && this._rows.every((r) => r.runeInfos.length > 0);
  }
  /**
   * Sends all floors or none. With floors 11 and 12 and choices 0 and -1, the loop stops at 12,
   * shows the tip and drops the pick already collected for 11. An index of -1 finds no cell, so it
   * needs no test of its own.
   */
  _onTouchedPick(): void {
    const picks: RunePick[] = [];
    for (const r of this._rows) {
      const cell = r.runeInfos[r.selectIndex];
      if (!cell) return UIHelper.floatText(Lang.NEW_EXTRACT_822);
      picks.push({ floor_id: r.floor_id, rune_id: num(cell.data.id) });
    }
    this._send(picks);
  }
}

/**
 * Draws the bag from the model once per opening and sends no request. The empty sign depends on
 * the cells, so a bag holding only undefined runes also counts as empty.
 */
export class ActTrainRoadRuneBagPanel extends OutsideClosePopup {
  declare _listRune: Part;
  declare _groupEmpty: Part;
  constructor() {
    super(SKIN + "ActTrainRoadRuneBagPanel.exml");
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const uid = num(headerOf(args)?.uid);
    const cells = runeCells(uid, info(uid)?.getRuneBagList(), false);
    list(this._listRune, ActTrainRoadRuneItem, cells);
    show(this._groupEmpty, cells.length === 0);
  }
}

/** The NPC's lines one tap at a time; closes after the last. */
export class ActTrainRoadDialoguePanel extends PanelBase {
  declare _labelContent: Part;
  _lines: string[] = [];
  /**
   * Index of the line on screen, set back to 0 at each opening because the panel is reused.
   */
  _at = 0;
  constructor() {
    super();
    this.skinName = SKIN + "ActTrainRoadDialoguePanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableSwallowOnTouchedOutside();
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedSelf, this);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._lines = [...((args as { dialogues?: string[] } | null)?.dialogues ?? [])];
    this._at = 0;
    // Without lines there is nothing to show or to tap through, so the panel logs it and closes at
    // once.
    if (!this._lines.length) {
      Logger.error("ActTrainRoadDialoguePanel: no lines");
      this.close();
      return;
    }
    setRich(this._labelContent, this._lines[0]!);
  }
  _onTouchedSelf(): void {
    // With three lines, the first two taps show the second and third line, and the third tap
    // closes the panel.
    this._at++;
    if (this._at >= this._lines.length) return this.close();
    setRich(this._labelContent, this._lines[this._at]!);
  }
}

/** One rank reward row with the player who holds that place, if any. */
export class ActTrainRankItem extends SkinnedCell {
  declare _labelDesc: Part;
  declare _listReward: Part;
  declare _imgSelf: Part;
  declare _labelName: Part;
  declare _groupFloor: Part;
  declare _labelFloor: Part;
  declare _imgEmpty: Part;
  declare _roleHead: Part;
  declare _labelRank: Part;
  declare _imgRank: Part;
  constructor() {
    super(SKIN + "ActTrainRankItem.exml");
  }
  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as { descInfo: RankNeed; rankBase?: RankBase } | null;
    if (!d) return;
    setText(this._labelDesc, d.descInfo.desc);
    list(this._listReward, GRID, d.descInfo.reward ?? []);
    const r = d.rankBase;
    // Both branches set the same visibility flags, because a reused cell could otherwise keep the
    // head or the self mark of the player it showed before.
    if (r) {
      // The self mark compares role ids, not names.
      show(this._imgSelf, num(qvo.RoleModel?.getRoleInfo()?.id) === num(r.role_id));
      setText(this._labelName, r.name);
      show(this._groupFloor, true);
      setText(this._labelFloor, num(r.value));
      show(this._imgEmpty, false);
      show(this._roleHead, true);
      // The head widget gets the level under the name role_lev, whereas the ranking calls it lev.
      if (this._roleHead) this._roleHead.data = { face_id: r.face_id, frame_id: r.frame_id, role_lev: r.lev };
    } else {
      setText(this._labelName, Lang.NEW_EXTRACT_766);
      show(this._groupFloor, false);
      show(this._imgSelf, false);
      show(this._imgEmpty, true);
      show(this._roleHead, false);
    }
    const rank = num(d.descInfo.rank);
    const badge = rankBadge(rank);
    setText(this._labelRank, rank);
    if (this._labelRank) this._labelRank.textColor = badge.color;
    setSource(this._imgRank, badge.img);
    // The image of first place is drawn at 80 percent. The other places set the scale back to 1,
    // since the cell may have shown first place before.
    if (this._imgRank) this._imgRank.scaleX = this._imgRank.scaleY = rank === 1 ? 0.8 : 1;
  }
}

/**
 * Opening only sends the request; the rows are drawn when the notify of the rank reply arrives.
 */
export class ActTrainRoadRuneRankPanel extends OutsideClosePopup {
  declare _listRank: Part;
  declare _labelMyFloor: Part;
  declare _labelMyRank: Part;
  _uid = 0;
  constructor() {
    super(SKIN + "ActTrainRoadRuneRankPanel.exml");
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNotifys({ [NotifyType.ACT_TRAIN_DUN_RANK_INFO]: this._draw });
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    const h = headerOf(args);
    if (!h) return;
    this._uid = num(h.uid);
    proxy()?.reqActTrainDunRankInfo(this._uid);
  }
  _draw(): void {
    const i = info(this._uid);
    if (!i) return;
    const ranks = i.getDunRankList();
    // The rows follow the reward list and not the ranking. A place nobody holds still gets a row,
    // with rankBase undefined, while a player whose rank has no reward entry does not appear.
    // Should two players carry the same rank, the first one is shown.
    list(
      this._listRank,
      ActTrainRankItem,
      i.getRankRewardList().map((descInfo) => ({ descInfo, rankBase: ranks.find((r) => num(r.rank) === num(descInfo.rank)) })),
    );
    // Shows one less than the current floor: a player now on floor 8 sees 7.
    setText(this._labelMyFloor, i.getCurFloorId() - 1);
    // A rank of 0, which is also the value before any ranking has arrived, is replaced by a text.
    setText(this._labelMyRank, i.getMyRank() || Lang.NEW_EXTRACT_1);
  }
}
