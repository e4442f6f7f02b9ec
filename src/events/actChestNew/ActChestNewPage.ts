/*
 * Shows a chest's floor as a board of boxes, with the panel for choosing the big reward and the
 * pop-up after the big box. The page asks for the info when it opens, and each info notice lays
 * out the board again and binds fresh rows from the model. A row compares its new data with its
 * own _status to decide between playing an effect and going straight to the final picture. Taps go
 * back through the proxy as requests, so what the rows show follows from the model's record and
 * its shared show count.
 */
import { ItemCfg } from "../../config/ItemCfg";
import { Lang } from "../../config/Lang";
import { NotifyType } from "../../core/NotifyType";
import { getDefinitionByName, qvo } from "../../core/qvo";
import { Util } from "../../core/Util";
import { EnterFrameMgr } from "../../core/EnterFrameMgr";
import { Event as PEvent } from "../../platform/events/Event";
import { TouchEvent } from "../../platform/events/TouchEvent";
import { ticker } from "../../platform/time/Ticker";
import { PanelBase } from "../../ui/PanelBase";
import { UIHelper } from "../../ui/UIHelper";
import { redirect } from "../../ui/redirect/redirect";
import { bonesIn, clearBones, setSource, setText, show, type BonesLike, type Part } from "../../ui/widgets/cells/cellSupport";
import { setColumns } from "../../ui/widgets/popups/popupSupport";
import type { FigureEntry, PetViewPort, RoleViewPort } from "../../ports/figures";
import { ActPanelBase } from "../framework/ActPanelBase";
import { SkinnedCell } from "../framework/ClaimRow";
import { num } from "../../net/wire";
import type { ActChestNewInfo, ChestNewBigReward, ChestNewBox } from "./ActChestNewModel";
import { own } from "./own";

type Bones = BonesLike & {
  play?(anim?: string, times?: number, completed?: (() => void) | null): void;
  loadAndPlay?(res: string, anim?: string, times?: number, completed?: (() => void) | null): void;
  res?: string;
  resName?: string;
};

/** The board's page state by number of boxes, and its scale on short pages. */
export function boardLayout(boxes: number): { state: string; scale: number } {
  if (boxes === 9) return { state: "1", scale: 0.8 };
  if (boxes === 16) return { state: "2", scale: 0.58 };
  if (boxes === 36) return { state: "4", scale: 0.4 };
  // Every other count lands here, 25 included: state 3 has five columns, so 25 boxes make five
  // rows. An empty board takes this layout too.
  return { state: "3", scale: 0.45 };
}

/** A player without looks is shown in the first look of each kind. */
const DEFAULT_LOOKS = [1, 2, 3, 4].map((type) => ({ type, index: 1, stage: 0 }));

/** The player's record, copied, wearing the default looks when it has none. */
export function showcaseEntry(entry: FigureEntry | null | undefined): FigureEntry {
  // The copy is shallow, so the caller's nested lists are still shared. The looks are therefore
  // replaced with a new list, never edited in place, and the defaults are copied one by one to
  // keep DEFAULT_LOOKS unchanged.
  const copy = { ...(entry ?? {}) };
  if (!copy.fashion_use_list?.length) copy.fashion_use_list = DEFAULT_LOOKS.map((f) => ({ ...f }));
  return copy;
}

/** How many boxes a row of the board holds in each page state. */
const COLUMNS: Record<string, number> = { 1: 3, 2: 4, 3: 5, 4: 6 };
/**
 * Pages up to and including this height use the reduced scale; taller ones draw the board at 1.
 */
const SHORT_PAGE = 1068;
/** Room the board leaves at the page's sides and above the button. */
const BOARD_MARGIN = 20;
const BOARD_GAP = 8;
/**
 * Milliseconds from the start of a normal box's opening effect until its reward shows.
 */
const REWARD_DELAY = 800;
const NEXT_DELAY = 400;
const HELD_POP = 2;

