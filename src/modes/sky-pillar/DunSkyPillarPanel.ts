/*
 * Draws the sky pillar's main screen and takes the player from choosing a layer to starting its
 * fight. The selection (layer id, row and chapter) is the shared state: _select sets it, and the
 * update methods redraw their part from it, the configuration and the model. _fullRefresh picks a
 * selection when none is held and then runs the redraws; notifications call it or one of the
 * smaller redraws. Map items don't change the selection themselves but post a notification the
 * panel answers. Challenging goes through the lineup panel, whose funFight posts the start
 * request.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { openRedirectGetItemPanel } from "../../ui/redirect/redirect";
import { UIItemRenderer } from "../../ui/UIItemRenderer";
import { UIItemTapDetailGrid } from "../../ui/widgets/cells/UIItemGrid";
import { openPanel, setRich, setSource, setText, show, type Part } from "../../ui/widgets/cells/cellSupport";
import { DunSkyPillarCfg, type SkyPillarBoxRow, type SkyPillarLayerRow } from "./DunSkyPillarCfg";
import { bagCount, floatText, post, SKY_PILLAR_DUN_TYPE } from "./neighbours";
import { own } from "./own";
import { num } from "../../net/wire";

const model = () => own("DunSkyPillarModel");

export const STAR_ON = "skypillar_05_png";
export const STAR_OFF = "skypillar_06_png";
/**
 * The skin's map parts are looked up as _dunItem0 to _dunItem9, so raising this needs matching
 * parts in the skin.
 */
const MAP_SLOTS = 10;
const CHEST_W = 60;
const CHEST_H = 60;

/** The energy row: count, cap and the count-down, shared with the sweep screen. */
export function drawEnergy(parts: { _labelNum: Part; _labelItemMax: Part; _labelTime: Part }): void {
  const count = bagCount(DunSkyPillarCfg.item_id);
  const cap = DunSkyPillarCfg.getMaxPower();
  setText(parts._labelNum, count);
  setText(parts._labelItemMax, cap ? Util.formatString(Lang.SKY_PILLAR_MAX, cap) : "0");
  const recover = model()?.getRecoverTime() ?? 0;
  const now = GameTime.getServerTimeStamp();
  const left = Math.max(0, recover - now);
  // The count-down shows just while the recover time lies ahead and the count is below the cap.
  // With a cap of 10, a count of 10 blanks it even if the recover time is still to come.
  setText(parts._labelTime, recover > now && count < cap ? Util.formatString(Lang.SKY_PILLAR_RECOVER, Util.formatCountDown(left)) : "");
}

/** One layer on the map: its boss, its stars, and the marker of the selected one. */
export class DunSkyPillarMapStarItem extends UIItemRenderer {
  declare _bonesSelected: Part;
  declare _comEnemy: Part;
  declare _imgStar0: Part;
  declare _imgStar1: Part;
  declare _imgStar2: Part;