/** A row's record: the uid and its box. */
interface BoxRow {
  uid: number;
  serverData: ChestNewBox;
}

/** One box of the board: it appears, opens and, for the big box, points to the next floor. */
export class ActChestNewItem extends SkinnedCell {
  declare _imgMask: Part;
  declare _itemGrid: Part;
  declare _groupNext: Part;
  declare _comNext: Part;
  declare _comEffect: Part;
  declare _comEffectBg: Part;
  /**
   * What this row last showed: 0 for nothing since it was made or left the stage, 1 for a closed
   * box, 2 for an opened one. Only the step from 1 to 2 plays the opening effect.
   */
  _status = 0;
  /**
   * One timer serves both the delayed reward and the delayed next-floor request, so clearing it
   * cancels whichever is waiting.
   */
  _timer = 0;
  _bonesNext: Bones | null = null;
  _bonesEffect: Bones | null = null;
  _bonesEffectBg: Bones | null = null;

  constructor() {
    super("resource/qvo_skins/act/actChestNew/ActChestNewItem.exml");
    this.addEventListener(PEvent.REMOVED_FROM_STAGE, this._onRemoved, this);
  }

  /** Binds the taps and makes the skeleton players once the skin's parts exist (skins may come late). */
  _made = false;
  /**
   * Runs on each data change but acts once, and not before the skin has delivered _imgMask.
   * Without the flag every refresh would add another set of skeleton players.
   */
  _makeParts(): void {
    if (this._made || !this._imgMask) return;
    this._made = true;
    // The cover and the arrow group fill the row; the row takes the tap for whichever shows.
    this.addEventListener(TouchEvent.TOUCH_TAP, this._onTouchedRow, this);
    this._bonesNext = this._makeBones(this._comNext);
    this._bonesEffect = this._makeBones(this._comEffect);
    this._bonesEffectBg = this._makeBones(this._comEffectBg);
    const bones = [this._bonesNext, this._bonesEffect, this._bonesEffectBg];
    // The page gets the players too, because it is the page that cleans them when it closes.
    UIHelper.findPanel(this, (page) => bones.forEach((b) => b && page?.pushBones?.(b)));
  }

  /**
   * Falls back to a player already present in the holder when the class is not registered under
   * that name or the holder is missing.
   */
  _makeBones(holder: Part): Bones | null {
    const C = getDefinitionByName("qvo.Bones") as (new (res?: string, autoClean?: boolean) => Bones) | undefined;
    if (!holder || typeof C !== "function") return bonesIn(holder) as Bones | null;
    const b = new C("", false);
    holder.addChild(b);
    return b;
  }

  _row(): BoxRow | null {
    return (this.data as BoxRow | null) ?? null;
  }

  /**
   * Stops whatever the previous data started, then takes one of two paths: the opening effect for
   * a box that was closed here a moment ago, or the final picture directly, with an appearing
   * effect while the show count lags.
   */
  protected override dataChanged(): void {
    super.dataChanged();
    this._makeParts();
    const row = this._row();
    const bg = this._bonesEffectBg;
    const fx = this._bonesEffect;
    if (!row || !bg || !fx) return;
    const model = own("ActChestNewModel");
    const info = model?.getInfo(row.uid);
    ticker.clearTimeout(this._timer);
    this._timer = 0;
    fx.clean();
    bg.clean();
    show(this._imgMask, true);
    const first = row.serverData.items?.[0];
    if (this._itemGrid) this._itemGrid.data = first ? [num(first.id), num(first.num)] : null;
    const open = (row.serverData.items?.length ?? 0) > 0;
    // The big mark counts only together with an item, so a closed box does not give itself away as
    // the big one.
    const big = !!first && num(row.serverData.is_big) > 0;
    const last = !!info?.getIsMaxFloor();
    if (big && !last) this._bonesNext?.loadRes("m0470", "animation");
    // A box that is already open when the row first gets it has status 0 and skips the effect.
    // With status 1 and one item now present, the effect runs.
    if (this._status === 1 && open) {
      // Set before the skeleton has loaded, so a refresh in the meantime does not start the
      // opening again.
      this._status = 2;
      show(this._imgMask, false);
      show(this._groupNext, false);
      show(this._itemGrid, false);
      bg.loadRes("m0474", "", () => {
        if (big) {
          bg.play?.("animation", 1, () => {
            bg.clean();
            show(this._groupNext, !last);
            show(this._itemGrid, false);
            // On the last floor there is no next floor to point to, so the big box ends showing
            // its item instead of the arrow.
            if (last) show(this._itemGrid, true);
            qvo.ViewMgr?.open("ActChestNewBingoPopPanel");
          });
          fx.loadAndPlay?.("m0469", "animation2", 1);
        } else {
          bg.play?.("animation", 1);
          // The delay starts inside the load callback, so a slow load does not eat into the time
          // the effect is visible.
          this._timer = ticker.setTimeout(() => this._showReward(), REWARD_DELAY);
        }
      });
      return;
    }
    const boxes = info?.getRewardList().length ?? 0;
    const shown = model?.getShowNum() ?? 0;
    // Each row that binds takes one step of the shared count. With the count at 0 and nine boxes,
    // nine binds play the appearing and leave it at 9; the next refresh finds 9 < 9 false and
    // plays none.
    if (shown < boxes) {
      model!.setShowNum(shown + 1);
      // The cover stays hidden while the appearing plays and comes back when it completes.
      show(this._imgMask, false);
      bg.loadAndPlay?.("m0469", "animation2", 1, () => show(this._imgMask, true));
    } else show(this._imgMask, !open);
    // An opened normal box shows its item. An opened big box shows it only on the last floor,
    // since on other floors the arrow set below takes its place.
    show(this._itemGrid, open && (!big || last));
    show(this._groupNext, big && !last);
    this._status = open ? 2 : 1;
  }

  /**
   * Releases the bag's reward pop-up if one is held under HELD_POP, so it comes out together with
   * the item, not ahead of the effect.
   */
  _showReward(): void {
    this._timer = 0;
    const bag = qvo.BagModel;
    if (bag?.getRewardDrawEntryCache(HELD_POP)) bag.popRewardDrawPanel(HELD_POP);
    this._bonesEffectBg?.clean();
    show(this._itemGrid, true);
  }

  /**
   * Decides by what is visible, cover first. While an opening effect runs both are hidden, so a
   * tap does nothing.
   */
  _onTouchedRow(): void {
    if (this._imgMask?.visible) this._onTouchedMask();
    else if (this._groupNext?.visible) this._onTouchedNext();
  }

  /**
   * A box can be asked for only once a big reward is chosen; before that the tap shows a hint and
   * opens the choice panel.
   */
  _onTouchedMask(): void {
    const row = this._row();
    if (!row) return;
    const info = own("ActChestNewModel")?.getInfo(row.uid);
    if (!info?.getBigReward()) {
      UIHelper.floatText(Lang.ACT_CHEST_NEW_CHOOSE_FIRST);
      qvo.ViewMgr?.open("ActChestNewRewardSelectPanel", { uid: row.uid });
      return;
    }
    // The record changes when the reply comes, so the row is left as it is here.
    if (!row.serverData.items?.length) own("ActChestNewProxy")?.reqActChestNewDraw(row.uid, num(row.serverData.pos));
  }

  _onTouchedNext(): void {
    const row = this._row();
    if (!row) return;
    const next = () => own("ActChestNewProxy")?.reqActChestNewNextFloor(row.uid);
    const b = this._bonesNext;
    // With a skeleton loaded in the arrow, its effect plays and the request follows after
    // NEXT_DELAY, without waiting for the effect to end. The request is dropped if the row leaves
    // the stage or takes new data first, as both clear _timer.
    if (b?.res || b?.resName) {
      b.loadAndPlay?.("m0469", "animation2", 1, () => b.clean());
      this._timer = ticker.setTimeout(next, NEXT_DELAY);
    } else next();
  }