  _dunId = 0;
  _selectedId = 0;
  private _bossRes = "";

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarMapStarItem.exml";
    this.touchEnabled = true;
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedItem, this);
  }

  update(row: SkyPillarLayerRow, selectedId: number | undefined): void {
    // The selected id has to be stored before dataChanged, which compares it with the row's id.
    // Calling dataChanged directly redraws the item even when the row is the same object and only
    // the selection moved.
    this._selectedId = num(selectedId);
    this.data = row;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as SkyPillarLayerRow | null;
    if (!row) return;
    this._dunId = num(row.dun_id);
    const chapter = num(row.chapter);
    const info = model()?.getOneLayerInfo(chapter, this._dunId);
    const selected = this._dunId === this._selectedId;
    // The skin gives the marker its skeleton ("m0206").
    show(this._bonesSelected, selected);
    // Layers count from 1, so the one whose number equals the chapter's layer count, such as 10 of
    // 10, takes the "end" state.
    this.currentState = num(row.layer) === (DunSkyPillarCfg.getLayerList(chapter)?.length ?? 0) ? "end" : "n";
    const flags = info?.star_list ?? [];
    // Stars light by position, not by total: flags [1, 0, 1] light the first and third. A layer
    // without a record shows three unlit ones.
    [this._imgStar0, this._imgStar1, this._imgStar2].forEach((img, k) => setSource(img, num(flags[k]) === 1 ? STAR_ON : STAR_OFF));
    this._showBoss();
  }

  private _showBoss(): void {
    const dun = qvo.DunCfg;
    const enemy = this._comEnemy;
    if (!enemy) return;
    let res = "";
    if (dun?.getBasicCfg(this._dunId)) {
      // The boss is the first monster in the layer's list, and its card leads through HeroCfg to
      // the resource name. A missing m_card gives an empty name, which leaves the slot cleaned.
      const card = num(dun.getMonsterList(this._dunId)[0]?.heroInfo.card_id);
      res = String(qvo.HeroCfg?.getEvolutionCfg(card)?.m_card ?? "");
    }
    // Each tap on a layer redraws the map items, so an unchanged boss must return here or its
    // animation would restart.
    if (res === this._bossRes) return;
    this._bossRes = res;
    enemy.clean?.();
    if (res) enemy.loadAndPlay?.(res, "animation_0", 0);
  }

  private _onTouchedItem(): void {
    // Nothing is selected here; the panel hears this, moves the selection and redraws the map, so
    // the old marker goes out too.
    if (this._dunId) post(NotifyType.DUN_SKY_PILLAR_MAP_ITEM_SELECTED, { dunId: this._dunId });
  }
}

interface ConditionEntry {
  dunId: number;
  index: number;
  state: number;
  cond: readonly number[];
}

/** A star condition of the selected layer, green once met. */
export class DunSkyPillarItemRenderer extends UIItemRenderer {
  declare _labelDesc: Part;
  declare _imgStar: Part;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarItemRenderer.exml";
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const d = this.data as ConditionEntry | null;
    if (!d) return;
    setRich(this._labelDesc, DunSkyPillarCfg.getConditionDesc(d.cond, d.index));
    if (this._labelDesc) this._labelDesc.textColor = d.state === 1 ? 0x5ca065 : 0x9f9691;
    setSource(this._imgStar, d.state === 1 ? STAR_ON : STAR_OFF);
  }
}

/** A box on the star bar: its need, its first reward and whether it is ready. */
export class DunSkyPillarChestItem extends UIItemRenderer {
  declare _labelDisplay: Part;
  declare _itemReward: Part;

  _pos = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarChestItem.exml";
  }

  update(row: SkyPillarBoxRow | undefined, pos: number): void {
    if (!row) return;
    this._pos = pos;
    this.data = row;
    this.dataChanged();
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as SkyPillarBoxRow | null;
    if (!row) return;
    this.currentState = String(model()?.getChapterBoxState(num(row.chapter), num(row.index)) ?? 0);
    setText(this._labelDisplay, num(row.require_star));
    const first = row.star_reward?.[0];
    this._itemReward?.setItemIdAndNum?.(first ? num(first[0]) : null, first ? num(first[1]) : 0);
  }
}

/** The sky pillar: one chapter's layers, the chosen layer's conditions and rewards, the star bar and the energy. */
export class DunSkyPillarPanel extends PanelBase {
  declare _scrollerView: Part;
  declare _groupView: Part;
  declare _groupDun: Part;
  declare _labelChapter: Part;
  declare _labelDunNum: Part;
  declare _labelNum: Part;
  declare _labelItemMax: Part;
  declare _imgIcon: Part;
  declare _labelTime: Part;
  declare _labelCurMyStarNum: Part;
  declare _slistCondition: Part;
  declare _slistFirstPassReward: Part;
  declare _groupChestProgress: Part;
  declare _pbBar: Part;
  declare _comProEffect: Part;
  declare _btnChallenge: Part;
  declare _btnSweep: Part;
  declare _btnAdd: Part;
  declare _btnChapter: Part;
  declare _btnClose: Part;