  /**
   * Back at status 0, a row that returns to the stage with an opened box shows it directly instead
   * of replaying the effect.
   */
  _onRemoved(): void {
    this._status = 0;
    ticker.clearTimeout(this._timer);
    this._timer = 0;
  }
}

/** The floor board, the big reward, the price and the showcase. */
export class ActChestNewPage extends ActPanelBase {
  declare _labelFloor: Part;
  declare _scrollListRewards: Part;
  declare _itemGrid: Part;
  declare _groupReward: Part;
  declare _labelReward: Part;
  declare _btnReward: Part;
  declare _imgCost: Part;
  declare _labelGetNum: Part;
  declare _labelCost: Part;
  declare _groupAdd: Part;
  declare _lbRemainTimes: Part;
  declare _uiHeroInfo: Part;
  declare _uiHeroInfo1: Part;
  declare _roleView: Part;
  declare _roleView1: Part;
  declare _petView: Part;
  declare _petView1: Part;
  declare _labelName: Part;
  declare _labelName1: Part;
  /**
   * Players handed in by the rows through pushBones; emptied when the page closes.
   */
  _bones: BonesLike[] = [];
  /** Each page state's board size in the list's own space, by state. */
  _boardSizes: Record<string, [number, number]> = {};

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actChestNew/ActChestNewPage.exml";
    this._msgTypeForInfo = undefined;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // The base counts down into its own label; this skin names it differently.
    this._labelRemainTimes = this._lbRemainTimes as never;
  }

  pushBones(b: BonesLike): void {
    this._bones.push(b);
  }

  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this._scrollListRewards?.setItemRenderer?.(ActChestNewItem);
    this.addNotifys({
      [NotifyType.ACT_CHEST_NEW_INFO]: this._onNotifyInfo,
      [NotifyType.ACT_CHEST_NEW_BIG_REWARD_CHOOSE]: () => {},
      [NotifyType.ACT_CHEST_NEW_DRAW]: () => {},
    });
    this.addUIEvents([
      { ui: this._btnReward, callback: this._onTouchedReward },
      { ui: this._groupAdd, callback: this._onTouchedAdd },
    ] as never);
  }

  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    // Asks again on every opening, so the board does not rely on what an earlier visit stored.
    // Without a uid nothing is sent.
    if (this._uid) own("ActChestNewProxy")?.reqActChestNewInfo(this._uid);
  }

  protected override onClosed(): void {
    super.onClosed();
    for (const b of this._bones) b.clean();
    this._bones = [];
  }

  protected override onLayoutChange(w: number, h: number): void {
    super.onLayoutChange(w, h);
    // Until the boxes are known there is no count to pick columns and scale from, so the layout
    // waits for the info.
    const n = this._info()?.getRewardList().length ?? 0;
    if (n > 0) {
      this._setLayout(n);
      if (this._scrollListRewards) this._scrollListRewards.scaleX = this._scrollListRewards.scaleY;
    }
  }

  _info(): ActChestNewInfo | undefined {
    return own("ActChestNewModel")?.getInfo(this._uid);
  }

  _setLayout(boxes: number): void {
    const { state, scale } = boardLayout(boxes);
    this.currentState = state;
    const list = this._scrollListRewards;
    setColumns(list, COLUMNS[state] ?? COLUMNS[3]!);
    // The state is switched at once, but the scale and fit wait for a later frame, when the list's
    // new state has taken effect.
    EnterFrameMgr.addDelayFrame(() => {
      if (!list) return;
      // With nine boxes a page 1068 high gives 0.8, and one 1069 high gives 1.
      list.scaleX = list.scaleY = num(this.height) <= SHORT_PAGE ? scale : 1;
      this._fitBoard(list);
    }, this);
  }

  /**
   * The board's view within its area: centred across, and no wider than the page
   * nor lower than the button, whatever its scale; boxes past that scroll.
   */
  _fitBoard(list: NonNullable<Part>): void {
    // Brings the list and the button to their current places first, as the sizes below are read
    // from them.
    this.validateNow();
    // The state's own board size, as its skin gives it before any fit to a page.
    const full = (this._boardSizes[this.currentState] ??= [num(list.width), num(list.height)]);
    // The fallback to 1 keeps the divisions below from dividing by zero.
    const k = num(list.scaleY) || 1;
    const top = num(list.y);
    const bottom = this._btnReward ? num(this._btnReward.y) - BOARD_GAP : num(this.height);
    // Page room is divided by the scale because the list's width counts in its own units. A page
    // 620 wide at 0.4 allows (620 - 40) / 0.4 = 1450 units; at scale 1 it allows 580, and the list
    // then starts at x 20.
    const w = Math.min(full[0], (num(this.width) - 2 * BOARD_MARGIN) / k);
    // A list that starts below the button's upper edge gets height 0 rather than a negative one.
    const h = Math.min(full[1], Math.max(0, bottom - top) / k);
    if (list.width !== w) list.width = w;
    if (list.height !== h) list.height = h;
    const x = (num(this.width) - w * k) / 2;
    if (list.x !== x) list.x = x;
  }

  _onNotifyInfo(): void {
    const info = this._info();
    if (!info) return this._setLayout(9);
    setText(this._labelFloor, Util.formatString(Lang.NEW_EXTRACT_861, info.getFloor()));
    const boxes = info.getRewardList();
    this._setLayout(boxes.length);
    // Each row carries the uid along with its box, because the row looks up the record and sends
    // requests by itself.
    this._scrollListRewards?.bindData?.(boxes.map((b) => ({ uid: this._uid, serverData: b })));
    const big = info.getBigReward();
    const item = big?.items?.[0];
    show(this._itemGrid, !!big);
    show(this._groupReward, !!big);
    if (item) {
      if (this._itemGrid) this._itemGrid.data = [num(item.id), num(item.num)];
      setText(this._labelReward, ItemCfg.getName(num(item.id)));
    }
    // The button has three labels: set when nothing is chosen, next floor once the big box is
    // open, change otherwise. _onTouchedReward makes the same test for the opened big box, so
    // label and action must be changed together.
    const bigOpen = !!own("ActChestNewModel")?.getBigRewardFromRewardList(this._uid);
    if (this._btnReward) this._btnReward.label = !big ? Lang.NEW_EXTRACT_1376 : bigOpen ? Lang.ACT_CHEST_NEW_NEXT : Lang.ACT_CHEST_NEW_CHANGE;
    show(this._btnReward, !info.getIsMaxFloor());
    this._showcase(info, 0);
    this._showcase(info, 1);
    const cost = info.getCostInfo();
    if (cost) {
      setText(this._labelCost, "/" + num(cost.num));
      setText(this._labelGetNum, qvo.BagModel?.count(num(cost.id)) ?? 0);
      setSource(this._imgCost, ItemCfg.getIcon(num(cost.id)));
    }
  }

  /**
   * Fills one of two sets of views: k 0 uses _roleView and its companions, k 1 the ones ending in
   * 1. Without a record for k the set keeps what it showed.
   */
  _showcase(info: ActChestNewInfo, k: number): void {
    const rec = info.getShowingModel(k);
    if (!rec) return;
    const sfx = k === 0 ? "" : "1";
    const role = this[`_roleView${sfx}` as "_roleView"] as RoleViewPort | undefined;
    const pet = this[`_petView${sfx}` as "_petView"] as PetViewPort | undefined;
    const hero = this[`_uiHeroInfo${sfx}` as "_uiHeroInfo"];
    const label = this[`_labelName${sfx}` as "_labelName"];
    const type = num(rec.type);
    const id = num(rec.id);
    // These two types use the hero view; the others use the role and pet views.
    const heroShown = type === 6 || type === 7;
    show(role, !heroShown);
    show(pet, !heroShown);
    show(hero, heroShown);
    const entry = showcaseEntry(qvo.RoleModel?.getRoleInfo()?.getRoleEntry?.() as FigureEntry | null | undefined);
    role?.setTitlesVisible(false, false, false);
    role?.setRoleEntry(entry);
    let petIndex = 0;
    if (type === 5) {
      const suit = qvo.FashionCfg?.getFashionSuitBasicCfg(id);
      setText(label, suit?.suit_name ?? "");
      // A suit lists pairs of type and index. Type 2 is kept aside for the pet view, the rest
      // dress the role one after another.
      for (const [t, index] of suit?.suit_condition ?? []) {
        if (t === 2) petIndex = index;
        else role?.setClothByType(t, index);
      }
    } else if (type >= 1 && type <= 4) {
      role?.setClothByType(type, id);
      setText(label, qvo.FashionCfg?.getFashionBasicCfg(type, id)?.name ?? "");
    } else if (type === 6) {
      const row = qvo.HeroCfg?.getEvolutionCfg(id);
      setText(label, row?.name ?? "");
      if (hero && row) hero.data = { card_id: num(row.card_id), lev: 1 };
      hero?.onlyShowBone?.();
    } else if (type === 7) {
      const fusion = qvo.HeroCfg?.getFusionIdCfg(id);
      const first = fusion ? qvo.HeroCfg?.getHeroEvolutionShowAllList(num(fusion.hero_id))[0] : undefined;
      // Both the fusion and a first card of its hero are needed; if either is missing, the hero
      // view and the name stay as they were.
      if (fusion && first) {
        if (hero) hero.data = { card_id: num(first.card_id), lev: 1, fusion_id: num(fusion.fusion_id) };
        hero?.onlyShowBone?.();
        setText(label, fusion.name);
      }
    }
    // The pet view wears the suit's piece if there was one, else it follows the player's entry.
    if (petIndex) pet?.setPetClothByIndex(petIndex);
    else pet?.setRoleEntry(entry);
  }

  _onTouchedAdd(): void {
    const cost = this._info()?.getCostInfo();
    if (!cost) return;
    const id = num(cost.id);
    // The id picks the way to get more of the price item: 1 opens the redirect panel with the
    // needed amount, 2 opens VipPanel, and the others open a preview.
    if (id === 1) redirect.openRedirectGetItemPanel(1, num(cost.num));
    else if (id === 2) qvo.ViewMgr?.open("VipPanel");
    else redirect.openPreviewItemPanel(id);
  }

  _onTouchedReward(): void {
    if (!this._info()) return;
    if (own("ActChestNewModel")?.getBigRewardFromRewardList(this._uid)) own("ActChestNewProxy")?.reqActChestNewNextFloor(this._uid);
    else qvo.ViewMgr?.open("ActChestNewRewardSelectPanel", { uid: this._uid });
  }
}

/** One big reward to choose: its item, how often it was won, or from which round it unlocks. */
export class ActChestNewRewardSelectItem extends SkinnedCell {
  declare _itemGrid: Part;
  declare _imgMask: Part;
  declare _imgRewardGot: Part;
  declare _labelDesc: Part;
  declare _imgSearch: Part;

  constructor() {
    super("resource/qvo_skins/act/actChestNew/ActChestNewRewardSelectItem.exml");
  }
  _bound = false;
  _entry(): { uid: number; entry: ChestNewBigReward } | null {
    return (this.data as { uid: number; entry: ChestNewBigReward } | null) ?? null;
  }
  protected override dataChanged(): void {
    super.dataChanged();
    // The listener is added once, on the first data change that finds the skin part in place.
    if (!this._bound && this._imgSearch) {
      this._bound = true;
      this._imgSearch.addEventListener(TouchEvent.TOUCH_BEGIN, this._onTouchedSearch, this);
    }
    const d = this._entry();
    if (!d) return;
    const e = d.entry;
    const item = e.items?.[0];
    if (this._itemGrid) this._itemGrid.data = item ? [num(item.id), num(item.num)] : null;
    // A reward won 1 time of 1 is full and gets both the mask and the mark; 1 of 2 is not.
    const full = num(e.chest_num) >= num(e.max_num);
    show(this._imgMask, full);
    show(this._imgRewardGot, full);
    // An unknown or zero floor counts as the first, so rewards unlocking on floor 1 show their
    // count rather than the lock text.
    const floor = own("ActChestNewModel")?.getInfo(d.uid)?.getFloor() || 1;
    const unlock = num(e.unlock_floor);
    setText(this._labelDesc, floor < unlock ? Util.formatString(Lang.ACT_CHEST_NEW_UNLOCK, unlock) : Util.formatString(Lang.COMMON_TIMES_TOTAL, num(e.chest_num), num(e.max_num)));
  }
  _onTouchedSearch(): void {
    const item = this._entry()?.entry.items?.[0];
    if (item) redirect.openPreviewItemPanel(num(item.id));
  }
}