  /**
   * These three describe one selection and change together, through _select or the reset in
   * onClosed; setting one alone would mix layers.
   */
  _curSelectedDunId: number | undefined;
  _curSelectedChapterId: number | undefined;
  _curSelectedDunCfg: SkyPillarLayerRow | undefined;
  _arrayDunItems: (DunSkyPillarMapStarItem | undefined)[] = [];
  _starRewardChests: DunSkyPillarChestItem[] = [];
  _delayId = 0;
  _bonesPro: Part;
  private _bonesFull = false;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/dunSkyPillar/DunSkyPillarPanel.exml";
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.addNeedHideUIObjs([this._scrollerView]);
    this._slistFirstPassReward?.setItemRenderer?.(UIItemTapDetailGrid);
    this._slistCondition?.setItemRenderer?.(DunSkyPillarItemRenderer);
    this._arrayDunItems = Array.from({ length: MAP_SLOTS }, (_, k) => (this as Part)["_dunItem" + k] as DunSkyPillarMapStarItem | undefined);
    this._bonesPro = this._comProEffect;
    this.addUIEvents([
      { ui: this._btnChallenge, callback: this._onTouchedChallenge },
      { ui: this._btnSweep, callback: () => openPanel("DunSkyPillarSweepPanel") },
      { ui: this._btnAdd, callback: () => openRedirectGetItemPanel(DunSkyPillarCfg.item_id, 1) },
      { ui: this._btnChapter, callback: () => openPanel("DunSkyPillarChapterPanel") },
      { ui: this._btnClose, callback: this.close },
    ]);
    this.addNotifys({
      [NotifyType.GAME_TIME_TICK]: this._updateEnergy,
      [NotifyType.SKY_PILLAR_INFO]: this._fullRefresh,
      [NotifyType.SKY_PILLAR_SWEEP]: this._updateButtons,
      [NotifyType.SKY_PILLAR_GET_STAR_REWARD]: this._updateBoxBar,
      [NotifyType.SKY_PILLAR_CHALLENGE_SUCC]: this._onNotifyChallengeSucc,
      [NotifyType.DUN_SKY_PILLAR_MAP_ITEM_SELECTED]: this._onNotifyMapItemSelected,
      [NotifyType.DUN_SKY_PILLAR_CHAPTER_CHANGE]: this._onNotifyChapterChange,
    });
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    qvo.ViewMgr?.close("TopResourcePanel2");
    this._fullRefresh();
  }

  protected override onClosed(): void {
    // Dropping the selection makes the next opening choose the current layer again. The timer is
    // stopped below so that a late scroll can't run on a closed panel.
    this._curSelectedDunId = this._curSelectedChapterId = this._curSelectedDunCfg = undefined;
    this._slistCondition?.clear?.();
    this._slistFirstPassReward?.clear?.();
    this._stopScroll();
    super.onClosed();
  }

  private _select(dunId: number | undefined): void {
    // The chapter comes from the layer's row, so the two can't disagree. 0 and undefined both
    // clear the selection, and nothing is redrawn; callers do that.
    this._curSelectedDunId = dunId || undefined;
    this._curSelectedDunCfg = dunId ? DunSkyPillarCfg.getOneDunCfg(dunId) : undefined;
    this._curSelectedChapterId = dunId ? DunSkyPillarCfg.getChapterIdByDunId(dunId) : undefined;
  }

  _fullRefresh(): void {
    const m = model();
    const cur = m?.getCurUnpassedDunId();
    // Without a selection, as after opening or a won challenge, the current layer is chosen and
    // scrolled to. If its chapter has no record yet, the chapter change panel opens as well.
    if (!this._curSelectedDunId || !this._curSelectedChapterId) {
      if (cur) {
        this._select(cur);
        this._scheduleScroll();
        const chapter = this._curSelectedChapterId;
        if (chapter !== undefined && !m?.getChapterInfo(chapter)) openPanel("DunSkyPillarChangeChapterPanel", { chapterId: chapter });
      }
    }
    // While the shown chapter holds the current layer, a full refresh pulls the selection to it:
    // with 105 current, a chosen 103 gives way to 105. A layer chosen in another chapter stays.
    if (cur && this._curSelectedChapterId === DunSkyPillarCfg.getChapterIdByDunId(cur) && this._curSelectedDunId !== cur) this._select(cur);
    setText(this._labelChapter, Util.formatString(Lang.NEW_EXTRACT_663, num(this._curSelectedChapterId)));
    this._updateEnergy();
    this._updateBoxBar();
    this._updateConditions();
    this._updateFirstPass();
    this._updateButtons();
    this._updateMap();
    this._updateLayerLabel();
  }

  _updateEnergy(): void {
    drawEnergy(this);
    const id = DunSkyPillarCfg.item_id;
    setSource(this._imgIcon, id ? ItemCfg.getIcon(id) : null);
  }

  _updateButtons(): void {
    const dun = this._curSelectedDunId;
    if (!dun) return;
    const m = model();
    // Challenge hides at three stars. Sweeping needs some three-star layer and at least one energy
    // item, and the chapter button depends on claimable boxes in chapters other than the shown
    // one.
    show(this._btnChallenge, !m?.isOneDunFullStarPassed(num(this._curSelectedChapterId), dun));
    this._btnSweep?.setActive?.(num(m?.getSweepInfo()) > 0 && bagCount(DunSkyPillarCfg.item_id) > 0);
    this._btnChapter?.setActive?.(!!m?.isRedExceptChpaterId(num(this._curSelectedChapterId)));
  }

  _updateMap(): void {
    const list = DunSkyPillarCfg.getLayerList(num(this._curSelectedChapterId)) ?? [];
    if (!list.length) return Logger.error("拿出来是空列表，啥玩意");
    if (list.length > MAP_SLOTS) return Logger.error("拿出来的列表比10大，啥玩意");
    list.forEach((row, k) => this._arrayDunItems[k]?.update(row, this._curSelectedDunId));
  }

  private _updateLayerLabel(): void {
    const row = this._curSelectedDunCfg;
    setText(this._labelDunNum, row ? Util.formatString(Lang.SKY_PILLAR_LAYER_NUM, num(this._curSelectedChapterId), num(row.layer)) : "");
  }

  private _updateConditions(): void {
    const row = this._curSelectedDunCfg;
    if (!row) return;
    const info = model()?.getOneLayerInfo(num(this._curSelectedChapterId), num(row.dun_id));
    // Conditions and flags are matched by position, so star_list has to follow the order of
    // star_conds; without a record no condition is met.
    const entries: ConditionEntry[] = (row.star_conds ?? []).map((cond, index) => ({ dunId: num(row.dun_id), index, state: num(info?.star_list?.[index]), cond }));
    this._slistCondition?.bindData?.(entries);
  }

  private _updateFirstPass(): void {
    const reward = this._curSelectedDunCfg?.pass_reward;
    if (reward) this._slistFirstPassReward?.bindData?.(reward);
  }

  /** Markers are laid out for the chapter shown: reused in order, added when short, the rest hidden. */
  _updateBoxBar(): void {
    const chapter = num(this._curSelectedChapterId);
    const boxes = DunSkyPillarCfg.getOneChapterReward(chapter) ?? [];
    const group = this._groupChestProgress;
    // Comes before the early return so that a chapter without boxes still hides the previous
    // chapter's markers.
    this._starRewardChests.forEach((c, k) => (c.visible = k < boxes.length));
    if (!boxes.length || !group) return;
    const max = DunSkyPillarCfg.getMaxStar(chapter);
    const sum = num(model()?.getStarByChapter(chapter));
    const width = num(group.width);
    boxes.forEach((box, k) => {
      let chest = this._starRewardChests[k];
      if (!chest) {
        chest = new DunSkyPillarChestItem();
        chest.width = CHEST_W;
        chest.height = CHEST_H;
        chest.touchEnabled = true;
        chest.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedChest, this);
        group.addChild(chest);
        this._starRewardChests[k] = chest;
      }
      chest.visible = true;
      // A box sits at its share of the maximum, centred by half its width, and the last is moved
      // 15 further left. At width 600 with a maximum of 30, a box for 10 lands at 170 and a last
      // box for 30 at 555. `max || 1` avoids dividing by zero.
      chest.x = (width * num(box.require_star)) / (max || 1) - CHEST_W / 2 - (k === boxes.length - 1 ? 15 : 0);
      chest.y = -10;
      chest.update(box, k);
    });
    if (this._pbBar) this._pbBar.maximum = max;
    this._pbBar?.setProgressValue?.(sum, max, false);
    setText(this._labelCurMyStarNum, sum);
    const full = sum >= max;
    // Acts on a change alone, with _bonesFull as memory: the effect starts when the sum reaches
    // the maximum, isn't restarted by later redraws, and is cleaned when a chapter short of it is
    // shown.
    if (full && !this._bonesFull) this._bonesPro?.loadAndPlay?.("m0267", "animation", 0);
    else if (!full && this._bonesFull) this._bonesPro?.clean?.();
    this._bonesFull = full;
  }

  private _scheduleScroll(): void {
    this._stopScroll();
    // At most one scroll is pending, as _stopScroll cancels the earlier one. The id is zeroed on
    // firing so that a later _stopScroll won't clear a finished timer.
    this._delayId = ticker.setTimeout(() => {
      this._delayId = 0;
      this._scrollToSelected();
    }, 200);
  }

  private _stopScroll(): void {
    if (this._delayId) ticker.clearTimeout(this._delayId);
    this._delayId = 0;
  }

  _scrollToSelected(): void {
    const row = this._curSelectedDunCfg;
    const slot = row ? this._arrayDunItems[num(row.layer) - 1] : undefined;
    const view = this._groupView;
    if (!slot || !view) return;
    const y = num(slot.y);
    // Caps the scroll near the end of the map. With a map 2000 high and a view of 1000 the limit
    // is 1368: a slot at 1500 scrolls to 1368, one at 700 to 634.5.
    const limit = num(this._groupDun?.height) - num(this._scrollerView?.height) + 368;
    view.scrollV = y > limit ? limit : y - 65.5;
  }

  private _onTouchedChest(): void {
    openPanel("DunSkyPillarChapterStarTargetPanel", { chapterId: this._curSelectedChapterId });
  }

  private _onTouchedChallenge(): void {
    const dun = this._curSelectedDunId;
    const m = model();
    if (num(m?.getOneLayerInfo(num(this._curSelectedChapterId), num(dun))?.star) >= 3) return floatText(Lang.SKY_PILLAR_FULL_STAR);
    // Layer ids are compared by size, so this relies on ids rising with the climb; with 105
    // current, 106 is refused, while 103 below three stars may be fought again.
    if (num(dun) > num(m?.getCurUnpassedDunId())) return floatText(Lang.SKY_PILLAR_PASS_PREVIOUS);
    if (!dun) return;
    openPanel("LineupPanel", {
      dunId: dun,
      dunType: SKY_PILLAR_DUN_TYPE,
      dunParam: 0,
      // Runs when the lineup panel calls it, not at the tap, and uses the layer captured at the
      // tap. The model learns the id before the start request goes out, so getCurFightDunId
      // already answers for this fight.
      funFight: () => {
        model()?.setCurFightDunId(dun);
        post(NotifyType.DUN_START_DUN_CHALLENGE, { dun_id: dun });
      },
    });
  }

  private _onNotifyChallengeSucc(): void {
    // Clearing first forces _fullRefresh to choose afresh, which also schedules the scroll to the
    // chosen layer.
    this._select(undefined);
    this._fullRefresh();
  }

  private _onNotifyMapItemSelected(e: { data?: { dunId?: number } }): void {
    const dun = num(e.data?.dunId);
    if (!dun) return;
    // A tap on the shown map stays within its chapter, so the box bar, energy and chapter title
    // needn't be redrawn.
    this._select(dun);
    this._updateMap();
    this._updateLayerLabel();
    this._updateConditions();
    this._updateFirstPass();
    this._updateButtons();
  }

  private _onNotifyChapterChange(e: { data?: { chapterId?: number } }): void {
    // For a chapter without a record the model gives undefined, and _fullRefresh then falls back
    // to the current layer.
    this._select(model()?.getDunIdWithChapterId(num(e.data?.chapterId)));
    this._fullRefresh();
  }
}