/** Where the player picks the floor's ultimate big reward. */
export class ActChestNewRewardSelectPanel extends PanelBase {
  declare _scrollListRewards: Part;
  declare _btnCom: Part;
  _uid = 0;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actChestNew/ActChestNewRewardSelectPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._scrollListRewards?.setItemRenderer?.(ActChestNewRewardSelectItem);
    this.addUIEvents([{ ui: this._btnCom, callback: this._onTouchedConfirm }] as never);
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    this._uid = num((args as { uid?: number } | null)?.uid);
    // The list is read from the model at the moment of opening; the panel registers no notice to
    // refresh it while open.
    const list = own("ActChestNewModel")?.getInfo(this._uid)?.getBigRewardList() ?? [];
    this._scrollListRewards?.bindData?.(list.map((entry) => ({ uid: this._uid, entry })));
  }
  /**
   * With nothing picked it simply closes. A refused pick leaves the panel open for another, and
   * the win limit is tested before the unlock floor, so a reward failing both shows the limit
   * text.
   */
  _onTouchedConfirm(): void {
    const picked = this._scrollListRewards?.getViewList?.()?.selectedItem as { entry: ChestNewBigReward } | undefined;
    if (!picked) return this.close();
    const e = picked.entry;
    if (num(e.chest_num) >= num(e.max_num)) return UIHelper.floatText(Lang.ACT_CHEST_NEW_LIMIT);
    const floor = own("ActChestNewModel")?.getInfo(this._uid)?.getFloor() ?? 0;
    if (num(e.unlock_floor) > floor) return UIHelper.floatText(Util.formatString(Lang.ACT_CHEST_NEW_UNLOCK, num(e.unlock_floor)));
    // Sends the entry's own index field, not its position in the list. The confirming text and the
    // closing do not wait for the reply.
    own("ActChestNewProxy")?.reqActChestNewBigRewardChoose(this._uid, num(e.index));
    UIHelper.floatText(Lang.ACT_CHEST_NEW_SET);
    this.close();
  }
}

/** The celebration after the big box opens. */
export class ActChestNewBingoPopPanel extends PanelBase {
  declare _comEffect: Part;
  declare _imgLock: Part;
  _bones: Bones | null = null;

  constructor() {
    super();
    this.skinName = "resource/qvo_skins/act/actChestNew/ActChestNewBingoPopPanel.exml";
  }
  protected override onFirstOpened(args: unknown): void {
    super.onFirstOpened(args);
    this.enableCloseOnTouchedOutside();
    this._bones = bonesIn(this._comEffect) as Bones | null;
  }
  protected override onOpened(args: unknown): void {
    super.onOpened(args);
    show(this._imgLock, true);
    // The lock image is visible while the animation plays and goes when it completes.
    this._bones?.loadAndPlay?.("m0477", "animation1", 1, () => show(this._imgLock, false));
  }
  protected override onClosed(): void {
    clearBones(this._bones);
    super.onClosed();
  }
}
